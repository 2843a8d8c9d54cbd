import type { OpenExternalUrl } from './types';

/** Records the addresses handed to the system; with `refuse`, every open fails as on a phone without the app. */
export function createUrlOpener(refuse = false) {
  const opened: string[] = [];
  const openExternalUrl: OpenExternalUrl = async (url) => {
    opened.push(url);
    if (refuse) throw new Error(`No app can open ${url}`);
  };
  return { opened, openExternalUrl };
}
