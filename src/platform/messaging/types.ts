/** A push message as the messaging service delivers it; every field may be missing or of another shape. */
export type PushMessage = Record<string, unknown>;

export type PushListener = (message: PushMessage) => void;

/** What the messaging service reports about notification permission. */
export type ServicePermission = 'authorized' | 'provisional' | 'denied' | 'not-determined' | 'ephemeral';

/** The push messaging service and the permission prompts of this platform; failures are rejections. */
export type MessagingService = {
  /** Android's API level, or undefined on other platforms. */
  androidApiLevel: number | undefined;
  /** Android's runtime POST_NOTIFICATIONS prompt; true when granted. */
  requestPostNotifications(): Promise<boolean>;
  /** The messaging service's own permission request. */
  requestPermission(): Promise<ServicePermission>;
  getAPNSToken(): Promise<string | null>;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onNotificationOpenedApp(listener: PushListener): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): () => void;
};
