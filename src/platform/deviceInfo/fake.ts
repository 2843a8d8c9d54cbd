import type { DeviceInfo } from './types';

/** A device for tests: an Android phone with version 2.4.1 unless told otherwise. */
export const createDeviceInfo = (overrides: Partial<DeviceInfo> = {}): DeviceInfo => ({
  bundleId: 'com.tovrane.test',
  versionName: '2.4.1',
  buildNumber: '7',
  platform: 'android',
  ...overrides,
});
