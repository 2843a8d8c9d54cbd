import { showAlert as platformAlert } from '../platform/alert';
import type { ShowAlert } from '../platform/alert/types';
import { deviceInfo } from '../platform/deviceInfo';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { log } from '../platform/logger';
import { webImageAddress } from '../platform/webAddress';
import { messaging as platformMessaging } from '../platform/messaging';
import type { MessagingService, PushMessage } from '../platform/messaging/types';
import { CustomAlertManager } from './CustomAlertManager';
import { createAlertPacer, systemAlertShow } from './foregroundAlerts';
import { inboxEntry, linkOf } from './inbox/entries';
import type { Inbox } from './inbox/inbox';
import { imageOf, messageForLog, notificationOf } from './messageFields';

type AlertPacer = ReturnType<typeof createAlertPacer>;

export type PushDeps = {
  messaging: MessagingService;
  platform: DevicePlatform;
  showAlert: ShowAlert;
  /** Where every message with a notification part is kept, whether or not its alert is shown. */
  inbox?: Pick<Inbox, 'add'>;
  now?: () => number;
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
    // The browser build asks at the passenger's first interaction and logs the answer then; on a phone an
    // undetermined answer counts as a refusal.
    if (status === 'not-determined' && deps.platform === 'web') {
      return log.info('Notification permission: asked at the first interaction');
    }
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

/** The message's picture when it is a web address; any other is neither loaded nor drawn, only logged. */
function pictureOf(message: PushMessage, platform: DevicePlatform): string {
  const given = imageOf(message, platform);
  if (given === undefined || given === '') return '';
  const address = webImageAddress(given);
  if (address === undefined) log.warn('Notification image is not a web address; not shown:', given);
  return address ?? '';
}

let kept = 0;

/** Keeps a message with a notification part in the inbox; returns its texts and checked picture, if any. */
function keepMessage(
  message: PushMessage,
  deps: PushDeps,
): { title: string; body: string; imageUrl: string } | undefined {
  const notification = notificationOf(message);
  if (!notification) return undefined;
  const shown = {
    title: notification.title ?? '',
    body: notification.body ?? '',
    imageUrl: pictureOf(message, deps.platform),
  };
  const receivedAt = (deps.now ?? Date.now)();
  kept += 1;
  const messageId = typeof message.messageId === 'string' ? message.messageId : undefined;
  deps.inbox?.add(
    inboxEntry({ ...shown, link: linkOf(message.data), messageId }, receivedAt, `l:${receivedAt}:${kept}`),
  );
  return shown;
}

function showForegroundMessage(message: PushMessage, deps: PushDeps, pacer: AlertPacer): void {
  log.info('A new FCM message arrived!', messageForLog(message));
  const shown = keepMessage(message, deps);
  if (shown) pacer.add(shown);
}

/** A message that opened the app is kept too; one bad message must not stop the listener. */
function keepOpened(message: PushMessage, deps: PushDeps): void {
  try {
    keepMessage(message, deps);
  } catch (error) {
    log.error('Error keeping a push message:', error);
  }
}

/** Attaches the listeners for opened notifications and foreground messages; returns at once. */
export function notificationListener(deps: PushDeps = platformDeps()): void {
  const { messaging } = deps;
  messaging.onNotificationOpenedApp((message) => {
    log.info('Notification caused app to open from background state:', messageForLog(message));
    keepOpened(message, deps);
  });
  messaging
    .getInitialNotification()
    .then((message) => {
      if (!message) return;
      log.info('Notification caused app to open from quit state:', messageForLog(message));
      keepOpened(message, deps);
    })
    .catch((error: unknown) => log.info('failed', error));
  const pacer = createAlertPacer(
    systemAlertShow(deps.showAlert, ({ title, body, imageUrl }) =>
      CustomAlertManager.alert(title, body, imageUrl, () => log.info('OK pressed')),
    ),
  );
  messaging.onMessage((message) => {
    // One bad message must not stop the listener for the next.
    try {
      showForegroundMessage(message, deps, pacer);
    } catch (error) {
      log.error('Error showing a push message:', error);
    }
  });
}
