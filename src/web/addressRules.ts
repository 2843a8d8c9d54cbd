import { normalizeUrl } from '../api/textUtils';
import { log } from '../platform/logger';

/** What the app does when the web view reaches an address. */
export type AddressActions = { logout: boolean; goBack: boolean; goHome: boolean };

/**
 * The addresses by which the website tells the app that the passenger logged out, deleted the account
 * or asked for the app's home screen. Several rules may fire for one address; each action happens once.
 */
export function CheckUrl(address: string | undefined, websiteRoot: string): AddressActions {
  log.info('WebView address:', address);
  const has = (part: string): boolean => typeof address === 'string' && address.includes(part);
  const logout = has('accountDeletion=true') || has('logout=true') || has('welcome/logOut');
  const goBack = logout || has('accountDeletion=AcNotFound') || has('accountDeletion=cancelled');
  // An absent address normalises to nothing (with its own log line) and so is never the root.
  const isRoot = normalizeUrl(address) === normalizeUrl(websiteRoot);
  return { logout, goBack, goHome: isRoot || has('?gotohome=true') };
}
