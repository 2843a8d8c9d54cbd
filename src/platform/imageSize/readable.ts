import type { ImageSize } from './types';

/** A size the layout can divide by; anything else counts as unreadable. */
export function readableSize(width: unknown, height: unknown): ImageSize {
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) {
    if (Number.isFinite(width) && Number.isFinite(height)) return { width, height };
  }
  throw new Error(`Image has no readable size (${String(width)} x ${String(height)})`);
}
