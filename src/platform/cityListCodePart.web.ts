import { loadable } from './loadable';

/**
 * The city lists' store and fingerprint (cityListCode.web.ts): none of it is needed for the first frame, whose
 * lists come later from IndexedDB or the network anyway. Fetched as soon as the entry has run (the chunk loader is
 * installed when the entry registers the app), beside the rest of the start.
 */
export const cityListCode = loadable('City list storage', () => import('./cityListCode.web'));

void Promise.resolve().then(() => cityListCode.load().catch(() => undefined));
