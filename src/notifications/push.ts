import { showAlert as platformAlert } from '../platform/alert';
import type { ShowAlert } from '../platform/alert/types';
import { deviceInfo } from '../platform/deviceInfo';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { log } from '../platform/logger';
import { messaging as platformMessaging } from '../platform/messaging';
import type { MessagingService, PushMessage } from '../platform/messaging/types';
import { CustomAlertManager } from './CustomAlertManager';
import { imageOf, notificationOf } from './messageFields';

export type PushDeps = {
  messaging: MessagingService;
  platform: DevicePlatform;
  showAlert: ShowAlert;
};

const platformDeps = (): PushDeps => ({
  messaging: platformMessaging,
  platform: deviceInfo.platform,
  showAlert: platformAlert,
});

const ANDROID_RUNTIME_PERMISSION_LEVEL = 33;

/** Asks for permission to show notifications. A failed request rejects; a refusal does not. */
export async function requestUserPermission(deps: PushDeps = platformDeps()): Promise<void> {
  const { messaging } = deps;
  const level = messaging.androidApiLevel;
  let granted: boolean;
  if (level !== undefined && level >= ANDROID_RUNTIME_PERMISSION_LEVEL) {
    granted = await messaging.requestPostNotifications();
  } else {
    const status = await messaging.requestPermission();
    granted = status === 'authorized' || status === 'provisional';
  }
  log.info(granted ? 'Notification permission granted.' : 'Notification permission denied.');
}

/** The messaging token, or null on any failure. Never rejects. The token itself is never logged. */
export async function getFcmToken(deps: PushDeps = platformDeps()): Promise<string | null> {
  const { messaging } = deps;
  try {
    const apns = await messaging.getAPNSToken();
    if (apns) log.info('APNS Token', 'present');
    else log.info('No APNS token available. Ensure APNs configuration is correct.');
    await messaging.registerDeviceForRemoteMessages();
    return await messaging.getToken();
  } catch (error) {
    log.info('Error getting FCM token:', error);
    return null;
  }
}

/** Subscribes this installation to the topic. Never rejects. */
export async function subscribeToAppTopic(topic: string, deps: PushDeps = platformDeps()): Promise<void> {
  try {
    await deps.messaging.subscribeToTopic(topic);
    log.info(`Subscribed to topic: ${topic}`);
  } catch (error) {
    log.info(`Failed to subscribe to topic ${topic}:`, error);
  }
}

function showForegroundMessage(message: PushMessage, deps: PushDeps): void {
  const notification = notificationOf(message);
  const imageUrl = imageOf(message, deps.platform);
  let shown: string;
  try {
    shown = JSON.stringify(message);
  } catch {
    shown = '[message that cannot be written as JSON]';
  }
  log.info('A new FCM message arrived!', shown);
  if (!notification) return;
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  deps.showAlert(title, body);
  CustomAlertManager.alert(title, body, imageUrl ?? '', () => log.info('OK pressed'));
}

/** Attaches the listeners for opened notifications and foreground messages; returns at once. */
export function notificationListener(deps: PushDeps = platformDeps()): void {
  const { messaging } = deps;
  messaging.onNotificationOpenedApp((message) => {
    log.info('Notification caused app to open from background state:', notificationOf(message));
  });
  messaging
    .getInitialNotification()
    .then((message) => {
      if (message) log.info('Notification caused app to open from quit state:', notificationOf(message));
    })
    .catch((error: unknown) => log.info('failed', error));
  messaging.onMessage((message) => {
    // One bad message must not stop the listener for the next.
    try {
      showForegroundMessage(message, deps);
    } catch (error) {
      log.error('Error showing a push message:', error);
    }
  });
}
