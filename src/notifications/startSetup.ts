import { onLoginEnd, type LoginStore } from './inbox/loginEnd';
import { clearAppInbox, setupNotifications, type PushStartServices } from './setup';

/** Starts the push set-up (permission, token, listeners, topic) at once, in the start-up order. */
export function startNotificationSetup(services: PushStartServices): void {
  void setupNotifications(services);
}

/** Empties the app's inbox when a login ends; returns the stop. */
export const watchLoginForInbox = (store: LoginStore): (() => void) => onLoginEnd(store, clearAppInbox);
