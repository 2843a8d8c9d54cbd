import { LANGUAGES, type LanguageCode } from '../config/languages';
import {
  interpolate,
  languageTexts,
  pluralRule,
  TextCatalogue,
  translate,
  type Language,
  type TextValues,
} from './translate';

describe('filling in placeholders', () => {
  it.each<[string, string, TextValues | undefined, string]>([
    [
      'every occurrence, spaces inside the braces too',
      '{{from}} to {{to}}, {{ from }} again',
      { from: 'A', to: 'B' },
      'A to B, A again',
    ],
    ['a placeholder without a value stays as written', 'Hi {{name}} {{ other }}', { name: 'X' }, 'Hi X {{ other }}'],
    ['no values at all', 'Hi {{name}}', undefined, 'Hi {{name}}'],
    ['numbers as written by String', '{{a}}, {{b}}, {{c}}', { a: 0, b: 1.5, c: -2 }, '0, 1.5, -2'],
    ['an inserted value is not read again', '{{a}} {{b}}', { a: '{{b}}', b: '$& $1' }, '{{b}} $& $1'],
  ])('%s', (_case, text, values, expected) => {
    expect(interpolate(text, values)).toBe(expected);
  });
});

describe('plural forms', () => {
  class Throwing {
    constructor() {
      throw new RangeError('no plural data');
    }
  }
  const engines = {
    'the engine’s rules': Intl,
    'an engine without PluralRules': {},
    'an engine whose PluralRules throws': { PluralRules: Throwing as unknown as typeof Intl.PluralRules },
  };

  describe.each(Object.entries(engines))('with %s', (_engine, intl) => {
    it.each<[LanguageCode, number, string]>([
      ['en', 0, 'other'],
      ['en', 1, 'one'],
      ['en', 2, 'other'],
      ['en', 1.5, 'other'],
      ['hi', 0, 'one'],
      ['hi', 1, 'one'],
      ['hi', 2, 'other'],
      ['hi', 1.5, 'other'],
      ['ta', 0, 'other'],
      ['ta', 1, 'one'],
      ['ta', 5, 'other'],
    ])('%s %d → %s', (language, count, form) => {
      expect(pluralRule(language, intl)(count)).toBe(form);
    });
  });

  it('the whole-number table agrees with the engine for every language the app offers', () => {
    for (const language of Object.keys(LANGUAGES) as LanguageCode[]) {
      const engine = pluralRule(language);
      const table = pluralRule(language, {});
      for (const count of [0, 1, 2, 3, 11, 21, 100])
        expect([language, count, table(count)]).toEqual([language, count, engine(count)]);
    }
  });
});

describe('finding a text', () => {
  const en = languageTexts('en', {
    close: 'Close',
    greet: 'Hello {{name}}',
    seats_one: '{{count}} seat',
    seats_other: '{{count}} seats',
  });

  it.each<[string, Language | undefined, string, TextValues | undefined, string]>([
    ['the language’s own text', languageTexts('hi', { close: 'बंद' }), 'close', undefined, 'बंद'],
    ['a key the language lacks shows the English text', languageTexts('hi', {}), 'greet', { name: 'A' }, 'Hello A'],
    ['a language not loaded shows English', undefined, 'close', undefined, 'Close'],
    [
      'the count’s form',
      languageTexts('hi', { seats_one: '{{count}} सीट', seats_other: '{{count}} सीटें' }),
      'seats',
      { count: 0 },
      '0 सीट',
    ],
    [
      'a missing form takes the language’s other form',
      languageTexts('ta', { seats_other: '{{count}} இருக்கைகள்' }),
      'seats',
      { count: 1 },
      '1 இருக்கைகள்',
    ],
    [
      'a plural text the language lacks takes English’s form for the count',
      languageTexts('hi', {}),
      'seats',
      { count: 0 },
      '0 seats',
    ],
    ['a plural text without a count takes the other form', en, 'seats', undefined, '{{count}} seats'],
    [
      'the operator’s text wins over the app’s',
      languageTexts('hi', { close: 'बंद' }, { close: 'बंद करें' }),
      'close',
      undefined,
      'बंद करें',
    ],
    ['an empty text counts as missing', languageTexts('hi', { close: 'बंद' }, { close: '' }), 'close', undefined, 'बंद'],
    ['a key no catalogue has shows as itself', languageTexts('hi', {}), 'nowhere', undefined, 'nowhere'],
  ])('%s', (_case, wanted, key, values, expected) => {
    expect(translate(wanted, en, key, values)).toBe(expected);
  });
});

describe('the shown language', () => {
  it('changes only to a loaded language, telling each listener until it stops', () => {
    const catalogue = new TextCatalogue(languageTexts('en', { close: 'Close' }));
    const heard = jest.fn();
    const stop = catalogue.subscribe(heard);
    catalogue.show('hi');
    expect([catalogue.shown, heard.mock.calls.length]).toEqual(['en', 0]);

    catalogue.add('hi', languageTexts('hi', { close: 'बंद' }));
    catalogue.show('hi');
    catalogue.show('hi');
    expect([catalogue.shown, catalogue.text('hi', 'close'), heard.mock.calls.length]).toEqual(['hi', 'बंद', 1]);

    stop();
    catalogue.show('en');
    expect([catalogue.shown, heard.mock.calls.length]).toEqual(['en', 1]);
  });
});

describe('a screen’s English texts arriving with its script', () => {
  it('fill in the keys the source lacked, for every language; an operator’s text of a key keeps winning', () => {
    // The first download's texts with an operator's own text for a key of the later screen.
    const catalogue = new TextCatalogue(languageTexts('en', { 'home.title': 'Home' }, { 'menu.close': 'Shut' }));
    catalogue.add('hi', languageTexts('hi', { 'home.title': 'होम' }));
    expect(catalogue.text('en', 'menu.title')).toBe('menu.title');

    catalogue.addSource({ 'menu.title': 'Menu', 'menu.close': 'Close', 'home.title': 'Other', 'menu.empty': '' });
    expect(['menu.title', 'menu.close', 'home.title', 'menu.empty'].map((k) => catalogue.text('en', k))).toEqual([
      'Menu',
      'Shut',
      'Home',
      'menu.empty',
    ]);
    // A language whose catalogue lacks the key falls back to the arrived source text.
    expect(catalogue.text('hi', 'menu.title')).toBe('Menu');
  });
});
