// Small tolerant readers for values from the wire or from storage: each takes anything and
// hands back the expected type, or the fallback, without throwing. The API, the state and the screens all
// read through these.

import type { CityEntry } from './model';

// The JSON decoder is the platform's HTTP one; readers and stored values share it.
export { parseJson, type JsonValue, type ParsedJson } from '../platform/http/json';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

export const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** A text, or undefined for anything else: for fields where absent and empty differ. */
export const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A text that holds at least one character. */
export const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A city entry: a number or text id and a text name (extra fields, such as `ToCities`, may come along). */
export const isCity = (v: unknown): v is CityEntry & Record<string, unknown> =>
  isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string') && typeof v.name === 'string';

// Bidirectional embeddings, overrides and isolates (U+202A–202E, U+2066–2069), the invisible direction marks and
// the zero-width spaces: in a name they turn the text around or hide what is drawn. The joiners U+200C and
// U+200D stay, as Indic scripts and emoji need them to draw a word at all.
const INVISIBLE = /[\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;
// eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
const LINE_BREAKS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;
// Either of the two, tested without the global flag.
const NEEDS_CLEANING = new RegExp(`${INVISIBLE.source}|${LINE_BREAKS.source}`);

/** True when a text from the website would be drawn differently from how it reads: see `oneLine`. */
export const needsOneLine = (value: string): boolean => NEEDS_CLEANING.test(value);

/**
 * A website text as the app draws it, on one line: direction controls and zero-width spaces removed, line
 * breaks and other control characters turned into one space, and at most `max` characters (whole code points).
 */
export function oneLine(value: string, max = Number.POSITIVE_INFINITY): string {
  const plain = needsOneLine(value) ? value.replace(INVISIBLE, '').replace(LINE_BREAKS, ' ') : value;
  if (plain.length <= max) return plain;
  const chars = Array.from(plain);
  return chars.length > max ? chars.slice(0, max).join('') : plain;
}
