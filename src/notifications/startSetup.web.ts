import { loadable } from '../components/LazyPart';
import type { Inbox } from './inbox/inbox';
import type { PushServices } from './setup';

// The page asks for notifications at the passenger's first interaction, so nothing of the set-up is needed for
// the first frame: its code is fetched after it.
const setupPart = loadable('Push set-up', () => import('./setup'));

/** Fetches the push set-up's code and runs it; a fetch that fails is logged by the part and leaves push off. */
export function startNotificationSetup(services: PushServices, inbox: Pick<Inbox, 'add'>): void {
  setupPart.load().then(
    (m) => m.setupNotifications(services, inbox),
    () => undefined,
  );
}
