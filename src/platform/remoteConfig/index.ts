import type { RemoteConfig } from '@react-native-firebase/remote-config';

import type { RemoteConfigService, RemoteConfigValues } from './types';

type Library = typeof import('@react-native-firebase/remote-config');

// Loaded on first use: a binary without the native module (or without the operator's Firebase files,
// so no default app) then fails one operation with a rejection instead of failing the app's start.
let loaded: Library | undefined;
function instance(): { lib: Library; config: RemoteConfig } {
  loaded ??= require('@react-native-firebase/remote-config') as Library;
  return { lib: loaded, config: loaded.getRemoteConfig() };
}

// The library's setters queue their native write; `ensureInitialized` waits for that queue, so each
// step is awaited before the next.
export const remoteConfig: RemoteConfigService = {
  async setMinimumFetchInterval(ms) {
    const { lib, config } = instance();
    config.settings = { ...config.settings, minimumFetchIntervalMillis: ms };
    await lib.ensureInitialized(config);
  },
  async setDefaults(defaults) {
    const { lib, config } = instance();
    config.defaultConfig = { ...defaults };
    await lib.ensureInitialized(config);
  },
  async fetchAndActivate() {
    const { lib, config } = instance();
    await lib.fetchAndActivate(config);
  },
  async getAll() {
    const { lib, config } = instance();
    const values: RemoteConfigValues = {};
    for (const [key, value] of Object.entries(lib.getAll(config))) values[key] = value.asString();
    return values;
  },
};
export type { RemoteConfigService, RemoteConfigValues } from './types';
