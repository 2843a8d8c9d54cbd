import { buildConfig } from '../../config';
import { http } from '../http';
import { log } from '../logger';
import type { RemoteConfigService, RemoteConfigValues } from './types';

/**
 * The browser build reads a JSON document of key → text from an address of the build settings (the
 * simulator serves one); the minimum fetch interval applies as on a phone.
 */
// A handful of short texts; anything near this size is not a configuration document.
const MAX_BYTES = 256 * 1024;

export function createWebRemoteConfig(address: string, now: () => number = Date.now): RemoteConfigService {
  let interval = 0;
  let defaults: Record<string, string> = {};
  let fetched: { at: number; values: RemoteConfigValues } | undefined;
  let active: RemoteConfigValues = {};

  const download = async (): Promise<RemoteConfigValues> => {
    const answer = await http(address, { headers: { Accept: 'application/json' }, maxBytes: MAX_BYTES });
    if (!answer.ok) throw answer.error;
    if (answer.status !== 200) throw new Error(`Remote config answered status ${answer.status}`);
    const body = answer.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('Remote config answer is not a JSON object');
    }
    const values: RemoteConfigValues = {};
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string') values[key] = value;
      else log.warn('Remote config value is not text; ignored:', key);
    }
    return values;
  };

  return {
    async setMinimumFetchInterval(ms) {
      interval = ms;
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      if (!fetched || now() - fetched.at >= interval) fetched = { at: now(), values: await download() };
      active = fetched.values;
    },
    async getAll() {
      return { ...defaults, ...active };
    },
  };
}

export const remoteConfig: RemoteConfigService = createWebRemoteConfig(buildConfig.remoteConfigUrl);
export type { RemoteConfigService, RemoteConfigValues } from './types';
