import { slicedFingerprint } from './sliced';
import type { TextFingerprint } from './types';

const hex = (bytes: ArrayBuffer): string =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The browser's own SHA-256, which hashes outside the page's thread; a page without it (an insecure origin) hashes
 * in slices instead.
 */
export const textFingerprint: TextFingerprint = async (text) => {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) return slicedFingerprint(text);
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return `${text.length}:sha256:${hex(digest)}`;
};
export type { TextFingerprint } from './types';
