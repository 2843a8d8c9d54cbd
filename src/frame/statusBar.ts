import type { ColorScheme } from '../platform/display';

export type StatusBarContent = 'dark-content' | 'light-content';

/** Dark content on the white frame, unless the device scheme is dark. */
export const statusBarContent = (scheme: ColorScheme): StatusBarContent =>
  scheme === 'dark' ? 'light-content' : 'dark-content';
