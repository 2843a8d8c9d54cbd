import { requireNativeModule } from 'expo';

import { log } from '../logger';
import type { DeviceLanguage } from './types';

// The localization library's native module, called as its own `getLocales` does; its hooks, listeners and
// calendar functions are not used.
type Localization = { getLocales(): readonly { languageTag?: string | null }[] };
let localization: Localization | undefined;
const getLocales = () => (localization ??= requireNativeModule<Localization>('ExpoLocalization')).getLocales();

export const deviceLanguage: DeviceLanguage = {
  preferred: () => {
    try {
      return getLocales()
        .map((l) => l.languageTag)
        .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    } catch (error) {
      log.warn('Device language could not be read:', error);
      return [];
    }
  },
  // The phone reads each text's own language (accessibilityLanguage); there is no page to mark.
  mark: () => undefined,
};
