import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

// A browser has no installed package: the app config baked into the build stands in for it. The web
// manifest drops the android and ios sections, so the build's identity also travels in `extra`.
const config = Constants.expoConfig;
const extra = (config?.extra ?? {}) as { bundleId?: unknown; buildNumber?: unknown };
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export const deviceInfo: DeviceInfo = {
  bundleId: text(extra.bundleId) ?? config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
  versionName: config?.version ?? '',
  buildNumber: text(extra.buildNumber) ?? config?.android?.versionCode?.toString() ?? config?.ios?.buildNumber ?? '',
  platform: 'web',
};
export type { DeviceInfo, DevicePlatform } from './types';
