import { buildConfig } from '../../config';
import { log } from '../logger';
import type { MessagingService, PushListener, PushMessage } from './types';

const INTERACTIONS = ['click', 'keydown'] as const;
let asking = false;

/**
 * A page asks for notifications when the passenger first does something on it, not while it loads (browsers
 * quieten or refuse a prompt no one asked for); the rest of the push set-up goes on meanwhile.
 */
function askAtFirstInteraction(): void {
  if (asking) return;
  asking = true;
  const ask = (): void => {
    INTERACTIONS.forEach((type) => window.removeEventListener(type, ask, true));
    Notification.requestPermission().then(
      (answer) =>
        log.info(answer === 'granted' ? 'Notification permission granted.' : 'Notification permission denied.'),
      (error: unknown) => log.info('Notification permission request failed:', error),
    );
  };
  INTERACTIONS.forEach((type) => window.addEventListener(type, ask, true));
}

/**
 * The browser build: permission through the browser's Notification API; topics and foreground messages
 * through the operator's push relay (the simulator's), as server-sent events per topic.
 */
export function createWebMessaging(pushAddress: string): MessagingService {
  const foreground = new Set<PushListener>();
  const sources = new Map<string, EventSource>();

  const receive = (event: MessageEvent): void => {
    let message: unknown;
    try {
      message = JSON.parse(String(event.data));
    } catch {
      log.warn('Push message is not JSON; ignored, length:', String(event.data).length);
      return;
    }
    if (message === null || typeof message !== 'object' || Array.isArray(message)) {
      log.warn('Push message is not an object; ignored');
      return;
    }
    foreground.forEach((listener) => listener(message as PushMessage));
  };

  return {
    androidApiLevel: undefined,
    async requestPostNotifications() {
      return false;
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'granted') return 'authorized';
      if (Notification.permission === 'denied') return 'denied';
      askAtFirstInteraction();
      return 'not-determined';
    },
    async getAPNSToken() {
      return null;
    },
    async registerDeviceForRemoteMessages() {
      // Nothing to register: the relay needs no device record.
    },
    async getToken() {
      // No messaging token exists here; the installation is known by its subscriptions alone.
      throw new Error('The browser build has no messaging token');
    },
    subscribeToTopic(topic) {
      if (sources.has(topic)) return Promise.resolve();
      return new Promise((resolve, reject) => {
        const source = new EventSource(`${pushAddress}/events?topic=${encodeURIComponent(topic)}`);
        let opened = false;
        source.onopen = () => {
          opened = true;
          sources.set(topic, source);
          resolve();
        };
        source.onerror = () => {
          // Once open, the browser reconnects by itself; before that, the subscription failed.
          if (opened) return;
          source.close();
          reject(new Error(`Push relay refused the topic subscription (${source.readyState})`));
        };
        source.onmessage = receive;
      });
    },
    onNotificationOpenedApp() {
      // A browser page is never opened by tapping a notification.
      return () => undefined;
    },
    async getInitialNotification() {
      return null;
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  };
}

export const messaging: MessagingService = createWebMessaging(buildConfig.pushUrl);
export type { MessagingService, PushListener, PushMessage, ServicePermission } from './types';
