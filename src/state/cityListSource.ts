// Where a city list in the store came from: the fingerprint of the list answer it was read from. The same answer
// again at the next start is then known by its text alone, without decoding it, comparing it or writing it.

const CHARS_PER_SLICE = 2_000_000;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A fingerprint of a text's content: its length and two independent 32-bit hashes (FNV-1a and a second
 * multiplicative one), read a slice per task so a text of many megabytes never holds the thread for long.
 */
export async function fingerprintOf(text: string): Promise<string> {
  let a = 0x811c9dc5;
  let b = 0x2545f491;
  for (let start = 0; start < text.length; start += CHARS_PER_SLICE) {
    if (start > 0) await nextTask();
    const end = Math.min(text.length, start + CHARS_PER_SLICE);
    for (let i = start; i < end; i += 1) {
      const c = text.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b + c, 0x5bd1e995) ^ (b >>> 15);
    }
  }
  return `${text.length}:${(a >>> 0).toString(36)}:${(b >>> 0).toString(36)}`;
}

const sources = new WeakMap<object, string>();

/** Notes that `list` was read from the answer of fingerprint `source`. */
export function noteSource<T>(list: T, source: string): T {
  if (typeof list === 'object' && list !== null) sources.set(list, source);
  return list;
}

/** The fingerprint of the answer `list` was read from, when known. */
export const sourceOf = (list: unknown): string | undefined =>
  typeof list === 'object' && list !== null ? sources.get(list) : undefined;
