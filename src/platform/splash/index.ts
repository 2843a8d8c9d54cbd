import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './types';

export const splashScreen: SplashScreenControl = {
  keep: () => {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => SplashScreen.hideAsync(),
};
export type { SplashScreenControl } from './types';
