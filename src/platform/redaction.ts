// What a log line may show of a value: personal data never, by construction. The rules are allowlists:
// an address keeps its scheme, host, path and parameter names, and only parameters known to be safe show
// their values; everything else of a text is shown with long digit runs and e-mail addresses masked.

/** The mark that stands for every value a log line leaves out. */
export const MASK = '***';

// Query parameters whose values never carry personal data: the app query and the search link's own, the
// addresses by which the website talks to the app, and the fixed parts of the API's login queries.
const SAFE_PARAMS: ReadonlySet<string> = new Set(
  [
    'appPage',
    'platform',
    'version',
    'AgentId',
    'source',
    'mode',
    'fromCity',
    'toCity',
    'departDate',
    'returnDate',
    'hop',
    'pf',
    'src',
    'stationInFromCity',
    'stationInToCity',
    'isLoggedIn',
    'gotohome',
    'logout',
    'accountDeletion',
    'otptype',
    'tab',
  ].map((name) => name.toLowerCase()),
);

// Web addresses are shown in part; any other scheme ("tel:", "sms:", "mailto:", "upi:", …) by its name alone.
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
// In free text a word followed by ":" is an address only for these schemes (or when "//" follows), so
// "TypeError: …" and "net::ERR_FAILED" stay readable.
const TEXT_SCHEMES = new Set([
  'tel',
  'sms',
  'smsto',
  'mms',
  'mailto',
  'upi',
  'geo',
  'whatsapp',
  'market',
  'maps',
  'intent',
  'javascript',
  'data',
  'file',
  'blob',
  'about',
]);

// Anything with an "@" (or its encoding) between two words: an e-mail address, a login in an address.
// It starts only where a word starts, so a long text without a delimiter is read once, not once per character.
const EMAIL_LIKE = /(?<![^\s"'<>()[\]{},;/?#&=@])[^\s"'<>()[\]{},;/?#&=@]*(?:@|%40)[^\s"'<>()[\]{},;/?#&=]+/gi;
// Tax identities: a GSTIN (state code, PAN, entity, "Z", check character) and a PAN (five letters, four digits, a
// letter), as whole words.
const GSTIN = /(?<![A-Za-z0-9])\d{2}[A-Za-z]{5}\d{4}[A-Za-z][A-Za-z0-9][Zz][A-Za-z0-9](?![A-Za-z0-9])/g;
const PAN = /(?<![A-Za-z0-9])[A-Za-z]{5}\d{4}[A-Za-z](?![A-Za-z0-9])/g;
// A day ("25-12-2026", "2026-12-25") reads as it is: search links and stored searches carry travel days.
const DAY = String.raw`(?<![\d.\-])(?:\d{1,2}-\d{1,2}-\d{4}|\d{4}-\d{2}-\d{2})(?![\d\-])`;
// A number written in groups: "+91 98765 43210", "(022) 4000-1234", "1234 5678 9012", a card number in fours.
// Each group after the first follows a separator (a bracket, up to three of space, "." and "-").
const GROUPED = String.raw`(?:\+|\(\+?)?\d+(?:(?:\)?[ .\-]{1,3}\(?|\)|\()\d+)*`;
const DAY_OR_NUMBER = new RegExp(`(${DAY})|${GROUPED}`, 'g');
const MIN_MASKED_DIGITS = 6;

/** A number of 6 or more digits, written whole or in groups, by its count of digits; a day stays as written. */
const maskNumbers = (text: string): string =>
  text.replace(DAY_OR_NUMBER, (found: string, day: string | undefined) => {
    if (day !== undefined) return found;
    const digits = found.replace(/\D/g, '').length;
    return digits >= MIN_MASKED_DIGITS ? `[${digits} digits]` : found;
  });
const PARAM_NAME = /^[A-Za-z_][\w.\-[\]]{0,63}$/;

/**
 * Free text as a log line may show it: e-mail-like words, GSTINs and PANs masked, numbers of 6 or more digits
 * (also written in groups, as phone, identity and card numbers are) by their length.
 */
const maskLoose = (text: string): string =>
  maskNumbers(text.replace(EMAIL_LIKE, MASK).replace(GSTIN, MASK).replace(PAN, MASK));

const decodedName = (name: string): string => {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
};

/** One "name=value" of a query: a name that looks like a parameter name shows, a value only for a safe name. */
function redactParam(param: string): string {
  const at = param.indexOf('=');
  const name = at < 0 ? param : param.slice(0, at);
  const plain = decodedName(name);
  const shownName = PARAM_NAME.test(plain) && maskLoose(plain) === plain ? name : name === '' ? '' : MASK;
  if (at < 0) return shownName;
  const value = param.slice(at + 1);
  if (value === '') return `${shownName}=`;
  return `${shownName}=${SAFE_PARAMS.has(plain.toLowerCase()) ? maskLoose(value) : MASK}`;
}

const redactQuery = (query: string): string =>
  query
    .split(/([&;])/)
    .map((part, i) => (i % 2 === 1 ? part : redactParam(part)))
    .join('');

/** A path: each segment with its long digit runs and e-mail-like words masked. */
const redactPath = (path: string): string => maskLoose(path);

/** Path, query and fragment of an address, each by its own rule. */
function redactRest(rest: string): string {
  const hashAt = rest.indexOf('#');
  const beforeHash = hashAt < 0 ? rest : rest.slice(0, hashAt);
  const fragment = hashAt < 0 ? undefined : rest.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  let shown = redactPath(path);
  if (queryAt >= 0) shown += `?${redactQuery(beforeHash.slice(queryAt + 1))}`;
  if (fragment !== undefined) shown += `#${fragment.includes('=') ? redactQuery(fragment) : redactPath(fragment)}`;
  return shown;
}

/**
 * An address as a log line may show it: scheme, host and path (long digit runs masked) and the names of its
 * parameters, with the values of safe parameters only; credentials never; other schemes than http(s) by name.
 */
export function redactAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : String(address);
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1];
  if (scheme === undefined) return redactRest(text);
  if (!WEB_SCHEMES.has(scheme.toLowerCase())) {
    return text.length > scheme.length + 1 ? `${scheme}:${MASK}` : text;
  }
  const afterScheme = text.slice(scheme.length + 1);
  const slashes = /^[/\\]*/.exec(afterScheme)?.[0] ?? '';
  const hierarchical = afterScheme.slice(slashes.length);
  const authorityEnd = hierarchical.search(/[/\\?#]/);
  const authority = authorityEnd < 0 ? hierarchical : hierarchical.slice(0, authorityEnd);
  const rest = authorityEnd < 0 ? '' : hierarchical.slice(authorityEnd);
  const login = authority.lastIndexOf('@');
  const host = login < 0 ? authority : `${MASK}@${authority.slice(login + 1)}`;
  return `${scheme}:${slashes}${host}${redactRest(rest)}`;
}

// Addresses inside free text: "scheme://…", a known scheme's "scheme:…", or a word carrying a query.
const ADDRESS_IN_TEXT = /[A-Za-z][A-Za-z0-9+.-]*:[^\s"'<>]+|[^\s"'<>]*\?[^\s"'<>]*=[^\s"'<>]*/g;

/** Free text (a message, an error, a prefix) as a log line may show it: each address in it redacted. */
export function redactText(text: string): string {
  let shown = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS_IN_TEXT)) {
    const token = match[0];
    const start = match.index;
    const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/)?/.exec(token);
    const isAddress = scheme
      ? scheme[2] !== undefined || TEXT_SCHEMES.has(scheme[1]?.toLowerCase() ?? '')
      : token.includes('?');
    if (!isAddress && !scheme) continue;
    // "url:https://…" is a word, then an address: the part after the colon is looked at again.
    const redacted = isAddress
      ? redactAddress(token)
      : `${scheme?.[1] ?? ''}:${redactText(token.slice((scheme?.[1]?.length ?? 0) + 1))}`;
    shown += maskLoose(text.slice(last, start)) + redacted;
    last = start + token.length;
  }
  return shown + maskLoose(text.slice(last));
}

/**
 * A failure as a log line may show it: an error's name and its message redacted as text; a parse error by its
 * name alone, since its message quotes the text it could not read; anything else as `redactValue` shows it.
 */
export function redactError(error: unknown): unknown {
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${redactText(error.message)}`;
  return redactValue(error);
}

/** An error kept as an error (name, stack and all, for whoever reads the console) with its texts redacted. */
function errorCopy(error: Error): Error | string {
  if (error instanceof SyntaxError) return error.name;
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  return copy;
}

const MAX_DEPTH = 5;
const MAX_ENTRIES = 100;

/** Any value of a log line: texts and errors as above, records and lists copied with their values redacted. */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    const text = String(value);
    const shown = maskLoose(text);
    return shown === text ? value : shown;
  }
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? typeof value : value;
  }
  if (value instanceof Error) return errorCopy(value);
  if (seen.has(value)) return '[seen]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[list]' : '[record]';
  seen.add(value);
  if (Array.isArray(value)) {
    const shown = value.slice(0, MAX_ENTRIES).map((v) => redactValue(v, depth + 1, seen));
    if (value.length > MAX_ENTRIES) shown.push(`… ${value.length - MAX_ENTRIES} more`);
    return shown;
  }
  const entries = Object.entries(value);
  const shown: Record<string, unknown> = {};
  for (const [key, v] of entries.slice(0, MAX_ENTRIES)) shown[redactText(key)] = redactValue(v, depth + 1, seen);
  if (entries.length > MAX_ENTRIES) shown['…'] = `${entries.length - MAX_ENTRIES} more`;
  return shown;
}

/** Masks a secret (an OTP) for a log line: its length shows, its digits do not. */
export const mask = (secret: string): string => '*'.repeat(secret.length);
