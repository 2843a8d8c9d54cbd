import { createContext, useContext, type ReactNode } from 'react';

import { showAlert } from '../../platform/alert';
import type { ShowAlert } from '../../platform/alert/types';
import { deviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import { getImageSize } from '../../platform/imageSize';
import type { GetImageSize } from '../../platform/imageSize/types';
import { openExternalUrl } from '../../platform/linking';
import type { OpenExternalUrl } from '../../platform/linking/types';
import { messaging } from '../../platform/messaging';
import type { MessagingService } from '../../platform/messaging/types';
import { remoteConfig } from '../../platform/remoteConfig';
import type { RemoteConfigService } from '../../platform/remoteConfig/types';
import { splashScreen } from '../../platform/splash';
import type { SplashScreenControl } from '../../platform/splash/types';
import { storage } from '../../platform/storage';
import type { KeyValueStorage } from '../../platform/storage/types';

/** The facilities the start-up sequence uses; tests hand in fakes. */
export type StartupServices = {
  remoteConfig: RemoteConfigService;
  messaging: MessagingService;
  getImageSize: GetImageSize;
  deviceInfo: DeviceInfo;
  showAlert: ShowAlert;
  openExternalUrl: OpenExternalUrl;
  splashScreen: SplashScreenControl;
  storage: KeyValueStorage;
};

export const platformStartupServices: StartupServices = Object.freeze({
  remoteConfig,
  messaging,
  getImageSize,
  deviceInfo,
  showAlert,
  openExternalUrl,
  splashScreen,
  storage,
});

const StartupServicesContext = createContext<StartupServices>(platformStartupServices);

export function StartupServicesProvider({ services, children }: { services: StartupServices; children: ReactNode }) {
  return <StartupServicesContext.Provider value={services}>{children}</StartupServicesContext.Provider>;
}

export const useStartupServices = (): StartupServices => useContext(StartupServicesContext);
