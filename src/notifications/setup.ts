import type { Services } from '../platform/services';
import { log } from '../platform/logger';
import { appInbox } from './inbox/appInbox';
import { getFcmToken, notificationListener, requestUserPermission, subscribeToAppTopic, type PushDeps } from './push';

/** The facilities the push set-up uses. */
export type PushServices = Pick<Services, 'messaging' | 'deviceInfo' | 'showAlert'>;

/** What the start-up hands `startNotificationSetup` on every platform: the browser's also fetches its code again. */
export type PushStartServices = PushServices & Pick<Services, 'retryMoments'>;

/** Permission, token, listeners and the bundle-id topic, in that order; a failure skips the rest. */
export async function setupNotifications(
  services: PushServices,
  inbox: NonNullable<PushDeps['inbox']> = appInbox,
): Promise<void> {
  const deps: PushDeps = {
    messaging: services.messaging,
    platform: services.deviceInfo.platform,
    showAlert: services.showAlert,
    inbox,
  };
  try {
    await requestUserPermission(deps);
    const token = await getFcmToken(deps);
    if (token) log.info('Token:', 'obtained');
    notificationListener(deps);
    const bundleId = services.deviceInfo.bundleId;
    if (bundleId) await subscribeToAppTopic(bundleId, deps);
  } catch (error) {
    log.error('Error setting up notifications:', error);
  }
}

/** Empties the app's inbox (at the end of a login). */
export const clearAppInbox = (): void => appInbox.clear();
