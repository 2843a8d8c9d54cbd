import { createAlertRecorder } from '../../platform/alert/fake';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import { createImageSizes } from '../../platform/imageSize/fake';
import type { ImageSize } from '../../platform/imageSize/types';
import { createUrlOpener } from '../../platform/linking/fake';
import { createMessaging, type FakeMessagingOptions } from '../../platform/messaging/fake';
import { createRemoteConfig, type RemoteConfigStep } from '../../platform/remoteConfig/fake';
import type { RemoteConfigValues } from '../../platform/remoteConfig/types';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createBackRequest } from '../../platform/backRequest/fake';
import { fixedClock } from '../../platform/clock';
import type { Services } from '../../platform/services';

export type FakeStartupOptions = {
  remote?: RemoteConfigValues;
  failAt?: RemoteConfigStep;
  messaging?: FakeMessagingOptions;
  device?: Partial<DeviceInfo>;
  imageSizes?: Record<string, ImageSize>;
  storage?: Record<string, string>;
  storageFails?: boolean;
};

/** Every start-up facility as a fake; `order` records the calls of all of them in one list. */
export function createStartupFakes(options: FakeStartupOptions = {}) {
  const order: string[] = [];
  const remoteConfig = createRemoteConfig(options.remote, options.failAt);
  const messaging = createMessaging(options.messaging);
  const images = createImageSizes(options.imageSizes);
  const alerts = createAlertRecorder();
  const opener = createUrlOpener();
  const storage = createMemoryStorage(options.storage, options.storageFails);
  const trace =
    <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      order.push(name);
      return fn(...args);
    };
  const back = createBackRequest();
  const services: Services = {
    remoteConfig: {
      setMinimumFetchInterval: trace(
        'remoteConfig.setMinimumFetchInterval',
        remoteConfig.service.setMinimumFetchInterval,
      ),
      setDefaults: trace('remoteConfig.setDefaults', remoteConfig.service.setDefaults),
      fetchAndActivate: trace('remoteConfig.fetchAndActivate', remoteConfig.service.fetchAndActivate),
      getAll: trace('remoteConfig.getAll', remoteConfig.service.getAll),
    },
    messaging: {
      ...messaging.service,
      requestPostNotifications: trace('messaging.requestPostNotifications', messaging.service.requestPostNotifications),
      requestPermission: trace('messaging.requestPermission', messaging.service.requestPermission),
    },
    getImageSize: trace('getImageSize', images.getImageSize),
    deviceInfo: {
      bundleId: 'com.op.app',
      versionName: '1.4',
      buildNumber: '4',
      platform: 'android',
      ...options.device,
    },
    showAlert: trace('showAlert', alerts.showAlert),
    openExternalUrl: opener.openExternalUrl,
    splashScreen: { keep: () => undefined, hide: trace('splashScreen.hide', async () => undefined) },
    storage,
    backRequest: back.backRequest,
    clock: fixedClock(Date.now()),
  };
  return { services, back, order, remoteConfig, messaging, images, alerts, opened: opener.opened, storage };
}
