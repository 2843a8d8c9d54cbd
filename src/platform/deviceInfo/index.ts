import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

import type { DeviceInfo, DevicePlatform } from './types';

// The application library's constants, read from its native module as its JavaScript does: the rest of that
// JavaScript (install times, referrers, store environments) is not used and would only add to the bundle.
type ApplicationConstants = {
  applicationId?: string | null;
  nativeApplicationVersion?: string | null;
  nativeBuildVersion?: string | null;
};
const application = requireNativeModule<ApplicationConstants>('ExpoApplication');

const platform: DevicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';

export const deviceInfo: DeviceInfo = {
  bundleId: application.applicationId || '',
  versionName: application.nativeApplicationVersion || '',
  buildNumber: application.nativeBuildVersion || '',
  platform,
};
export type { DeviceInfo, DevicePlatform };
