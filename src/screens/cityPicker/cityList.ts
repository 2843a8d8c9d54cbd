import { isCity, isRecord } from '../../api/read';
import { log } from '../../platform/logger';
import type { CityEntry, ToCityEntry } from '../../api/model';
import { searchCityList } from './citySearch';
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

/** Positions of `names` in the collator's ascending order; equal names keep their order. */
export function collatedOrder(names: readonly string[], lowerNames: readonly string[]): number[] {
  const count = names.length;
  const indexBits = Math.max(1, Math.ceil(Math.log2(count + 1)));
  const slots = 2 ** indexBits;
  const chars = Math.floor((EXACT_BITS - indexBits) / RANK_BITS);
  // key × slots + position stays an exact integer in a double.
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i += 1) packed[i] = presortKey(lowerNames[i] ?? '', chars) * slots + i;
  packed.sort();
  const order = Array.from(packed, (value) => value % slots);
  order.sort((a, b) => cityCollator.compare(names[a] ?? '', names[b] ?? ''));
  return order;
}

/** Copies the entries into an index sorted by name; entries without an id or a name are left out. */
export function buildCityIndex(list: readonly unknown[]): CityIndex {
  const entries = list.filter(isCity);
  if (entries.length !== list.length) {
    log.warn('City list: entries without id or name skipped:', list.length - entries.length);
  }
  const names = entries.map((c) => c.name);
  const lower = names.map((n) => n.toLowerCase());
  const order = collatedOrder(names, lower);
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
 * Devanagari or Tamil typing is searched by its Latin spellings too.
 */
export function searchCities(index: CityIndex, text: string): readonly CityEntry[] {
  return searchCityList(index, text, latinSpellings(text));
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

/** The sorted index of a store list (any list not an array counts as empty). */
export function cityListIndex(list: unknown): CityIndex {
  if (!Array.isArray(list)) return EMPTY_INDEX;
  return cachedIndex(list, () => buildCityIndex(list));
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
