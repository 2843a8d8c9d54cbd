import type { Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The page does not ask for `viewport-fit=cover`, so a browser gives it no safe-area insets: they are zero before
 * any measure, and the first frame can draw the app at once instead of an empty frame that waits for the safe-area
 * measure (which still runs and corrects the frame size if it differs).
 */
export function launchMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return { insets: NO_INSETS, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
