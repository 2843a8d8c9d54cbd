import { loadable } from '../components/LazyPart';
import type { LoginStore } from './inbox/clearAtLogout';
import type { PushServices } from './setup';

// The page asks for notifications at the passenger's first interaction, so nothing of the set-up or the inbox is
// needed for the first frame: their code is fetched after it.
const setupPart = loadable('Push set-up', () => import('./setup'));

/** Fetches the push set-up's code and runs it; a fetch that fails is logged by the part and leaves push off. */
export function startNotificationSetup(services: PushServices): void {
  setupPart.load().then(
    (m) => m.setupNotifications(services),
    () => undefined,
  );
}

/** Empties the app's inbox when a login ends, once the inbox's code is there; returns the stop. */
export function watchLoginForInbox(store: LoginStore): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  setupPart.load().then(
    (m) => {
      if (!stopped) stop = m.clearAppInboxAtLogout(store);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
