import type { CityEntry } from '../src/state/homeSlice';
import {
  buildCityIndex,
  cityCollator,
  type CityIndex,
  cityListIndex,
  searchCities,
  sourceIndex,
} from '../src/screens/cityPicker/cityList';
import { generateCityNames, generateToCities } from './cityNames';

/** Median time of one call in milliseconds, repeating fast calls so each sample lasts long enough to measure. */
export function timeMs(run: () => unknown, samples = 15, minSampleMs = 5): number {
  for (let i = 0; i < 3; i += 1) run();
  let repeat = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) run();
    if (performance.now() - start >= minSampleMs || repeat >= 1 << 16) break;
    repeat *= 2;
  }
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) run();
    times.push((performance.now() - start) / repeat);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

// The straightforward way: localeCompare on every comparison, and a fresh filter of the unsorted list per key.
export const naiveSort = (list: readonly CityEntry[]): CityEntry[] =>
  [...list].sort((a, b) => a.name.localeCompare(b.name));

export const naiveSearch = (list: readonly CityEntry[], text: string): CityEntry[] =>
  naiveSort(list.filter((c) => c.name.toLowerCase().includes(text.toLowerCase())));

/** The picker's former search: a substring filter of the sorted index, nothing tolerated. */
export function substringSearch(index: CityIndex, text: string): readonly CityEntry[] {
  if (text === '') return index.cities;
  const needle = text.toLowerCase();
  return index.cities.filter((_c, i) => (index.lowerNames[i] ?? '').includes(needle));
}

// One collator and nothing else, to show what the near-sorted first pass saves.
const plainCollatorSort = (list: readonly CityEntry[]): CityEntry[] =>
  [...list].sort((a, b) => cityCollator.compare(a.name, b.name));

/** What a passenger types first: the opening letters of a name in the middle of the list, in lower case. */
export function typedPrefix(cities: readonly CityEntry[]): string {
  const middle = cities[Math.floor(cities.length / 2)]?.name ?? 'ka';
  return middle.slice(0, 3).toLowerCase();
}

export type BenchRow = {
  size: number;
  prefix: string;
  matches: number;
  sortMs: number;
  plainCollatorSortMs: number;
  naiveSortMs: number;
  reopenMs: number;
  searchMs: number;
  naiveSearchMs: number;
};

export function measureSize(size: number): BenchRow {
  const cities = generateCityNames(size);
  const prefix = typedPrefix(cities);
  const index = buildCityIndex(cities);
  cityListIndex(cities);
  return {
    size,
    prefix,
    matches: searchCities(index, prefix).length,
    sortMs: timeMs(() => buildCityIndex(cities)),
    plainCollatorSortMs: timeMs(() => plainCollatorSort(cities)),
    naiveSortMs: timeMs(() => naiveSort(cities)),
    reopenMs: timeMs(() => cityListIndex(cities)),
    searchMs: timeMs(() => searchCities(index, prefix)),
    naiveSearchMs: timeMs(() => naiveSearch(cities, prefix)),
  };
}

/** Opening the going-to list of one leaving-from city with about `perCity` destinations, not seen before. */
export function measureDestinations(size: number, perCity: number): { ms: number; naiveMs: number; count: number } {
  const cities = generateCityNames(size);
  const toCityList = cities.map((c, i) => ({ ...c, ToCities: generateToCities(cities, perCity, i + 7) }));
  const leavingFrom = cities[Math.floor(size / 3)];
  const entry = toCityList.find((c) => c.id === leavingFrom?.id);
  const destinations = entry?.ToCities ?? {};
  const build = () => {
    // A new map each time, as a newly arrived list gives, so the kept sorted copy is not reused.
    if (entry) entry.ToCities = { ...destinations };
    return sourceIndex('To', { fromCityList: cities, toCityList, leavingFrom });
  };
  const naive = () => {
    const found = toCityList.find((c) => c.id === leavingFrom?.id);
    const copy = { ...destinations };
    return naiveSort(Object.entries(found ? copy : {}).map(([id, name]) => ({ id, name })));
  };
  return { ms: timeMs(build), naiveMs: timeMs(naive), count: build().cities.length };
}

/** The texts a passenger has typed after each key: a name's start, the same with two letters swapped, two words. */
export function typedKeys(cities: readonly CityEntry[]): { label: string; texts: string[] }[] {
  const middle = cities.length / 2;
  const long = cities.find((c, i) => i >= middle && /^[a-z]{7,}/i.test(c.name))?.name ?? 'Karipuram';
  const start = long.toLowerCase().slice(0, 7);
  const grow = (word: string) => Array.from({ length: 5 }, (_v, i) => word.slice(0, i + 1));
  const swapped = start.slice(0, 2) + (start[3] ?? '') + (start[2] ?? '') + start.slice(4);
  const twoWords =
    cities.find((c, i) => i > cities.length / 4 && /^[a-z]+ [a-z]+$/i.test(c.name))?.name ?? 'Kari Nagar';
  const words = twoWords.toLowerCase().split(' ');
  const reversed = [...words.slice(1), words[0] ?? ''].join(' ');
  return [
    { label: `start of a name "${start.slice(0, 5)}"`, texts: grow(start) },
    {
      label: `swapped letters "${swapped}"`,
      texts: [3, 4, 5, 6, 7].map((n) => swapped.slice(0, n)),
    },
    {
      label: `words reversed "${reversed}"`,
      texts: [reversed.slice(0, 3), reversed.slice(0, 6), reversed, reversed.toUpperCase(), `${reversed} `],
    },
  ];
}

export type SearchRow = {
  label: string;
  medianMs: number;
  maxMs: number;
  formerMedianMs: number;
  formerMaxMs: number;
  matches: number;
};

/** Per keystroke at `size` cities: the tolerant search against the former substring search, the same keys. */
export function measureTolerantSearch(size: number): SearchRow[] {
  const cities = generateCityNames(size);
  const index = buildCityIndex(cities);
  searchCities(index, 'warm');
  return typedKeys(index.cities).map(({ label, texts }) => {
    const ours = texts.map((t) => timeMs(() => searchCities(index, t)));
    const former = texts.map((t) => timeMs(() => substringSearch(index, t)));
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
    return {
      label,
      medianMs: median(ours),
      maxMs: Math.max(...ours),
      formerMedianMs: median(former),
      formerMaxMs: Math.max(...former),
      matches: searchCities(index, texts[texts.length - 1] ?? '').length,
    };
  });
}
