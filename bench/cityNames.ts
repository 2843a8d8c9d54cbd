import type { CityEntry } from '../src/state/homeSlice';

// Place names built from syllables, with the spaces, suffixes, case slips and rare accents of real city lists.
const SYLLABLES = [
  'ka',
  'ri',
  'pur',
  'na',
  'ga',
  'ba',
  'dh',
  'man',
  'shi',
  'vel',
  'lo',
  'tir',
  'ur',
  'am',
  'ko',
  'ch',
  'ay',
  'ne',
  'sa',
  'ra',
  'ban',
  'gal',
  'hal',
  'li',
  'mad',
  'ur',
  'bad',
  'ja',
  'la',
  'sur',
  'at',
  'ti',
  'var',
  'ga',
];
const SUFFIXES = ['Nagar', 'Road', 'Junction', 'Cross', '(East)', '- Bypass', 'Bus Stand'];
const ACCENTED = ['é', 'ā', 'ö'];

/** A small deterministic generator, so every run measures the same lists. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function generateCityNames(count: number, seed = 1): CityEntry[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const cities: CityEntry[] = [];
  for (let id = 1; id <= count; id += 1) {
    const parts = 2 + Math.floor(random() * 3);
    let name = '';
    for (let i = 0; i < parts; i += 1) name += pick(SYLLABLES);
    if (random() < 0.01) name += pick(ACCENTED);
    name = name.charAt(0).toUpperCase() + name.slice(1);
    if (random() < 0.15) name += ` ${pick(SUFFIXES)}`;
    if (random() < 0.03) name = name.toLowerCase();
    cities.push({ id, name });
  }
  return cities;
}

/** A going-to map of about `perCity` destinations drawn from the same cities. */
export function generateToCities(cities: readonly CityEntry[], perCity: number, seed = 2): Record<string, string> {
  const random = seededRandom(seed);
  const map: Record<string, string> = {};
  for (let i = 0; i < perCity; i += 1) {
    const city = cities[Math.floor(random() * cities.length)];
    if (city) map[String(city.id)] = city.name;
  }
  return map;
}
