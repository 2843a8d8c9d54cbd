import { getLocales } from 'expo-localization';

import { log } from '../logger';
import type { DeviceLanguage } from './types';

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
