import { createAlertRecorder } from '../src/platform/alert/fake';
import { createBackRequest } from '../src/platform/backRequest/fake';
import { fixedClock, type Clock } from '../src/platform/clock';
import { createDeviceInfo } from '../src/platform/deviceInfo/fake';
import type { DeviceInfo } from '../src/platform/deviceInfo/types';
import { createImageSizes } from '../src/platform/imageSize/fake';
import type { ImageSize } from '../src/platform/imageSize/types';
import { createUrlOpener } from '../src/platform/linking/fake';
import { createMessaging, type FakeMessagingOptions } from '../src/platform/messaging/fake';
import { createRemoteConfig, type RemoteConfigStep } from '../src/platform/remoteConfig/fake';
import type { RemoteConfigValues } from '../src/platform/remoteConfig/types';
import type { Services } from '../src/platform/services';
import { createMemoryStorage } from '../src/platform/storage/fake';
import type { KeyValueStorage } from '../src/platform/storage/types';
import { createDeviceLanguage } from '../src/platform/deviceLanguage/fake';
import { createForeground } from '../src/platform/foreground/fake';
import { createRetryMoments } from '../src/platform/retryMoments/fake';

export type FakeServicesOptions = {
  remote?: RemoteConfigValues;
  failAt?: RemoteConfigStep;
  messaging?: FakeMessagingOptions;
  /** The device, over an Android phone of bundle id com.op.app, version 1.4, build 4. */
  device?: Partial<DeviceInfo>;
  imageSizes?: Record<string, ImageSize | null>;
  /** What the memory storage starts with. */
  storage?: Record<string, string>;
  storageFails?: boolean;
  /** A storage of the test's own in place of the memory one. */
  storageService?: KeyValueStorage;
  clock?: Clock;
  alerts?: ReturnType<typeof createAlertRecorder>;
  opener?: ReturnType<typeof createUrlOpener>;
  back?: ReturnType<typeof createBackRequest>;
  foreground?: ReturnType<typeof createForeground>;
  retryMoments?: ReturnType<typeof createRetryMoments>;
  /** Facilities that replace the fakes whole (a test's own image sizes, splash screen, …). */
  replace?: Partial<Services>;
};

/** Every facility as a fake; `order` records the start-up facilities' calls in one list. */
export function createFakeServices(options: FakeServicesOptions = {}) {
  const order: string[] = [];
  const remoteConfig = createRemoteConfig(options.remote, options.failAt);
  const messaging = createMessaging(options.messaging);
  const images = createImageSizes(options.imageSizes);
  const alerts = options.alerts ?? createAlertRecorder();
  const opener = options.opener ?? createUrlOpener();
  const storage = createMemoryStorage(options.storage, options.storageFails);
  const back = options.back ?? createBackRequest();
  const foreground = options.foreground ?? createForeground();
  const retryMoments = options.retryMoments ?? createRetryMoments();
  const trace =
    <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      order.push(name);
      return fn(...args);
    };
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
    deviceInfo: createDeviceInfo({ bundleId: 'com.op.app', versionName: '1.4', buildNumber: '4', ...options.device }),
    deviceLanguage: createDeviceLanguage(['en-IN']),
    showAlert: trace('showAlert', alerts.showAlert),
    openExternalUrl: opener.openExternalUrl,
    splashScreen: { keep: () => undefined, hide: trace('splashScreen.hide', async () => undefined) },
    storage: options.storageService ?? storage,
    backRequest: back.backRequest,
    clock: options.clock ?? fixedClock(Date.now()),
    foreground: foreground.service,
    retryMoments: retryMoments.service,
    ...options.replace,
  };
  return {
    services,
    back,
    foreground,
    retryMoments,
    order,
    remoteConfig,
    messaging,
    images,
    alerts,
    opened: opener.opened,
    opener,
    storage,
  };
}
