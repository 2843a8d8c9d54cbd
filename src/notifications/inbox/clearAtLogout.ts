import type { Inbox } from './inbox';

export type LoginStore = { getState(): { home: { isLoggedIn: unknown } }; subscribe(listener: () => void): () => void };

/**
 * Empties the inbox when a login ends (the website's logout or account deletion, here or in another tab): its
 * messages may name the passenger. Returns the stop.
 */
export function clearInboxAtLogout(store: LoginStore, inbox: Inbox): () => void {
  let loggedIn = store.getState().home.isLoggedIn === true;
  return store.subscribe(() => {
    const now = store.getState().home.isLoggedIn === true;
    if (loggedIn && !now) inbox.clear();
    loggedIn = now;
  });
}
