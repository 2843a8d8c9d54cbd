import { webManifest } from '../webManifest.web';
import type { DeviceInfo } from './types';

// A browser has no installed package: the app config baked into the build stands in for it. The web
// manifest drops the android and ios sections, so the build's identity travels in `extra`.
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export const deviceInfo: DeviceInfo = {
  bundleId: text(webManifest.extra.bundleId) ?? '',
  versionName: webManifest.version ?? '',
  buildNumber: text(webManifest.extra.buildNumber) ?? '',
  platform: 'web',
};
export type { DeviceInfo, DevicePlatform } from './types';
