import * as fc from 'fast-check';

import { captureLogs } from '../../../test/logCapture';
import type { CityEntry } from '../../api/model';
import {
  buildCityIndex,
  cityCollator,
  cityListIndex,
  cityListIndexSteps,
  collatedOrder,
  isMarked,
  KEEP_SELECTION,
  searchCities,
  sortCities,
  sourceIndex,
  storeSelection,
} from './cityList';
import { createSearchMemo } from './citySearch';

const cities = (...names: string[]): CityEntry[] => names.map((name, i) => ({ id: i + 1, name }));
const names = (list: readonly CityEntry[]) => list.map((c) => c.name);

describe('sorting by name', () => {
  it("follows the device locale's collation, not character codes, and leaves the source as it was", () => {
    const source = Object.freeze(
      cities('zeta', 'Beta', 'Éclair', 'alpha', 'Alpha', 'eclair', 'Ahmed Nagar', 'Ahmednagar'),
    );
    const expected = [...source].sort((a, b) => cityCollator.compare(a.name, b.name)).map((c) => c.name);
    expect(names(sortCities(source))).toEqual(expected);
    expect(expected.indexOf('Éclair')).toBeLessThan(expected.indexOf('zeta'));
    expect(names([...source])).toEqual([
      'zeta',
      'Beta',
      'Éclair',
      'alpha',
      'Alpha',
      'eclair',
      'Ahmed Nagar',
      'Ahmednagar',
    ]);
  });

  it('gives exactly the order of a plain collator sort, equal names in their listed order', () => {
    const name = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.stringMatching(/^[A-Za-z][a-z ().-]{0,14}$/),
      fc.constantFrom('Pune', 'pune', 'Púne', 'Pune ', 'पुणे', 'Öhringen', 'Oh', '10 Mile', 'Zürich'),
    );
    fc.assert(
      fc.property(fc.array(name, { maxLength: 60 }), (list) => {
        const order = collatedOrder(
          list,
          list.map((n) => n.toLowerCase()),
        );
        const plain = list.map((_, i) => i).sort((a, b) => cityCollator.compare(list[a]!, list[b]!));
        expect(order).toEqual(plain);
      }),
      { numRuns: 300 },
    );
  });

  it('in lists of several sort runs (merged in steps) too: names out of their near order, many equal ones', () => {
    // Names whose first letters say little (a run of equal keys), case and accent variants, shuffled.
    const name = fc.constantFrom('Pune', 'pune', 'Púne', 'Pünë', 'Punjab', 'Puri', 'Pur', 'P', 'PU NE', 'Pu-ne');
    fc.assert(
      fc.property(fc.array(name, { minLength: 1200, maxLength: 2600 }), (list) => {
        const order = collatedOrder(
          list,
          list.map((n) => n.toLowerCase()),
        );
        const plain = list.map((_, i) => i).sort((a, b) => cityCollator.compare(list[a]!, list[b]!));
        expect(order).toEqual(plain);
      }),
      { numRuns: 15 },
    );
  });

  it('leaves out entries without an id or a name, with a log line', () => {
    const logs = captureLogs();
    const odd = [null, { id: 3 }, { id: true, name: 'X' }, { id: 'a', name: 'Beta' }, 7, { id: 1, name: 'Alpha' }];
    expect(sortCities(odd)).toEqual([
      { id: 1, name: 'Alpha' },
      { id: 'a', name: 'Beta' },
    ]);
    expect(logs.lines).toHaveLength(1);
  });
});

describe('search', () => {
  const index = buildCityIndex(cities('Mumbai', 'Navi Mumbai', 'Pune', 'Kolhapur', 'Sangli Miraj'));

  it.each([
    ['capitals find a name part anywhere', 'MUM', ['Mumbai', 'Navi Mumbai']],
    ['a text no name is near empties the list', 'xyz', []],
    ['the empty text gives the whole sorted list', '', ['Kolhapur', 'Mumbai', 'Navi Mumbai', 'Pune', 'Sangli Miraj']],
    ['spaces alone match only names with spaces', ' ', ['Navi Mumbai', 'Sangli Miraj']],
    ['a trailing space still finds the name by its word', 'pune ', ['Pune']],
  ])('%s', (_name, text, expected) => {
    expect(names(searchCities(index, text))).toEqual(expected);
  });

  const india = buildCityIndex(
    cities('Bengaluru', 'New Delhi', 'Delhi Cantt', 'Mumbai', 'Navi Mumbai', 'Pune', 'Punalur', 'Ambala', 'Bhopal'),
  );
  it.each([
    ['a changed letter', 'Bengaluro', ['Bengaluru']],
    ['two swapped letters', 'mumbia', ['Mumbai', 'Navi Mumbai']],
    ['two swapped letters inside the word: one typo', 'mubmai', ['Mumbai', 'Navi Mumbai']],
    ['a missing letter', 'bhpal', ['Bhopal']],
    ['words in another order', 'delhi new', ['New Delhi']],
    ['accents and case do not matter to the words', 'NÉW', ['New Delhi']],
    ['short words must be exact word starts: no guesses from three letters', 'pin', []],
  ])('tolerates %s', (_name, text, expected) => {
    expect(names(searchCities(india, text))).toEqual(expected);
  });

  const renamed = buildCityIndex(
    cities(
      'Bengaluru',
      'Mumbai',
      'Navi Mumbai',
      'Panaji',
      'Margao',
      'Goalpara',
      'Kochi',
      'Thiruvananthapuram',
      'Hubballi',
    ),
  );
  it.each([
    ['a former name', 'Bangalore', ['Bengaluru']],
    ['a former name with a typo', 'banglore', ['Bengaluru']],
    ['the start of a former name', 'bomb', ['Mumbai']],
    ['a common name, ahead of names that only start with it', 'goa', ['Margao', 'Panaji', 'Goalpara']],
    ['a common name of a city the list lacks: nothing', 'Vizag', []],
    ['a former name in capitals', 'TRIVANDRUM', ['Thiruvananthapuram']],
    ['a former name that no part of the listed name holds', 'hubli', ['Hubballi']],
  ])('finds a city by %s, listed by its own name', (_name, text, expected) => {
    expect(names(searchCities(renamed, text))).toEqual(expected);
  });

  it.each([
    ['a 6-letter word with one typo', 'nagpor', ['Nagpur']],
    ['a 6-letter word with two typos: too far', 'nogpor', []],
    ['a 7-letter word with two typos', 'jelgoan', ['Jalgaon']],
    [
      'all words typed ahead of a name one typo from them, whatever the list order',
      'north delhi',
      ['Delhi North', 'Dehli North'],
    ],
    [
      'a former name ahead of a name that only starts with it, though its own name is a typo away',
      'simla',
      ['Shimla', 'Simlapuri'],
    ],
  ])('%s', (_name, text, expected) => {
    const list = buildCityIndex(cities('Dehli North', 'Delhi North', 'Jalgaon', 'Nagpur', 'Shimla', 'Simlapuri'));
    expect(names(searchCities(list, text))).toEqual(expected);
  });

  it('ranks the whole name, then its start, then a word start, then anywhere, then words, then typos', () => {
    const list = buildCityIndex(
      cities('Kapuna', 'Pune Road', 'Old Pune', 'Pune', 'Punalur Pune', 'Puna Town', 'Road Pune', 'Apunex'),
    );
    expect(names(searchCities(list, 'pune'))).toEqual([
      'Pune',
      'Pune Road',
      'Old Pune',
      'Punalur Pune',
      'Road Pune',
      'Apunex',
      'Puna Town',
    ]);
    expect(names(searchCities(list, 'road pune'))).toEqual(['Road Pune', 'Pune Road']);
  });

  it.each([
    ['every accent of a word is dropped, not only the first', ['Ñuñoa', 'Pune'], 'nunoa', ['Ñuñoa']],
    ['every accent of a long word is dropped too', ['Pézénas', 'Pune'], 'pezenas', ['Pézénas']],
    ['words joined by a hyphen are words', ['Sangli-Miraj', 'Pune'], 'miraj sangli', ['Sangli-Miraj']],
    [
      'typos add up over the words: one typo ahead of two',
      ['Pune Raod', 'Pune Road'],
      'pnue road',
      ['Pune Road', 'Pune Raod'],
    ],
    [
      'a letter outside a-z before the text is inside the word, not a word start',
      ['Añil', 'Bo Il'],
      'il',
      ['Bo Il', 'Añil'],
    ],
  ])('%s', (_name, list, text, expected) => {
    expect(names(searchCities(buildCityIndex(cities(...list)), text))).toEqual(expected);
  });
});

describe('search while typing', () => {
  // Names near one another in letters, words and typos, a former name (Bombay) and a Devanagari one among them.
  const SYLLABLES = ['na', 'ga', 'r', 'pu', 'ra', 'm', 'ba', 'i', 'mu', 'ne', ' ', 'ka', 'l'];
  const list = buildCityIndex(
    cities(
      'Mumbai',
      'नागपुर',
      ...Array.from({ length: 300 }, (_v, i) => {
        let name = '';
        for (let n = i + 7; n > 0; n = Math.floor(n / SYLLABLES.length)) name += SYLLABLES[n % SYLLABLES.length];
        return name.trim() || 'Pune';
      }),
    ),
  );
  const key = fc.constantFrom(...'nagpurmbai k', 'Backspace', 'ना', 'ग');

  it('finds after each key what a search of the whole list finds, typed, deleted or retyped', () => {
    fc.assert(
      fc.property(fc.array(key, { maxLength: 14 }), (keys) => {
        const memo = createSearchMemo();
        let text = '';
        for (const k of keys) {
          text = k === 'Backspace' ? text.slice(0, -1) : text + k;
          expect(names(searchCities(list, text, memo))).toEqual(names(searchCities(list, text)));
        }
      }),
    );
  });

  it.each([
    // A word reaching 4 and 7 letters is allowed more typos: names the shorter word did not find come in.
    ['mub', 'mubm', 'Mumbai'],
    ['nagpxx', 'nagpxxr', 'Nagpur'],
  ])('a longer text finds a name the shorter one did not: %s, then %s finds %s', (shorter, longer, found) => {
    const memo = createSearchMemo();
    const few = buildCityIndex(cities('Mumbai', 'Nagpur'));
    expect(searchCities(few, shorter, memo)).toEqual([]);
    expect(names(searchCities(few, longer, memo))).toEqual([found]);
  });

  it('forgets the searches of a list once another list is searched', () => {
    const memo = createSearchMemo();
    searchCities(buildCityIndex(cities('Pune')), 'pu', memo);
    expect(names(searchCities(buildCityIndex(cities('Puri', 'Goa')), 'pu', memo))).toEqual(['Puri']);
  });
});

describe('source lists', () => {
  const fromCityList = cities('Pune', 'Alibag', 'Mumbai');
  const toCityList = [
    { id: 1, name: 'Pune', ToCities: { '40': 'Satara', '7': 'Mumbai', '12': 'Goa' } },
    { id: 2, name: 'Alibag', ToCities: {} },
    { id: 3, name: 'Mumbai' } as unknown as CityEntry,
  ];
  const leavingFrom = (id: number) => ({ id, name: 'x' });

  it.each([
    [
      'leaving-from mode lists fromCityList',
      'From' as const,
      { leavingFrom: leavingFrom(1) },
      ['Alibag', 'Mumbai', 'Pune'],
    ],
    [
      'going-to mode without a leaving-from city lists the whole toCityList',
      'To' as const,
      {},
      ['Alibag', 'Mumbai', 'Pune'],
    ],
    [
      'going-to mode lists the destinations of the leaving-from city',
      'To' as const,
      { leavingFrom: leavingFrom(1) },
      ['Goa', 'Mumbai', 'Satara'],
    ],
    ['empty ToCities gives an empty list', 'To' as const, { leavingFrom: leavingFrom(2) }, []],
    ['missing ToCities gives an empty list', 'To' as const, { leavingFrom: leavingFrom(3) }, []],
    ['a leaving-from city the list lacks gives an empty list', 'To' as const, { leavingFrom: leavingFrom(99) }, []],
    [
      'no going-to list yet gives an empty list',
      'To' as const,
      { leavingFrom: leavingFrom(1), toCityList: undefined },
      [],
    ],
    ['no going-to list and no leaving-from city gives an empty list', 'To' as const, { toCityList: undefined }, []],
  ])('%s', (_name, mode, over, expected) => {
    const index = sourceIndex(mode, { fromCityList, toCityList, leavingFrom: undefined, ...over });
    expect(names(index.cities)).toEqual(expected);
  });

  it('destination ids are the map keys as text', () => {
    const index = sourceIndex('To', { fromCityList, toCityList, leavingFrom: leavingFrom(1) });
    expect(index.cities).toEqual([
      { id: '12', name: 'Goa' },
      { id: '7', name: 'Mumbai' },
      { id: '40', name: 'Satara' },
    ]);
  });

  it('a build in steps keeps the index for the list; an opening in its middle finishes that build', () => {
    const list = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `Town ${(i * 7919) % 3000}` }));
    const steps = cityListIndexSteps(list);
    for (let i = 0; i < 5; i += 1) expect(steps.next().done).toBe(false);
    const opened = cityListIndex(list);
    expect(steps.next().done).toBe(true);
    expect(cityListIndex(list)).toBe(opened);
    expect(opened).toEqual(buildCityIndex(list));
    expect([...cityListIndexSteps(list)]).toEqual([]);
  });

  it('a list is sorted once and reused while the store keeps it; a new list is sorted afresh', () => {
    const list = cities('b', 'a');
    expect(cityListIndex(list)).toBe(cityListIndex(list));
    expect(cityListIndex([...list])).not.toBe(cityListIndex(list));
    expect(names(cityListIndex({ not: 'a list' }).cities)).toEqual([]);
  });
});

describe('modes and selection', () => {
  const from = { id: 12, name: 'Alpha' };
  const to = { id: '40', name: 'Beta' };
  it.each([
    ['To', to],
    ['From', from],
    [undefined, KEEP_SELECTION],
    ['Top', KEEP_SELECTION],
  ])('clickFromOrTo %p takes %p from the store', (click, expected) => {
    expect(storeSelection(click, from, to)).toBe(expected);
  });

  it.each([
    ['same integer ids', { id: 40, name: 'B' }, { id: 40, name: 'B' }, true],
    ['text and integer id of the same city', { id: '40', name: 'B' }, { id: 40, name: 'B' }, true],
    ['different ids', { id: '41', name: 'B' }, { id: 40, name: 'B' }, false],
    ['no selection', { id: 40, name: 'B' }, undefined, false],
  ])('%s: marked %s', (_name, row, selected, expected) => {
    expect(isMarked(row, selected)).toBe(expected);
  });
});
