import type { OpenExternalUrl } from './types';

/** Fired on window for every address handed to the system, so the browser build can be observed. */
export const OPEN_URL_EVENT = 'tovrane:open-url';

export const openExternalUrl: OpenExternalUrl = async (url) => {
  window.dispatchEvent(new CustomEvent(OPEN_URL_EVENT, { detail: url }));
  // A new browsing context keeps the app page where it is, as another app would on a phone.
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  if (opened === null && /^https?:/i.test(url)) throw new Error(`Blocked opening ${url}`);
};
export type { OpenExternalUrl } from './types';
