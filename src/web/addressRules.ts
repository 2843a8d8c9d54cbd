import { normalizeUrl } from '../api/textUtils';
import { log } from '../platform/logger';

/** What the app does when the web view reaches an address. */
export type AddressActions = { logout: boolean; goBack: boolean; goHome: boolean };

/** The address as the platform's parser reads it; undefined when it cannot be read. */
function parsed(address: string | undefined): URL | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether the query has the parameter `name` with the value `value` (decoded; never inside another's value). */
const hasParameter = (url: URL | undefined, name: string, value: string): boolean =>
  url !== undefined && url.searchParams.getAll(name).includes(value);

/** The older logout address: the path segments "welcome" and "logOut" in a row, wherever the site lives. */
function isOlderLogoutPath(url: URL | undefined): boolean {
  const segments = url?.pathname.split('/') ?? [];
  return segments.some((segment, i) => segment === 'welcome' && segments[i + 1] === 'logOut');
}

/** "?gotohome=true" as the query's first parameter; after "&" it does not count. */
function asksForHome(url: URL | undefined): boolean {
  const first = url?.search.slice(1).split('&')[0];
  return first === 'gotohome=true';
}

/** Scheme and host in lower case, as they compare; path, query and fragment as written. */
const lowerSchemeAndHost = (address: string): string =>
  address.replace(/^(?:[A-Za-z][\w+.-]*:\/\/|\/\/)?[^/?#]*/, (start) => start.toLowerCase());

/**
 * The addresses by which the website tells the app that the passenger logged out, deleted the account
 * or asked for the app's home screen, read on the parsed address: a parameter counts only by its own name and
 * value ("nologout=true" or a logout inside another parameter's value does not), the older logout address only as
 * a path. Several rules may fire for one address; each action happens once.
 */
export function CheckUrl(address: string | undefined, websiteRoot: string): AddressActions {
  log.info('WebView address:', address);
  const url = parsed(address);
  const logout =
    hasParameter(url, 'accountDeletion', 'true') || hasParameter(url, 'logout', 'true') || isOlderLogoutPath(url);
  const goBack =
    logout || hasParameter(url, 'accountDeletion', 'AcNotFound') || hasParameter(url, 'accountDeletion', 'cancelled');
  // An absent address normalises to nothing (with its own log line) and so is never the root.
  const isRoot =
    typeof address === 'string'
      ? normalizeUrl(lowerSchemeAndHost(address)) === normalizeUrl(lowerSchemeAndHost(websiteRoot))
      : normalizeUrl(address) === normalizeUrl(websiteRoot);
  return { logout, goBack, goHome: isRoot || asksForHome(url) };
}
