export type DevicePlatform = 'ios' | 'android' | 'web';

export type DeviceInfo = {
  bundleId: string;
  versionName: string;
  buildNumber: string;
  platform: DevicePlatform;
};
