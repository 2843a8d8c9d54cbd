// What counts as a colour when one arrives from outside (the operator's site colours): hexadecimal forms,
// rgb()/rgba() and the CSS colour names. Anything else is treated as missing by its reader.
import NAMED_COLORS from 'color-name';

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CHANNEL = String.raw`(?:\d{1,3}(?:\.\d+)?%?|\.\d+%?)`;
const ALPHA = String.raw`(?:\d+(?:\.\d+)?%?|\.\d+%?)`;
// Comma form ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)") and space form ("rgb(1 2 3 / 50%)").
const RGB = new RegExp(
  String.raw`^rgba?\(\s*(?:${CHANNEL}\s*,\s*${CHANNEL}\s*,\s*${CHANNEL}(?:\s*,\s*${ALPHA})?|${CHANNEL}\s+${CHANNEL}\s+${CHANNEL}(?:\s*\/\s*${ALPHA})?)\s*\)$`,
  'i',
);

// The named colours of CSS Color Level 4, from the table the navigation library already carries. "transparent"
// and "currentcolor" are not in it: neither names a colour a panel or button can be seen in.
const isNamed = (name: string): boolean => Object.prototype.hasOwnProperty.call(NAMED_COLORS, name);

/** The colour a value names, with white space at its ends removed; undefined for anything that is not one. */
export function colorText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return HEX.test(text) || RGB.test(text) || isNamed(text.toLowerCase()) ? text : undefined;
}
