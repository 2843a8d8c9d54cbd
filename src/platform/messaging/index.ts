import type { Messaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingService, PushListener, PushMessage, ServicePermission } from './types';

type Library = typeof import('@react-native-firebase/messaging');

// Loaded on first use: a binary without the native module (or without the operator's Firebase files,
// so no default app) then fails one operation with a rejection instead of failing the app's start.
let loaded: Library | undefined;
function instance(): { lib: Library; messaging: Messaging } {
  loaded ??= require('@react-native-firebase/messaging') as Library;
  return { lib: loaded, messaging: loaded.getMessaging() };
}

function permissionOf(lib: Library, status: number): ServicePermission {
  const { AuthorizationStatus: S } = lib;
  if (status === S.AUTHORIZED) return 'authorized';
  if (status === S.PROVISIONAL) return 'provisional';
  if (status === S.EPHEMERAL) return 'ephemeral';
  if (status === S.NOT_DETERMINED) return 'not-determined';
  return 'denied';
}

const asPushMessage = (message: unknown): PushMessage => message as PushMessage;

/** Attaches a listener; without the service there is nothing to listen to (the set-up steps report that). */
function listen(
  attach: (lib: Library, messaging: Messaging, listener: (m: unknown) => void) => () => void,
  listener: PushListener,
): () => void {
  try {
    const { lib, messaging } = instance();
    return attach(lib, messaging, (m) => listener(asPushMessage(m)));
  } catch {
    return () => undefined;
  }
}

export const messaging: MessagingService = {
  androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : undefined,
  async requestPostNotifications() {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async requestPermission() {
    const { lib, messaging: m } = instance();
    return permissionOf(lib, await lib.requestPermission(m));
  },
  async getAPNSToken() {
    if (Platform.OS !== 'ios') return null;
    const { lib, messaging: m } = instance();
    return lib.getAPNSToken(m);
  },
  async registerDeviceForRemoteMessages() {
    const { lib, messaging: m } = instance();
    await lib.registerDeviceForRemoteMessages(m);
  },
  async getToken() {
    const { lib, messaging: m } = instance();
    return lib.getToken(m);
  },
  async subscribeToTopic(topic) {
    const { lib, messaging: m } = instance();
    await lib.subscribeToTopic(m, topic);
  },
  onNotificationOpenedApp: (listener) => listen((lib, m, l) => lib.onNotificationOpenedApp(m, l), listener),
  async getInitialNotification() {
    const { lib, messaging: m } = instance();
    const message = await lib.getInitialNotification(m);
    return message ? asPushMessage(message) : null;
  },
  onMessage: (listener) => listen((lib, m, l) => lib.onMessage(m, l), listener),
};
export type { MessagingService, PushListener, PushMessage, ServicePermission } from './types';
