import { useSyncExternalStore } from 'react';

import type { ColorScheme, SafeInsets, WindowSize } from './types';

// Stands in for the display module in component tests: `jest.mock('…/platform/display', () => require('…/display/fake'))`.
type Shown = { size: WindowSize; scheme: ColorScheme; insets: SafeInsets };

const INITIAL: Shown = {
  size: { width: 390, height: 844 },
  scheme: 'light',
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

let shown: Shown = INITIAL;
const watchers = new Set<() => void>();
const change = (next: Partial<Shown>): void => {
  shown = { ...shown, ...next };
  watchers.forEach((w) => w());
};
const watch = (w: () => void) => {
  watchers.add(w);
  return () => void watchers.delete(w);
};

export const getWindowSize = (): WindowSize => shown.size;
export const getDeviceColorScheme = (): ColorScheme => shown.scheme;
export const useDeviceColorScheme = (): ColorScheme => useSyncExternalStore(watch, () => shown.scheme);
export const useSafeInsets = (): SafeInsets => useSyncExternalStore(watch, () => shown.insets);

/** What the fake display shows; a change redraws the components that read it. Wrap changes in `act`. */
export const fakeDisplay = {
  setColorScheme: (scheme: ColorScheme): void => change({ scheme }),
  setInsets: (insets: SafeInsets): void => change({ insets }),
  /** Back to the first values without a redraw (between tests). */
  reset: (): void => {
    shown = INITIAL;
  },
};
export type { ColorScheme, SafeInsets, WindowSize } from './types';
