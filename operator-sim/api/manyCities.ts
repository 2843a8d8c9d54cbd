import type { CityRecord } from './data';

// A large city list for trying the app at scale: the demo's cities followed by made-up towns, each reaching
// about 35 others, the same on every run. Switched on with POST /site/__sim/cities {"count":5000}.

export const MAX_CITIES = 50_000;
const PER_CITY = 35;
const FIRST_ID = 10_000;
const SYLLABLES = ['ka', 'ri', 'pur', 'na', 'ga', 'ba', 'dh', 'man', 'shi', 'vel', 'lo', 'tir', 'am', 'ko'];
const MORE = ['ch', 'ay', 'ne', 'sa', 'ra', 'ban', 'gal', 'hal', 'li', 'mad', 'ur', 'bad', 'ja', 'sur', 'var'];
const SUFFIXES = ['Nagar', 'Road', 'Junction', 'Cross', 'Bus Stand'];

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const made = new Map<number, Record<string, CityRecord>>();

/** `count` cities keyed by id: the demo's own first, then made-up ones (fewer than the demo's: the demo's). */
export function manyCities(base: Record<string, CityRecord>, count: number): Record<string, CityRecord> {
  const known = made.get(count);
  if (known) return known;
  const random = seeded(count);
  const pick = (list: readonly string[]) => list[Math.floor(random() * list.length)] ?? '';
  const all: Record<string, CityRecord> = { ...base };
  const ids = Object.keys(base);
  const names: string[] = ids.map((id) => base[id]?.Name ?? '');
  for (let n = ids.length; n < count; n += 1) {
    let name = '';
    const parts = 2 + Math.floor(random() * 3);
    for (let i = 0; i < parts; i += 1) name += pick(i % 2 ? MORE : SYLLABLES);
    name = name.charAt(0).toUpperCase() + name.slice(1);
    if (random() < 0.2) name += ` ${pick(SUFFIXES)}`;
    ids.push(String(FIRST_ID + n));
    names.push(name);
  }
  for (let n = Object.keys(base).length; n < ids.length; n += 1) {
    const toCities: Record<string, string> = {};
    for (let k = 0; k < PER_CITY; k += 1) {
      const other = Math.floor(random() * ids.length);
      if (other !== n) toCities[ids[other] ?? ''] = names[other] ?? '';
    }
    all[ids[n] ?? ''] = { Name: names[n] ?? '', ToCities: toCities };
  }
  made.set(count, all);
  return all;
}
