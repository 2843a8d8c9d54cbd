import type { RemoteConfigService, RemoteConfigValues } from './types';

export type RemoteConfigStep = 'setMinimumFetchInterval' | 'setDefaults' | 'fetchAndActivate' | 'getAll';

/** Remote configuration for tests: `remote` holds the fetched values, `failAt` makes one step reject. */
export function createRemoteConfig(remote: RemoteConfigValues = {}, failAt?: RemoteConfigStep) {
  const calls: RemoteConfigStep[] = [];
  const state = { interval: -1, defaults: {} as Record<string, string>, active: {} as RemoteConfigValues };
  const step = async (name: RemoteConfigStep): Promise<void> => {
    calls.push(name);
    if (failAt === name) throw new Error(`${name} failed`);
  };
  const service: RemoteConfigService = {
    async setMinimumFetchInterval(ms) {
      await step('setMinimumFetchInterval');
      state.interval = ms;
    },
    async setDefaults(defaults) {
      await step('setDefaults');
      state.defaults = { ...defaults };
    },
    async fetchAndActivate() {
      await step('fetchAndActivate');
      state.active = { ...remote };
    },
    async getAll() {
      await step('getAll');
      return { ...state.defaults, ...state.active };
    },
  };
  return { service, calls, state };
}
