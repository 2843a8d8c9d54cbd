import type { CityEntry } from '../../api/model';
import { OTHER_CITY_NAMES } from '../../res/otherCityNames';

// Typo- and word-order-tolerant city search over a sorted source list. Names that contain the typed text rank
// first (the whole name, then a name that starts with it, then a word that does, then anywhere), then names
// whose words start with all the typed words in any order, then names within a few typos of them. Each rank
// keeps the list's collated order; close matches go by their number of typos first. A city with former or
// common names (res/otherCityNames) is found by each of them as by its own, at the best of their ranks.

/** What the search needs of a sorted list: the entries and their lower-cased names, in the same order. */
export type SearchableList = { readonly cities: readonly CityEntry[]; readonly lowerNames: readonly string[] };

type WordData = { readonly words: readonly string[]; readonly masks: Uint32Array };

const COMBINING_MARKS = /[\u0300-\u036f]/g;
// Made when the module runs: as a literal, the phone's bytecode would carry the expression compiled with its
// Unicode letter and number tables (~6 KB); the engine has those tables anyway.
const WORD_SPLIT = new RegExp('[^\\p{L}\\p{N}]+', 'u');

const fold = (lower: string): string => lower.normalize('NFD').replace(COMBINING_MARKS, '');
const wordsOf = (lower: string): string[] =>
  fold(lower)
    .split(WORD_SPLIT)
    .filter((w) => w !== '');

/** One bit per letter a–z and one for everything else; a word lacking a typed letter costs one typo. */
function letterMask(word: string): number {
  let mask = 0;
  for (let i = 0; i < word.length; i += 1) {
    const c = word.charCodeAt(i) - 0x61;
    mask |= c >= 0 && c < 26 ? 1 << c : 1 << 26;
  }
  return mask;
}

function bitCount(v: number): number {
  let n = v - ((v >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

// Words and letter masks of every name, made once per list on its first search.
const wordCache = new WeakMap<readonly string[], WordData[]>();

const wordsOfName = (name: string): WordData => {
  const words = wordsOf(name);
  return { words, masks: Uint32Array.from(words, letterMask) };
};

function wordData(lowerNames: readonly string[]): WordData[] {
  const known = wordCache.get(lowerNames);
  if (known) return known;
  const data = lowerNames.map(wordsOfName);
  wordCache.set(lowerNames, data);
  return data;
}

type OtherName = { readonly lower: string; readonly data: WordData };

const otherNameData = (name: string): OtherName => {
  const lower = name.toLowerCase();
  const words = wordsOf(lower);
  return { lower, data: { words, masks: Uint32Array.from(words, letterMask) } };
};

// Today's name, lower-cased → its other names.
const OTHER_NAMES = new Map<string, OtherName[]>();
for (const [other, todays] of Object.entries(OTHER_CITY_NAMES)) {
  for (const today of todays) {
    const key = today.toLowerCase();
    OTHER_NAMES.set(key, [...(OTHER_NAMES.get(key) ?? []), otherNameData(other)]);
  }
}

// Positions in a list of the names that have other names, made once per list with its words.
const otherCache = new WeakMap<readonly string[], Map<number, readonly OtherName[]>>();

function otherNamesAt(lowerNames: readonly string[]): Map<number, readonly OtherName[]> {
  const known = otherCache.get(lowerNames);
  if (known) return known;
  const found = new Map<number, readonly OtherName[]>();
  lowerNames.forEach((name, i) => {
    const others = OTHER_NAMES.get(name);
    if (others) found.set(i, others);
  });
  otherCache.set(lowerNames, found);
  return found;
}

/** Splits the names into words ahead of the first keystroke (the work is kept with the list). */
export function prepareSearch(list: SearchableList): void {
  wordData(list.lowerNames);
  otherNamesAt(list.lowerNames);
}

/** Whether the words of the list's names are made already (a search then starts at once). */
export const isSearchPrepared = (list: SearchableList): boolean =>
  wordCache.has(list.lowerNames) && otherCache.has(list.lowerNames);

const PREPARE_STEP = 500;

/** `prepareSearch` in steps of a few hundred names. */
export function* prepareSearchSteps(list: SearchableList): Generator<void, void> {
  const names = list.lowerNames;
  if (!wordCache.has(names)) {
    const data: WordData[] = [];
    for (let i = 0; i < names.length; i += 1) {
      data.push(wordsOfName(names[i] ?? ''));
      if (i % PREPARE_STEP === PREPARE_STEP - 1) yield;
    }
    // A search may have made them meanwhile: the first ones stay.
    if (!wordCache.has(names)) wordCache.set(names, data);
  }
  yield;
  otherNamesAt(names);
}

/** Typos allowed in one typed word: none up to 3 letters (too many names are one typo from them), then 1, then 2. */
export const typosAllowed = (length: number): number => (length <= 3 ? 0 : length <= 6 ? 1 : 2);

const NO_MATCH = 99;
// Two rows of the distance table, reused by every comparison.
let rowA = new Int32Array(64);
let rowB = new Int32Array(64);
let rowC = new Int32Array(64);

/**
 * Fewest edits (insert, delete, change, swap of two neighbours) that turn `typed` into the start of `word`, or
 * NO_MATCH when that needs more than `limit`.
 */
export function prefixTypos(typed: string, word: string, limit: number): number {
  const m = typed.length;
  const n = Math.min(word.length, m + limit);
  if (word.startsWith(typed)) return 0;
  if (limit === 0) return NO_MATCH;
  if (rowA.length <= n + 1) {
    rowA = new Int32Array(n + 2);
    rowB = new Int32Array(n + 2);
    rowC = new Int32Array(n + 2);
  }
  // prev2 = row i-2, prev = row i-1, cur = row i; the swap needs two rows back.
  let prev2 = rowA;
  let prev = rowB;
  let cur = rowC;
  for (let j = 0; j <= n; j += 1) prev[j] = j;
  for (let i = 1; i <= m; i += 1) {
    const a = typed.charCodeAt(i - 1);
    cur[0] = i;
    let rowMin = i;
    const from = Math.max(1, i - limit);
    const to = Math.min(n, i + limit);
    if (from > 1) cur[from - 1] = NO_MATCH;
    for (let j = from; j <= to; j += 1) {
      const b = word.charCodeAt(j - 1);
      let d = Math.min(
        (prev[j] ?? NO_MATCH) + 1,
        (cur[j - 1] ?? NO_MATCH) + 1,
        (prev[j - 1] ?? NO_MATCH) + (a === b ? 0 : 1),
      );
      if (i > 1 && j > 1 && a === word.charCodeAt(j - 2) && typed.charCodeAt(i - 2) === b) {
        d = Math.min(d, (prev2[j - 2] ?? NO_MATCH) + 1);
      }
      cur[j] = d;
      if (d < rowMin) rowMin = d;
    }
    if (to < n) cur[to + 1] = NO_MATCH;
    if (rowMin > limit) return NO_MATCH;
    const spare = prev2;
    prev2 = prev;
    prev = cur;
    cur = spare;
  }
  // Any start of the word may be the one meant: the best cell of the last row within reach.
  let best = NO_MATCH;
  for (let j = Math.max(0, m - limit); j <= Math.min(n, m + limit); j += 1) best = Math.min(best, prev[j] ?? NO_MATCH);
  return best <= limit ? best : NO_MATCH;
}

type Typed = { readonly word: string; readonly mask: number; readonly limit: number };

/** Typos for the name's words to start with every typed word (any order), or NO_MATCH. */
function wordTypos(typed: readonly Typed[], data: WordData): number {
  let total = 0;
  for (const t of typed) {
    let best = NO_MATCH;
    for (let w = 0; w < data.words.length && best > 0; w += 1) {
      // Each typed letter the word lacks needs a typo of its own.
      if (bitCount(t.mask & ~(data.masks[w] ?? 0)) > t.limit) continue;
      best = Math.min(best, prefixTypos(t.word, data.words[w] ?? '', t.limit));
    }
    if (best === NO_MATCH) return NO_MATCH;
    total += best;
  }
  return total;
}

const RANK_EXACT = 0;
const RANK_PREFIX = 1;
const RANK_WORD_START = 2;
const RANK_ANYWHERE = 3;
const RANK_ALL_WORDS = 4;
const RANK_TYPOS = 5; // plus the number of typos

const isWordChar = (code: number): boolean => code > 0x7f || /[a-z0-9]/.test(String.fromCharCode(code));

function containsRank(name: string, needle: string): number {
  if (name === needle) return RANK_EXACT;
  let at = name.indexOf(needle);
  if (at === 0) return RANK_PREFIX;
  if (at < 0) return NO_MATCH;
  for (; at > 0; at = name.indexOf(needle, at + 1)) {
    if (!isWordChar(name.charCodeAt(at - 1))) return RANK_WORD_START;
  }
  return RANK_ANYWHERE;
}

/** The rank of one name (its lower-cased text and words) for the typed text, or NO_MATCH. */
function nameRank(lower: string, data: WordData | undefined, needle: string, typed: readonly Typed[]): number {
  const rank = containsRank(lower, needle);
  if (rank !== NO_MATCH || typed.length === 0 || !data) return rank;
  const typos = wordTypos(typed, data);
  if (typos === NO_MATCH) return NO_MATCH;
  return typos === 0 ? RANK_ALL_WORDS : RANK_TYPOS + typos;
}

type Query = { readonly needle: string; readonly typed: readonly Typed[] };

const queryOf = (text: string): Query => {
  const needle = text.toLowerCase();
  const typed = wordsOf(needle).map((word) => ({ word, mask: letterMask(word), limit: typosAllowed(word.length) }));
  return { needle, typed };
};

/**
 * Whether every name `next` finds is one `earlier` found: its text holds the earlier text, and each earlier word
 * grew (or stayed) with the same typos allowed, more words only adding to them. Each rank only gets harder to
 * reach as a word grows: a name holding the longer text holds the shorter one, and the typos from the start of a
 * word to a longer typed word are never fewer than to its start.
 */
function narrows(earlier: Query, next: Query): boolean {
  if (!next.needle.startsWith(earlier.needle)) return false;
  // Text without words is found only as a part of a name; with words, names may match by their words too.
  if (earlier.typed.length === 0) return next.typed.length === 0;
  if (next.typed.length < earlier.typed.length) return false;
  return earlier.typed.every((t, i) => {
    const grown = next.typed[i];
    return grown !== undefined && grown.word.startsWith(t.word) && grown.limit === t.limit;
  });
}

type Search = {
  readonly queries: readonly Query[];
  readonly positions: Int32Array;
  readonly found: readonly CityEntry[];
};

/**
 * The last few searches of one list, kept by the picker while it is open: a text searched again (a key deleted)
 * is answered from here, and a longer text looks only at the names a shorter one found.
 */
export type SearchMemo = { list: SearchableList | undefined; readonly searches: Map<string, Search> };

const MEMO_SEARCHES = 8;

export const createSearchMemo = (): SearchMemo => ({ list: undefined, searches: new Map() });

/** The positions to look at for `queries`: the fewest of a kept search it narrows, or every name. */
function candidates(memo: SearchMemo | undefined, queries: readonly Query[]): Int32Array | undefined {
  if (!memo || queries.length !== 1) return undefined;
  const query = queries[0] as Query;
  let best: Int32Array | undefined;
  for (const done of memo.searches.values()) {
    const earlier = done.queries[0];
    if (done.queries.length !== 1 || !earlier || !narrows(earlier, query)) continue;
    if (!best || done.positions.length < best.length) best = done.positions;
  }
  return best;
}

function remember(memo: SearchMemo, key: string, search: Search): void {
  memo.searches.delete(key);
  memo.searches.set(key, search);
  if (memo.searches.size > MEMO_SEARCHES) memo.searches.delete(memo.searches.keys().next().value as string);
}

const POSITION_SLOTS = 2097152; // 2^21 positions: more than any list holds

/**
 * The entries that match the typed text, best first. Every name that contains the lower-cased text (not
 * trimmed) matches, as does a name whose words start with the typed words in any order or within a few typos.
 * Other `spellings` of the text (its Latin spellings when typed in another script) are searched alike, each
 * name at the best rank any of them gives it. With a `memo`, recent searches of the same list are reused.
 */
export function searchCityList(
  list: SearchableList,
  text: string,
  spellings: readonly string[] = [],
  memo?: SearchMemo,
): readonly CityEntry[] {
  if (text === '') return list.cities;
  const key = [text, ...spellings].join('\u0000');
  if (memo && memo.list !== list) {
    memo.list = list;
    memo.searches.clear();
  }
  const kept = memo?.searches.get(key);
  if (memo && kept) {
    remember(memo, key, kept);
    return kept.found;
  }
  const queries = [text, ...spellings].map(queryOf);
  const data = queries.some((q) => q.typed.length > 0) ? wordData(list.lowerNames) : [];
  const otherNames = otherNamesAt(list.lowerNames);
  const from = candidates(memo, queries);
  const count = from ? from.length : list.cities.length;
  // rank × 2^21 + position: one numeric sort orders by rank, then by the list's own order.
  const scored: number[] = [];
  for (let k = 0; k < count; k += 1) {
    const i = from ? (from[k] as number) : k;
    let rank = NO_MATCH;
    for (const { needle, typed } of queries) {
      if (rank === RANK_EXACT) break;
      rank = Math.min(rank, nameRank(list.lowerNames[i] ?? '', data[i], needle, typed));
      const others = rank === RANK_EXACT ? undefined : otherNames.get(i);
      if (others) for (const o of others) rank = Math.min(rank, nameRank(o.lower, o.data, needle, typed));
    }
    if (rank !== NO_MATCH) scored.push(rank * POSITION_SLOTS + i);
  }
  const order = Float64Array.from(scored).sort();
  const positions = new Int32Array(order.length);
  const found: CityEntry[] = [];
  for (const value of order) {
    const at = value % POSITION_SLOTS;
    const city = list.cities[at];
    if (!city) continue;
    positions[found.length] = at;
    found.push(city);
  }
  if (memo) remember(memo, key, { queries, positions: positions.subarray(0, found.length), found });
  return found;
}
