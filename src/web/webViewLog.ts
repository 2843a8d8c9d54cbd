/** A page message by its kind and length only: a page may post anything the passenger typed into it. */
export function messageForLog(data: unknown): string {
  if (typeof data !== 'string') return typeof data;
  let kind = 'text';
  try {
    const value: unknown = JSON.parse(data);
    kind = `JSON ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`;
  } catch {
    // not JSON: plain text
  }
  return `${kind}, ${data.length} characters`;
}
