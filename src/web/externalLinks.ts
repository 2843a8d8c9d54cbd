import { schemes as HANDED_OVER_SCHEMES } from '../config/handedOverSchemes.json';
import { log } from '../platform/logger';
import type { OpenExternalUrl } from '../platform/linking';
import { loadsInApp } from '../platform/webview/origins';

// Addresses meant for other apps: the declared schemes (dialler, mail, messaging, maps, payment), the map
// pages and the App Store.
const HANDED_OVER_PREFIXES = [
  ...HANDED_OVER_SCHEMES.map((scheme) => `${scheme}:`),
  'https://www.google.com/maps',
  'https://maps.google.com',
];
const APP_STORE_HOST = 'apps.apple.com';
// Addresses that carry their own content or script: neither loaded nor passed on.
const NEVER_OPENED = /^(javascript|data|file):/i;

/** What the web view does with an address it is about to load. */
export type RequestDecision = 'load' | 'handOver' | 'block';

/** An address for another app, by the list above or because the web view may not load its scheme at all. */
const isForAnotherApp = (url: string): boolean =>
  HANDED_OVER_PREFIXES.some((prefix) => url.startsWith(prefix)) || url.includes(APP_STORE_HOST) || !loadsInApp(url);

/**
 * Only the page itself hands an address over: a frame inside it that asks for one would throw the passenger
 * out of the app while the page loads. A missing flag is the page itself.
 */
export function requestDecision(url: string, isTopFrame: boolean = true): RequestDecision {
  if (NEVER_OPENED.test(url)) return 'block';
  if (isTopFrame) return isForAnotherApp(url) ? 'handOver' : 'load';
  return loadsInApp(url) ? 'load' : 'block';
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
  if (decision === 'handOver') handOver(request.url, openExternalUrl);
  return decision === 'load';
}
