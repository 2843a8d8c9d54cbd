import { isCity, isRecord } from '../../api/read';
import { log } from '../../platform/logger';
import { runSteps } from '../../platform/steps';
import type { CityEntry, ToCityEntry } from '../../api/model';
import { isSearchPrepared, searchCityList, type SearchMemo } from './citySearch';
import { latinSpellings } from './transliterate';

/**
 * Which list the picker shows: the leaving-from or the going-to one. The same values name the field being chosen
 * in the store's `clickFromOrTo` (saved as they are); the shown titles come from the catalogue.
 */
export const PICKER_MODE = { From: 'From', To: 'To' } as const;
export type PickerMode = (typeof PICKER_MODE)[keyof typeof PICKER_MODE];

/** The one collator of the picker, in the device's locale. */
export const cityCollator = new Intl.Collator();

/** A source list sorted by name, with each name lower-cased once for the search. */
export type CityIndex = { readonly cities: readonly CityEntry[]; readonly lowerNames: readonly string[] };

const EMPTY_INDEX: CityIndex = { cities: [], lowerNames: [] };

// --- Sorting -------------------------------------------------------------------------------------------------
// Comparing through the collator is the costly step, so the entries are first put in a near-collated order by a
// cheap numeric key (the first characters of the lower-cased name, ranked as collation ranks them), sorted
// natively. The collator then sorts that order; on near-sorted input the sort needs little more than one pass,
// and the result is the collator's order whatever the key got wrong.

const RANK_BITS = 5;
const EXACT_BITS = 53;
const NON_ASCII = /[^ -~]/; // anything outside printable ASCII
const COMBINING_MARKS = /[\u0300-\u036f]/g;

function charRank(code: number): number {
  if (code >= 0x61 && code <= 0x7a) return 4 + code - 0x61; // letters
  if (code <= 0x20) return 1; // spaces come before everything else
  if (code >= 0x30 && code <= 0x39) return 3; // digits
  if (code < 0x80) return 2; // punctuation and symbols
  return 31; // other scripts: left to the collator
}

// Accented letters rank as their base letter, as collation ranks them first.
const withoutMarks = (text: string): string =>
  typeof text.normalize === 'function' ? text.normalize('NFD').replace(COMBINING_MARKS, '') : text;

function presortKey(lowerName: string, chars: number): number {
  const text = NON_ASCII.test(lowerName) ? withoutMarks(lowerName) : lowerName;
  let key = 0;
  for (let i = 0; i < chars; i += 1) key = key * 32 + (i < text.length ? charRank(text.charCodeAt(i)) : 0);
  return key;
}

// Work between two pauses of a stepwise build: a few milliseconds on a slow phone.
const STEP_ITEMS = 500;

/** Positions of `names` in the collator's ascending order; equal names keep their order. */
export function collatedOrder(names: readonly string[], lowerNames: readonly string[]): number[] {
  return runSteps(collatedOrderSteps(names, lowerNames));
}

/**
 * `collatedOrder` in steps, pausing every few hundred names: the near-collated order, then a merge sort by the
 * collator (runs sorted, then merged; a stable sort, so the same order as one sort of the whole). On near-sorted
 * input most merges are one comparison: the runs are already in order.
 */
export function* collatedOrderSteps(
  names: readonly string[],
  lowerNames: readonly string[],
): Generator<void, number[]> {
  const count = names.length;
  const indexBits = Math.max(1, Math.ceil(Math.log2(count + 1)));
  const slots = 2 ** indexBits;
  const chars = Math.floor((EXACT_BITS - indexBits) / RANK_BITS);
  // key × slots + position stays an exact integer in a double.
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    packed[i] = presortKey(lowerNames[i] ?? '', chars) * slots + i;
    if (i % (STEP_ITEMS * 4) === STEP_ITEMS * 4 - 1) yield;
  }
  packed.sort();
  const order = Array.from(packed, (value) => value % slots);
  yield;
  const compare = (a: number, b: number): number => cityCollator.compare(names[a] ?? '', names[b] ?? '');
  let runs: number[][] = [];
  for (let start = 0; start < count; start += STEP_ITEMS) {
    runs.push(order.slice(start, start + STEP_ITEMS).sort(compare));
    yield;
  }
  while (runs.length > 1) {
    const merged: number[][] = [];
    for (let i = 0; i < runs.length; i += 2) {
      const a = runs[i] ?? [];
      const b = runs[i + 1];
      merged.push(b === undefined ? a : yield* mergeSteps(a, b, compare));
    }
    runs = merged;
  }
  return runs[0] ?? [];
}

/** Merges two sorted runs, the first one's items first among equals. */
function* mergeSteps(a: number[], b: number[], compare: (x: number, y: number) => number): Generator<void, number[]> {
  const lastA = a[a.length - 1];
  const firstB = b[0];
  if (lastA === undefined || firstB === undefined || compare(lastA, firstB) <= 0) return a.concat(b);
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a[i] as number;
    const y = b[j] as number;
    if (compare(y, x) < 0) {
      out.push(y);
      j += 1;
    } else {
      out.push(x);
      i += 1;
    }
    if (out.length % STEP_ITEMS === 0) yield;
  }
  for (; i < a.length; i += 1) out.push(a[i] as number);
  for (; j < b.length; j += 1) out.push(b[j] as number);
  return out;
}

/** Copies the entries into an index sorted by name; entries without an id or a name are left out. */
export function buildCityIndex(list: readonly unknown[]): CityIndex {
  return runSteps(buildCityIndexSteps(list));
}

/** `buildCityIndex` in steps of a few hundred entries. */
export function* buildCityIndexSteps(list: readonly unknown[]): Generator<void, CityIndex> {
  const entries = list.filter(isCity);
  if (entries.length !== list.length) {
    log.warn('City list: entries without id or name skipped:', list.length - entries.length);
  }
  yield;
  const names = entries.map((c) => c.name);
  const lower = names.map((n) => n.toLowerCase());
  yield;
  const order = yield* collatedOrderSteps(names, lower);
  return {
    cities: order.map((i) => entries[i] as CityEntry),
    lowerNames: order.map((i) => lower[i] as string),
  };
}

/** The entries sorted by name, as a new list. */
export function sortCities(list: readonly unknown[]): CityEntry[] {
  return [...buildCityIndex(list).cities];
}

/**
 * The entries matching the typed text, best first: exact and prefix matches, then the rest (see citySearch).
 * Devanagari or Tamil typing is searched by its Latin spellings too. A `memo` keeps recent searches of the list
 * for the next keys (see SearchMemo).
 */
export function searchCities(index: CityIndex, text: string, memo?: SearchMemo): readonly CityEntry[] {
  return searchCityList(index, text, latinSpellings(text), memo);
}

// --- Source lists --------------------------------------------------------------------------------------------
// A store list keeps its identity until a new one arrives, so each is sorted once and reused at every opening.
const indexCache = new WeakMap<object, CityIndex>();

function cachedIndex(key: object, build: () => CityIndex): CityIndex {
  const known = indexCache.get(key);
  if (known) return known;
  const index = build();
  indexCache.set(key, index);
  return index;
}

// Builds under way in steps, by list: an opening in the middle of one finishes it rather than starting over.
const building = new WeakMap<object, Generator<void, CityIndex>>();

/** The sorted index of a store list (any list not an array counts as empty). */
export function cityListIndex(list: unknown): CityIndex {
  if (!Array.isArray(list)) return EMPTY_INDEX;
  const known = indexCache.get(list);
  if (known) return known;
  const underWay = building.get(list);
  if (underWay) runSteps(underWay);
  return cachedIndex(list, () => buildCityIndex(list));
}

/**
 * `cityListIndex` in steps, kept for the list as `cityListIndex` keeps it. The steps end at once when the index is
 * known already, and early (without a value) when an opening finished the build meanwhile.
 */
export function* cityListIndexSteps(list: unknown): Generator<void, void> {
  if (!Array.isArray(list) || indexCache.has(list)) return;
  let steps = building.get(list);
  if (!steps) {
    steps = (function* build(): Generator<void, CityIndex> {
      const index = yield* buildCityIndexSteps(list);
      indexCache.set(list, index);
      building.delete(list);
      return index;
    })();
    building.set(list, steps);
  }
  yield* steps;
}

/** Lists up to this long are indexed where they are asked for (a few milliseconds on a slow phone); longer ones in steps. */
export const AT_ONCE_ENTRIES = 2_000;

/** What a mode lists now: the index, or the long store list whose index and words are still to be built. */
export type SourceState = { readonly index: CityIndex } | { readonly pending: readonly unknown[] };

/** `sourceIndex`, unless it would build the index of a long list (or its words) on the spot. */
export function sourceState(mode: PickerMode, sources: CitySources): SourceState {
  const list = mode === 'From' ? sources.fromCityList : sources.leavingFrom ? undefined : sources.toCityList;
  if (Array.isArray(list) && list.length > AT_ONCE_ENTRIES) {
    const known = indexCache.get(list);
    if (!known || !isSearchPrepared(known)) return { pending: list };
  }
  return { index: sourceIndex(mode, sources) };
}

/** The destinations of one going-to entry, each `ToCities` key as a text id and its value as the name. */
export function destinationEntries(toCities: unknown): { id: string; name: unknown }[] {
  if (!isRecord(toCities)) return [];
  return Object.entries(toCities).map(([id, name]) => ({ id, name }));
}

function destinationIndex(toCities: unknown): CityIndex {
  if (!isRecord(toCities)) return EMPTY_INDEX;
  return cachedIndex(toCities, () => buildCityIndex(destinationEntries(toCities)));
}

export type CitySources = {
  fromCityList: unknown;
  toCityList: unknown;
  leavingFrom: CityEntry | undefined;
};

/**
 * The list a mode draws from. Going-to with a leaving-from city set lists that city's destinations; when no
 * going-to list has arrived yet, or it lacks the leaving-from city, the list is empty.
 */
export function sourceIndex(mode: PickerMode, sources: CitySources): CityIndex {
  if (mode === 'From') return cityListIndex(sources.fromCityList);
  const { leavingFrom, toCityList } = sources;
  if (!leavingFrom) return cityListIndex(toCityList);
  if (!Array.isArray(toCityList)) return EMPTY_INDEX;
  const entry = (toCityList as unknown[]).find((c): c is ToCityEntry => isRecord(c) && c.id === leavingFrom.id);
  return entry ? destinationIndex(entry.ToCities) : EMPTY_INDEX;
}

/**
 * In the going-to mode with a leaving-from city: the city of the leaving-from list that `text` finds when none
 * of that city's destinations does, so the picker can say there is no bus rather than no such city.
 */
export function cityWithoutRoute(mode: PickerMode, sources: CitySources, text: string): CityEntry | undefined {
  const from = sources.leavingFrom;
  if (mode !== PICKER_MODE.To || !from || text === '') return undefined;
  return searchCities(cityListIndex(sources.fromCityList), text).find((c) => String(c.id) !== String(from.id));
}

// --- Selection -----------------------------------------------------------------------------------------------

/** Marker for "the store names no field": the picker keeps the selection it has. */
export const KEEP_SELECTION = Symbol('keep selection');

/** The selection the store dictates at a draw: the city of the field being chosen, or keep. */
export function storeSelection(
  clickFromOrTo: string | undefined,
  leavingFrom: CityEntry | undefined,
  goingTo: CityEntry | undefined,
): CityEntry | undefined | typeof KEEP_SELECTION {
  if (clickFromOrTo === PICKER_MODE.To) return goingTo;
  if (clickFromOrTo === PICKER_MODE.From) return leavingFrom;
  return KEEP_SELECTION;
}

/** A row is marked when its id and the selected city's id are the same text. */
export function isMarked(row: CityEntry, selected: CityEntry | undefined): boolean {
  if (!selected || (typeof selected.id !== 'number' && typeof selected.id !== 'string')) return false;
  return String(row.id) === String(selected.id);
}
