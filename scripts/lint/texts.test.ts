/*
 * Checks that the lint set-up refuses words written straight into components and lets symbols,
 * catalogue keys and unshown props stand. Both tables are linted as one batch before the tests,
 * which then find their messages by position in the shared results.
 */
import { runLintProbes } from './runLintProbes';

type Case = [name: string, code: string];

const WRAP = (body: string) =>
  `import { Pressable, Text } from 'react-native';\nexport const X = (p: { t: (k: string) => string; n: string }) => (${body});\n`;

/**
 * Each row must hold exactly one offending text. In the choice row only `Choose` counts, since
 * `x.y` is an argument of a call.
 */
const REFUSED: Case[] = [
  ['a word as a child', WRAP('<Text>Resend</Text>')],
  ['a Hindi word as a child', WRAP('<Text>बसें</Text>')],
  ['a literal in braces', WRAP("<Text>{'Not received it yet? '}</Text>")],
  ['a template with words', WRAP('<Text>{`Resend in ${p.n}`}</Text>')],
  ['an accessibility label', WRAP('<Pressable accessibilityLabel="Close menu" />')],
  ['a placeholder in braces', WRAP("<Text placeholder={'Search Going City'} />")],
  ['one side of a choice', WRAP("<Text aria-label={p.n ? 'Choose' : p.t('x.y')} />")],
  ['a label in an object', WRAP("<Text>{[{ label: 'Today' }].length}</Text>")],
  ['an alert', `export const f = (showAlert: (t: string) => void) => showAlert('Invalid OTP');\n`],
];
/**
 * `menu.viewBooking` contains letters, yet passes as an object's `text` because it has the dotted
 * shape of a key.
 */
const ALLOWED: Case[] = [
  ['a symbol', WRAP('<Text>|</Text>')],
  ['the country code', WRAP('<Text>+91</Text>')],
  ['a line break', WRAP("<Text>{'\\n'}</Text>")],
  ['a text by key', WRAP("<Text accessibilityLabel={p.t('home.menu')}>{p.t('home.menu')}</Text>")],
  ['a key in an object', WRAP("<Text>{[{ text: 'menu.viewBooking' }].length}</Text>")],
  ['a prop that is not shown', WRAP('<Text testID="home.search.button" role="heading" />')],
];

// Linted with the project's own set-up, in a Node process of its own (see lintProbes.mjs).
let results: string[][] = [];
beforeAll(() => {
  const cases = [...REFUSED, ...ALLOWED];
  const probes = cases.map(([, code], i) => ({ filePath: `src/screens/home/probe${i}.tsx`, code }));
  results = runLintProbes(probes);
}, 60_000);

/**
 * Messages of other rules are dropped, so they cannot change the count.
 */
const bare = (i: number) => (results[i] ?? ['missing']).filter((m) => m.startsWith('tovrane/bare-text'));

describe('texts come from the catalogues', () => {
  it.each(REFUSED.map((c, i) => [...c, i] as const))('refuses %s', (_name, _code, i) => {
    expect(bare(i)).toHaveLength(1);
  });
  // Allowed cases follow the refused ones in the batch: with nine refused rows, the first allowed
  // one reads result 9.
  it.each(ALLOWED.map((c, i) => [...c, REFUSED.length + i] as const))('allows %s', (_name, _code, i) => {
    expect(bare(i)).toEqual([]);
  });
});
