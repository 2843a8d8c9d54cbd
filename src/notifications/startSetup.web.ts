import { loadable, loadWithRetries } from '../platform/loadable';
import { onLoginEnd, type LoginStore } from './inbox/loginEnd';
import type { PushStartServices } from './setup';

// The page asks for notifications at the passenger's first interaction, so nothing of the set-up or the inbox is
// needed for the first frame: their code is fetched after it.
const setupPart = loadable('Push set-up', () => import('./setup'));

/**
 * Fetches the push set-up's code and runs it once it is there. A fetch that fails is made again when the page is
 * back online or in view (a bounded number of times), or when a login ends and the inbox needs the same code.
 */
export function startNotificationSetup(services: PushStartServices): void {
  loadWithRetries(setupPart, services.retryMoments, (m) => void m.setupNotifications(services));
}

/**
 * Empties the app's inbox when a login ends; returns the stop. The watch starts at once, so a login that ends
 * before the inbox's code is there still empties it, and a fetch of that code that failed is made again then.
 */
export function watchLoginForInbox(store: LoginStore): () => void {
  const clear = (): void => {
    const code = setupPart.loaded();
    if (code) return code.clearAppInbox();
    setupPart.load().then(
      (m) => m.clearAppInbox(),
      // Logged by the part.
      () => undefined,
    );
  };
  // Fetched now, so a logout that comes later empties the inbox at once.
  setupPart.load().then(
    () => undefined,
    () => undefined,
  );
  return onLoginEnd(store, clear);
}
