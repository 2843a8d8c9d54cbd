import { deviceInfo } from '../platform/deviceInfo';
import { getWindowSize, type WindowSize } from '../platform/display';
import { columnSize } from './column';

export type LayoutUnit = {
  scale: (n?: number) => number;
  fontSize: (n?: number) => number;
  windowWidth: number;
  windowHeight: number;
  screenHeader: number;
};

/** The unit is the smaller side of the app's area over 390 points, fixed at load. */
export function createUnit({ width, height }: WindowSize): LayoutUnit {
  const base = Math.min(width, height) / 390;
  return {
    scale: (n) => (n === undefined ? base : n * base),
    fontSize: (n) => (n === undefined ? 16 : n * 16) * base,
    windowWidth: width,
    windowHeight: height,
    screenHeader: 48 * base,
  };
}

// In the browser the app's area is the phone column, so a wide window does not blow everything up.
export const unit: LayoutUnit = createUnit(columnSize(getWindowSize(), deviceInfo.platform === 'web'));
