import { schemes as HANDED_OVER_SCHEMES } from '../config/handedOverSchemes.json';
import { log } from '../platform/logger';
import type { OpenExternalUrl } from '../platform/linking';
import { parseWebAddress } from '../platform/webAddress';
import { loadsInApp } from '../platform/webview/origins';

// Schemes handed to other apps (dialler, mail, messaging, maps, payment, store); every other scheme that is not
// a web page is refused, so a page can launch only the apps the build declares.
const DECLARED_SCHEMES: ReadonlySet<string> = new Set(HANDED_OVER_SCHEMES.map((scheme) => scheme.toLowerCase()));
// Web addresses that belong in another app: the map pages and the App Store, by exact host (port included)
// and, where a rule names one, the path itself or a path below it.
const HANDED_OVER_PAGES: readonly { host: string; path?: string }[] = [
  { host: 'www.google.com', path: '/maps' },
  { host: 'maps.google.com' },
  { host: 'apps.apple.com' },
];

/** Whether a secure web address is a page of another app, judged by its parsed host and path. */
function isAnotherAppsPage(address: string): boolean {
  const url = parseWebAddress(address);
  if (url === undefined || url.protocol !== 'https:') return false;
  const host = url.host.toLowerCase();
  return HANDED_OVER_PAGES.some(
    (page) =>
      page.host === host &&
      (page.path === undefined || url.pathname === page.path || url.pathname.startsWith(`${page.path}/`)),
  );
}
// Addresses that carry their own content or script: neither loaded nor passed on.
const NEVER_OPENED = /^(javascript|data|file):/i;

/** What the web view does with an address it is about to load. */
export type RequestDecision = 'load' | 'handOver' | 'block';

const schemeOf = (url: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

/**
 * Only the page itself hands an address over: a frame inside it that asks for one would throw the passenger
 * out of the app while the page loads. Android's web view never says whether a request comes from a frame, so
 * a missing flag is the page only for the declared schemes, and a frame for everything else: a frame can then
 * launch no app beyond the declared ones, on either platform.
 */
export function requestDecision(url: string, isTopFrame?: boolean): RequestDecision {
  // Leading blanks are dropped by the web view itself, so " javascript:" is a script address too.
  const address = url.trim();
  if (NEVER_OPENED.test(address)) return 'block';
  if (loadsInApp(address)) {
    return isTopFrame === true && isAnotherAppsPage(address) ? 'handOver' : 'load';
  }
  if (DECLARED_SCHEMES.has(schemeOf(address))) return isTopFrame === false ? 'block' : 'handOver';
  return 'block';
}

/** Asks the system to open the address; a refusal is only logged. */
export function handOver(url: string, openExternalUrl: OpenExternalUrl): void {
  try {
    openExternalUrl(url).catch((error: unknown) => log.error('Failed to open URL:', error));
  } catch (error) {
    log.error('Failed to open URL:', error);
  }
}

/** The request test: hands an address over when it is for another app and answers whether to load it. */
export function handleExternalLink(
  request: { url: string; isTopFrame?: boolean },
  openExternalUrl: OpenExternalUrl,
): boolean {
  const decision = requestDecision(request.url, request.isTopFrame);
  if (decision === 'handOver') handOver(request.url.trim(), openExternalUrl);
  return decision === 'load';
}
