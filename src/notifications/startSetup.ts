import type { Inbox } from './inbox/inbox';
import type { PushServices } from './setup';
import { setupNotifications } from './setup';

/** Starts the push set-up (permission, token, listeners, topic) at once, in the start-up order. */
export function startNotificationSetup(services: PushServices, inbox: Pick<Inbox, 'add'>): void {
  void setupNotifications(services, inbox);
}
