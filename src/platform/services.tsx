import { createContext, useContext, type ReactNode } from 'react';

import { showAlert } from './alert';
import type { ShowAlert } from './alert/types';
import { backRequest } from './backRequest';
import type { BackRequest } from './backRequest/types';
import { systemClock, type Clock } from './clock';
import { deviceInfo } from './deviceInfo';
import { deviceLanguage } from './deviceLanguage';
import type { DeviceLanguage } from './deviceLanguage/types';
import type { DeviceInfo } from './deviceInfo/types';
import { foreground } from './foreground';
import type { Foreground } from './foreground/types';
import { getImageSize } from './imageSize';
import type { GetImageSize } from './imageSize/types';
import { openExternalUrl } from './linking';
import type { OpenExternalUrl } from './linking/types';
import { messaging } from './messaging';
import type { MessagingService } from './messaging/types';
import { remoteConfig } from './remoteConfig';
import { retryMoments } from './retryMoments';
import type { RetryMoments } from './retryMoments/types';
import type { RemoteConfigService } from './remoteConfig/types';
import { splashScreen } from './splash';
import type { SplashScreenControl } from './splash/types';
import { storage } from './storage';
import type { KeyValueStorage } from './storage/types';

/** The platform facilities screens and hooks use, handed in by the app frame (and by tests, as fakes). */
export type Services = {
  storage: KeyValueStorage;
  clock: Clock;
  showAlert: ShowAlert;
  openExternalUrl: OpenExternalUrl;
  backRequest: BackRequest;
  deviceInfo: DeviceInfo;
  deviceLanguage: DeviceLanguage;
  remoteConfig: RemoteConfigService;
  messaging: MessagingService;
  getImageSize: GetImageSize;
  splashScreen: SplashScreenControl;
  foreground: Foreground;
  /** When a part whose script could not be fetched is fetched again (the browser build). */
  retryMoments: RetryMoments;
};

/** The real facilities of this platform. */
export const platformServices: Services = Object.freeze({
  storage,
  clock: systemClock,
  showAlert,
  openExternalUrl,
  backRequest,
  deviceInfo,
  deviceLanguage,
  remoteConfig,
  messaging,
  getImageSize,
  splashScreen,
  foreground,
  retryMoments,
});

// A tree drawn outside the frame (a widget in a test) still gets working facilities.
const ServicesContext = createContext<Services>(platformServices);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export const useServices = (): Services => useContext(ServicesContext);
