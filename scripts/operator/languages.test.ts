import { checkOperator } from './cli';
import { appCatalogue } from './languages';
import { buildSettings, bundleEnv } from './settings';
import { problemsOf, REPO, SECOND, testProject, type TestProject } from './testProject';

const en = appCatalogue(REPO, 'en');

describe('operator languages', () => {
  let project: TestProject;
  beforeEach(() => {
    project = testProject();
  });
  afterEach(() => project.dispose());
  const build = () => buildSettings({ OPERATOR: SECOND }, project.root);
  const locale = (code: string, texts: unknown) => project.write(`locales/${code}.json`, JSON.stringify(texts));
  const ships = (languages: unknown) => project.edit((j) => (j.languages = languages));

  it('go into the bundle: the languages, the fallback first, and the operator’s own texts', () => {
    const env = bundleEnv(build());
    expect(env.EXPO_PUBLIC_LANGUAGES).toBe('ta,en');
    expect(JSON.parse(env.EXPO_PUBLIC_TEXTS ?? '{}')).toEqual({
      ta: { 'home.search.button': 'பேருந்துகளைத் தேடு', 'menu.feedback': 'உங்கள் கருத்து' },
    });
    expect(env.EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM).toBe('lang');
  });

  it('are English alone, with no texts and no website parameter, when the operator names none', () => {
    project.edit((j) => {
      delete j.languages;
      delete j.websiteLanguageParam;
    });
    project.remove('locales/ta.json');
    const env = bundleEnv(build());
    expect(env.EXPO_PUBLIC_LANGUAGES).toBe('en');
    expect(env.EXPO_PUBLIC_TEXTS).toBeUndefined();
    expect(env.EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM).toBeUndefined();
  });

  it('take a language the app lacks from one complete file of the operator', () => {
    ships(['mr', 'en']);
    project.remove('locales/ta.json');
    locale('mr', Object.fromEntries(Object.entries(en).map(([k, v]) => [k, `म ${v}`])));
    expect(bundleEnv(build()).EXPO_PUBLIC_LANGUAGES).toBe('mr,en');
  });

  it.each<[string, (p: TestProject) => void, RegExp]>([
    ['an unknown language', () => ships(['ta', 'xx']), /languages\.1: "xx" is not a language the app knows/],
    ['a language twice', () => ships(['ta', 'ta']), /languages: names a language twice/],
    ['no language', () => ships([]), /languages: names no language/],
    [
      'a file of an unknown language',
      () => locale('klingon', {}),
      /locales\/klingon\.json is no language the app knows/,
    ],
    ['a file of a language not shipped', () => locale('hi', {}), /"hi" is not in operator\.json "languages"/],
    [
      'an override of an unknown key',
      () => locale('ta', { 'home.nothing': 'x' }),
      /"home\.nothing" is not a text of the app/,
    ],
    [
      'an override that drops a placeholder',
      () => locale('ta', { 'home.recent.again': '{{from}} மீண்டும் தேடு' }),
      /"home\.recent\.again" has placeholders \{\{from\}\}, the app's text \{\{from\}\} \{\{to\}\}/,
    ],
    [
      'an override that adds a placeholder',
      () => locale('ta', { 'home.today': 'இன்று {{day}}' }),
      /"home\.today" has placeholders \{\{day\}\}, the app's text none/,
    ],
    ['a file that is no JSON', (p) => p.write('locales/ta.json', '{ "a": '), /locales\/ta\.json is not JSON/],
    [
      'a shipped language with no catalogue',
      () => ships(['ta', 'te']),
      /"te" \(తెలుగు\) has no catalogue: .*te\.json with every key of the English catalogue \(src\/res\/locales\/en\.json and en\/\*\.json\)$/,
    ],
    [
      'a shipped language with a key missing',
      () => {
        ships(['ta', 'mr']);
        const { 'home.today': _left, ...rest } = en;
        locale('mr', rest);
      },
      /locales\/mr\.json: "home\.today" is missing/,
    ],
  ])('refuse %s, in every build and in operator:check', (_name, change, message) => {
    change(project);
    expect(problemsOf(build)).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
    const check = checkOperator(project.root, {}, SECOND);
    expect(check.ok).toBe(false);
    expect(check.lines.join('\n')).toMatch(message);
  });
});
