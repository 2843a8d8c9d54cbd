import { readableSize } from './readable';
import type { BundledImageSize, GetImageSize } from './types';

// react-native-web's getSize keeps polling an image that loads without a natural size and never
// answers; the browser's own image element reports both outcomes.
export const getImageSize: GetImageSize = (uri) =>
  new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(readableSize(image.naturalWidth, image.naturalHeight));
    image.onerror = () => reject(new Error(`Image could not be loaded: ${uri}`));
    image.src = uri;
  });
// The browser build's bundler hands a bundled image over as its address with its pixel size.
export const bundledImageSize: BundledImageSize = (source) => {
  if (typeof source !== 'object' || source === null) return undefined;
  const { width, height } = source as { width?: unknown; height?: unknown };
  return readableSize(width, height);
};

export type { BundledImageSize, GetImageSize, ImageSize } from './types';
