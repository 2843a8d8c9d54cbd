import Constants from 'expo-constants';

import { deviceInfo } from '../deviceInfo';
import type { CrashContext } from './types';

/** The build every report names: version, build number, operator and platform. */
export function crashContext(): CrashContext {
  const operator = (Constants.expoConfig?.extra as { operator?: unknown } | undefined)?.operator;
  return {
    appVersion: deviceInfo.versionName,
    buildNumber: deviceInfo.buildNumber,
    operator: typeof operator === 'string' ? operator : '',
    platform: deviceInfo.platform,
  };
}
