import { Appearance, Dimensions, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ColorScheme, SafeInsets, WindowSize } from './types';

const toScheme = (scheme: string | null | undefined): ColorScheme =>
  scheme === 'dark' || scheme === 'light' ? scheme : 'unspecified';

/** The window size now (React Native gives the same on phones and in the browser build). */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The device colour scheme, read at every draw of the caller. */
export function useDeviceColorScheme(): ColorScheme {
  return toScheme(useColorScheme());
}

/** The scheme at this instant, outside a component. */
export function getDeviceColorScheme(): ColorScheme {
  return toScheme(Appearance.getColorScheme());
}

/** The covered edges of the screen (zero in a browser), redrawn when they change. */
export function useSafeInsets(): SafeInsets {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return { top, right, bottom, left };
}
export type { ColorScheme, SafeInsets, WindowSize } from './types';
