/**
 * A web address the app may use, parsed by the platform's URL parser: http or https, "//" and a host right
 * after the scheme, no credentials, no backslash, blank, control or format character (bidirectional controls,
 * zero-width marks) anywhere. Undefined otherwise.
 * The text checks come first because the parser forgives what other readers of the same text do not: it reads
 * "https:\\host\" as "https://host/" and "https:///path" as the host "path".
 */
export function parseWebAddress(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\s\\\u0000-\u001f\u007f]/.test(value) || /\p{Cf}/u.test(value) || !/^https?:\/\/[^/?#]/i.test(value)) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // "https://@host/" has empty credentials, which the parser drops; the text still names a login.
  const authority = /^https?:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
  if (url.hostname === '' || url.username !== '' || url.password !== '' || authority.includes('@')) return undefined;
  return url;
}

/** The address of a picture the app may show: a web address as above; `javascript:`, `data:`, `file:` are not. */
export const webImageAddress = (value: unknown): string | undefined =>
  parseWebAddress(value) === undefined ? undefined : (value as string);
