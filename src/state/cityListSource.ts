// Where a city list in the store came from: the fingerprint of the list answer it was read from. The same answer
// again at the next start is then known by its text alone, without decoding it, comparing it or writing it.
import { textFingerprint } from '../platform/digest';

/** A fingerprint of a list answer's text, made without holding the thread for long. */
export const fingerprintOf = (text: string): Promise<string> => textFingerprint(text);

const sources = new WeakMap<object, string>();

/** Notes that `list` was read from the answer of fingerprint `source`. */
export function noteSource<T>(list: T, source: string): T {
  if (typeof list === 'object' && list !== null) sources.set(list, source);
  return list;
}

/** The fingerprint of the answer `list` was read from, when known. */
export const sourceOf = (list: unknown): string | undefined =>
  typeof list === 'object' && list !== null ? sources.get(list) : undefined;
