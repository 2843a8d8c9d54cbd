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
