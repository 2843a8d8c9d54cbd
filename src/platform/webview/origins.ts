/** The origins the web view may load: web pages only, never `javascript:`, `data:` or `file:` addresses. */
export const ALLOWED_ORIGINS: readonly string[] = ['http://*', 'https://*'];

// A blank document is what a browser shows before and between pages; it carries no content of its own.
const BLANK_DOCUMENTS = ['about:blank', 'about:srcdoc'];

const patternToRegExp = (pattern: string): RegExp =>
  new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\*/g, '.*')}`, 'i');

/** Whether an address may load inside the web view under the given origin patterns ("https://*"). */
export function loadsInApp(url: string, patterns: readonly string[] = ALLOWED_ORIGINS): boolean {
  if (BLANK_DOCUMENTS.includes(url)) return true;
  return patterns.some((pattern) => patternToRegExp(pattern).test(url));
}
