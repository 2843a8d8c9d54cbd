import type { Inbox } from './inbox';

export type LoginStore = { getState(): { home: { isLoggedIn: unknown } }; subscribe(listener: () => void): () => void };

/** Calls `ended` each time a login ends (the website's logout or account deletion, here or in another tab). */
export function onLoginEnd(store: LoginStore, ended: () => void): () => void {
  let loggedIn = store.getState().home.isLoggedIn === true;
  return store.subscribe(() => {
    const now = store.getState().home.isLoggedIn === true;
    if (loggedIn && !now) ended();
    loggedIn = now;
  });
}

/** Empties the inbox when a login ends: its messages may name the passenger. Returns the stop. */
export const clearInboxAtLogout = (store: LoginStore, inbox: Inbox): (() => void) =>
  onLoginEnd(store, () => inbox.clear());
