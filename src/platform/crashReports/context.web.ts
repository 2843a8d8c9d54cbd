import { deviceInfo } from '../deviceInfo';
import { webManifest } from '../webManifest.web';
import type { CrashContext } from './types';

/** The build every report names: version, build number, operator and platform. */
export function crashContext(): CrashContext {
  const operator = webManifest.extra.operator;
  return {
    appVersion: deviceInfo.versionName,
    buildNumber: deviceInfo.buildNumber,
    operator: typeof operator === 'string' ? operator : '',
    platform: deviceInfo.platform,
  };
}
