import type { CityEntry } from '../src/state/homeSlice';
import {
  buildCityIndex,
  cityCollator,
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
