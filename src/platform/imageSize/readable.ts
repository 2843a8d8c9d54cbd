import type { ImageSize } from './types';

/** A size the layout can divide by; undefined for anything else (a loaded image that reads as 0 × 0). */
export function readableSize(width: unknown, height: unknown): ImageSize | undefined {
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
    if (Number.isFinite(width) && Number.isFinite(height)) return { width, height };
  }
  return undefined;
}
