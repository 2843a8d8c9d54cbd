import type { MessagingService, PushListener, PushMessage, ServicePermission } from './types';

export type FakeMessagingOptions = {
  androidApiLevel?: number;
  postNotifications?: boolean;
  permission?: ServicePermission;
  /** Makes the permission request itself reject. */
  permissionFails?: boolean;
  apnsToken?: string | null;
  token?: string | Error;
  topicFails?: boolean;
  initial?: PushMessage | null | Error;
};

/** A messaging service for tests: records what was asked; `deliver` / `open` play messages to the listeners. */
export function createMessaging(options: FakeMessagingOptions = {}) {
  const calls: string[] = [];
  const topics: string[] = [];
  const foreground: PushListener[] = [];
  const opened: PushListener[] = [];
  const service: MessagingService = {
    androidApiLevel: options.androidApiLevel,
    async requestPostNotifications() {
      calls.push('requestPostNotifications');
      return options.postNotifications ?? true;
    },
    async requestPermission() {
      calls.push('requestPermission');
      if (options.permissionFails) throw new Error('permission request failed');
      return options.permission ?? 'authorized';
    },
    async getAPNSToken() {
      calls.push('getAPNSToken');
      return options.apnsToken ?? null;
    },
    async registerDeviceForRemoteMessages() {
      calls.push('registerDeviceForRemoteMessages');
    },
    async getToken() {
      calls.push('getToken');
      const token = options.token ?? 'fake-token';
      if (token instanceof Error) throw token;
      return token;
    },
    async subscribeToTopic(topic) {
      calls.push('subscribeToTopic');
      if (options.topicFails) throw new Error('topic refused');
      topics.push(topic);
    },
    onNotificationOpenedApp(listener) {
      calls.push('onNotificationOpenedApp');
      opened.push(listener);
      return () => undefined;
    },
    async getInitialNotification() {
      calls.push('getInitialNotification');
      const initial = options.initial ?? null;
      if (initial instanceof Error) throw initial;
      return initial;
    },
    onMessage(listener) {
      calls.push('onMessage');
      foreground.push(listener);
      return () => undefined;
    },
  };
  return {
    service,
    calls,
    topics,
    deliver: (message: PushMessage) => foreground.forEach((l) => l(message)),
    open: (message: PushMessage) => opened.forEach((l) => l(message)),
  };
}
