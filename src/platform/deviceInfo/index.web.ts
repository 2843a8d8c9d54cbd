import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

// A browser has no installed package: the app config baked into the build stands in for it.
const config = Constants.expoConfig;

export const deviceInfo: DeviceInfo = {
  bundleId: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
  versionName: config?.version ?? '',
  buildNumber: config?.android?.versionCode?.toString() ?? config?.ios?.buildNumber ?? '',
  platform: 'web',
};
export type { DeviceInfo, DevicePlatform } from './types';
