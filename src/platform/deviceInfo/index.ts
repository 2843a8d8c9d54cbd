import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo, DevicePlatform } from './types';

const platform: DevicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';

export const deviceInfo: DeviceInfo = {
  bundleId: Application.applicationId ?? '',
  versionName: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  platform,
};
export type { DeviceInfo, DevicePlatform };
