import { InitialBaseUrl } from '../../res/constants';

export const MINIMUM_FETCH_INTERVAL_MS = 10000;

/** Defaults of the keys that have one; "tovrane_agent_id" and "alertimage" have none. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = Object.freeze({
  latest_version: '1',
  deprecation_message: 'Please update the app to the latest version.',
  app_store_url: '',
  tovrane_base_url: InitialBaseUrl,
});
