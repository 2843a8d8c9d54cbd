import type { WindowSize } from '../platform/display';

/** Widest column the browser build draws the app in: a large phone. */
export const PHONE_COLUMN_MAX = 480;

/** The app's own area: in a browser window wider than a phone, a centred phone-width column of full height. */
export function columnSize(window: WindowSize, inBrowser: boolean): WindowSize {
  return inBrowser ? { width: Math.min(window.width, PHONE_COLUMN_MAX), height: window.height } : window;
}
