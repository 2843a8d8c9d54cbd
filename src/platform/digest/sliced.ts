import type { TextFingerprint } from './types';

// About 10 ms a slice on a slow phone.
const CHARS_PER_SLICE = 250_000;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The text's length and two independent 32-bit hashes (FNV-1a and a second multiplicative one), read a slice per
 * task so a text of many megabytes never holds the thread for long.
 */
export const slicedFingerprint: TextFingerprint = async (text) => {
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
};
