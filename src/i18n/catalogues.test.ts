/*
 * Holds the shipped catalogues to the shared rules, then tests those rules on a small made-up
 * source. The first group reads the real English, Hindi and Tamil texts, so an edited translation
 * can fail it; the second depends only on `catalogueProblems` and `placeholders`.
 */
import { APP_CATALOGUES } from '../config/languages';
import start from '../res/locales/en.json';
import { ENGLISH as en, ENGLISH_PARTS } from '../res/locales/english';
import hi from '../res/locales/hi.json';
import ta from '../res/locales/ta.json';
import { catalogueProblems, placeholders, type Catalogue } from './catalogueRules';

const SHIPPED: Record<(typeof APP_CATALOGUES)[number], Catalogue> = { en, hi, ta };

describe('the app catalogues', () => {
  it.each(APP_CATALOGUES.filter((l) => l !== 'en'))('%s has every key, with the same placeholders', (language) => {
    expect(catalogueProblems(en, language, SHIPPED[language], { complete: true })).toEqual([]);
  });

  it('the English texts of the first download and of each screen’s script are apart: no key in two files', () => {
    const files = [start, ...Object.values(ENGLISH_PARTS)].map((file) => Object.keys(file));
    const keys = files.flat();
    // A key whose first position is not its own is a repeat. The separate lists are searched
    // because merging them into one object would hide it.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    // Equal counts show that the merged English catalogue has as many keys as its files together.
    expect(keys.length).toBe(Object.keys(en).length);
  });

  it.each([
    ['Devanagari', /[०-९]/],
    ['Tamil', /[௦-௯]/],
  ])('no text writes %s digits: numbers are Western throughout', (_script, digits) => {
    const texts = Object.values(SHIPPED).flatMap((c) => Object.values(c));
    // The patterns carry no `g` flag, so `test` starts afresh on each text.
    expect(texts.filter((text) => digits.test(text))).toEqual([]);
  });

  it('"OTP" stays "OTP" in every language that names it', () => {
    for (const catalogue of [hi, ta]) {
      for (const key of ['login.otp', 'login.sentTo', 'login.invalidOtp'] as const) {
        expect(catalogue[key]).toContain('OTP');
      }
    }
  });
});

describe('catalogue rules', () => {
  const source = {
    'a.b': 'From {{from}} to {{to}}',
    'c.d': 'Close',
    e_one: '{{count}} city',
    e_other: '{{count}} cities',
  };
  // The placeholders of 'a.b' stand in the other order on purpose: sorted lists are compared, so a
  // translation may reorder them.
  const whole = { 'a.b': 'X {{to}} {{from}}', 'c.d': 'Y', e_one: '{{count}} ऊर', e_other: '{{count}} ऊर' };
  // A key present with the value undefined is reported as "must be a text" and counts as seen, so
  // it is not also reported missing; only a key left out is. With `complete` false, absent keys
  // pass. 'c.d_one' is refused because 'c.d' has no plural forms in the source.
  it.each<[string, string, Record<string, unknown>, boolean, RegExp[]]>([
    ['a complete copy', 'hi', whole, true, []],
    ['a key missing', 'hi', { ...whole, 'c.d': undefined }, true, [/"c\.d" must be a text/]],
    [
      'a key left out',
      'hi',
      { 'a.b': whole['a.b'], e_one: 'x {{count}}', e_other: 'y {{count}}' },
      true,
      [/"c\.d" is missing/],
    ],
    [
      'a placeholder dropped',
      'hi',
      { ...whole, 'a.b': 'X {{to}}' },
      true,
      [/"a\.b" has placeholders \{\{to\}\}, the app's text \{\{from\}\} \{\{to\}\}/],
    ],
    ['a placeholder added', 'hi', { ...whole, 'c.d': 'Y {{name}}' }, false, [/"c\.d" has placeholders \{\{name\}\}/]],
    ['a placeholder renamed', 'hi', { 'a.b': 'X {{city}} {{to}}' }, false, [/"a\.b" has placeholders/]],
    ['a key the app lacks', 'hi', { 'c.x': 'Y' }, false, [/"c\.x" is not a text of the app/]],
    ['a plural without its other form', 'hi', { ...whole, e_other: undefined }, true, [/"e_other" must be a text/]],
    ['a plural form the key lacks', 'hi', { 'c.d_one': 'Y' }, false, [/"c\.d_one" is not a text of the app/]],
    ['a one form may leave out the count', 'en', { e_one: 'one city' }, false, []],
    ['an empty text', 'ta', { 'c.d': ' ' }, false, [/"c\.d" must be a text/]],
  ])('%s', (_name, language, catalogue, complete, expected) => {
    const problems = catalogueProblems(source, language, catalogue, { complete });
    // The count comes first, so an unexpected extra problem fails the case; the patterns are then
    // matched in the order reported.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('reads each placeholder once, whatever its spacing', () => {
    expect(placeholders('{{ b }} {{a}} {{b}}')).toEqual(['a', 'b']);
  });
});
