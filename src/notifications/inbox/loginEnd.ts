export type LoginStore = { getState(): { home: { isLoggedIn: unknown } }; subscribe(listener: () => void): () => void };

/**
 * Calls `ended` each time a login ends (the website's logout or account deletion, here or in another tab): the
 * inbox is emptied then, as its messages may name the passenger. Returns the stop.
 */
export function onLoginEnd(store: LoginStore, ended: () => void): () => void {
  let loggedIn = store.getState().home.isLoggedIn === true;
  return store.subscribe(() => {
    const now = store.getState().home.isLoggedIn === true;
    if (loggedIn && !now) ended();
    loggedIn = now;
  });
}
