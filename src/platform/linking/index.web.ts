import type { OpenExternalUrl } from './types';

/** Fired on window for every address handed to the system, so the browser build can be observed. */
export const OPEN_URL_EVENT = 'tovrane:open-url';

export const openExternalUrl: OpenExternalUrl = async (url) => {
  window.dispatchEvent(new CustomEvent(OPEN_URL_EVENT, { detail: url }));
  // A new browsing context keeps the app page where it is, as another app would on a phone.
  // "noopener" would make window.open return null even on success, so the opener is cut by hand.
  const opened = window.open(url, '_blank');
  if (opened === null) throw new Error(`The browser refused to open ${url}`);
  opened.opener = null;
};
export type { OpenExternalUrl } from './types';
