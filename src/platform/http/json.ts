// The one JSON decoder of the app: answers of the network and texts read back from storage go through it.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type ParsedJson = { ok: true; value: JsonValue } | { ok: false; error: unknown };

/** JSON decoding as a value: a non-text or malformed text is a failure, never an exception. */
export function parseJson(v: unknown): ParsedJson {
  if (typeof v !== 'string') return { ok: false, error: new TypeError(`not a JSON text: ${typeof v}`) };
  try {
    return { ok: true, value: JSON.parse(v) as JsonValue };
  } catch (error) {
    return { ok: false, error };
  }
}

/** An answer's body: its JSON value when it is JSON text, otherwise the text itself ("" stays ""). */
export function jsonOrText(body: string): unknown {
  if (body === '') return body;
  const parsed = parseJson(body);
  return parsed.ok ? parsed.value : body;
}
