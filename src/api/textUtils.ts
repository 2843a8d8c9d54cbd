import { log } from '../platform/logger';

const UNICODE_ESCAPE = /\\u([0-9A-Fa-f]{4})/g;
// "<", an optional "/", at least one character other than ">", then ">" or the end of the text.
const TAG = /<\/?[^>]+(?:>|$)/g;
// A line break or the end of a block element: the words on either side stood on separate lines.
const BREAK = /<br\s*\/?>|<\/(?:p|div|li|h[1-6])\s*>/i;

/** Each boundary, with the white space around it, as one space; a run of them ("</p><br/>") counts once. */
const spaceBoundaries = (text: string): string =>
  text
    .split(BREAK)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .join(' ');

/**
 * Offer text from the server as plain text: "\uXXXX" escapes decoded, each line break or block end turned
 * into one space (so "10%</p><p>Valid" keeps its words apart), tags stripped, ends trimmed.
 */
export function sanitizeHTML(value: string): string {
  if (typeof value !== 'string') return '';
  // Code units are decoded one by one; a surrogate pair written as two escapes joins into one character.
  const decoded = value.replace(UNICODE_ESCAPE, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  return spaceBoundaries(decoded).replace(TAG, '').trim();
}

// The first number of a contact text: an optional "+" (perhaps inside a bracket), then digits and the separators
// written between their groups. A "," a "/" or a letter ends it.
const FIRST_NUMBER = /^\(?\+?[\d\s\-.()]*/;

/**
 * The operator's free-form contact number reduced to one number for the dialler: the first number with its
 * separators (spaces, "-", ".", brackets) removed, a leading "+" kept; "0" when the text begins with no number.
 */
export function extractPhoneNumber(value: string): string {
  if (typeof value !== 'string') return '0';
  const first = FIRST_NUMBER.exec(value.trim())?.[0] ?? '';
  const digits = first.replace(/\D/g, '');
  if (digits === '') return '0';
  return first.includes('+') ? `+${digits}` : digits;
}

/**
 * Makes two addresses comparable: scheme (or a bare "//"), one final "/" and a lower-case "www."
 * go; case, path, query and fragment stay. A value that is not a text comes back unchanged.
 */
export function normalizeUrl(url: string): string;
export function normalizeUrl(url: string | null | undefined): string | null | undefined;
export function normalizeUrl(url: unknown): unknown;
export function normalizeUrl(url: unknown): unknown {
  if (typeof url !== 'string') {
    log.error('Error normalizing URL:', new TypeError(`address is not a text: ${url === null ? 'null' : typeof url}`));
    return url;
  }
  let rest = url.replace(/^(?:\w+:\/\/|\/\/)/, '');
  if (rest.endsWith('/')) rest = rest.slice(0, -1);
  if (rest.startsWith('www.')) rest = rest.slice(4);
  return rest;
}
