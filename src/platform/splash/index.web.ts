import type { SplashScreenControl } from './types';

// A browser page has no splash screen to keep or hide.
export const splashScreen: SplashScreenControl = {
  keep: () => undefined,
  hide: async () => undefined,
};
export type { SplashScreenControl } from './types';
