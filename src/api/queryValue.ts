// A lone surrogate (which encodeURIComponent refuses with an exception) becomes U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A value as it stands in a query: percent-encoded, so a typed "&", "#" or "+" cannot add or cut
 * parameters; digits, letters and "-_.!~*'()" pass unchanged. Absent values give the empty text. Never throws.
 */
export const queryValue = (value: unknown): string =>
  encodeURIComponent(String(value ?? '').replace(LONE_SURROGATE, '\uFFFD'));
