import { readableSize } from './readable';
import type { GetImageSize } from './types';

// react-native-web's getSize keeps polling an image that loads without a natural size and never
// answers; the browser's own image element reports both outcomes.
export const getImageSize: GetImageSize = (uri) =>
  new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(readableSize(image.naturalWidth, image.naturalHeight));
    image.onerror = () => reject(new Error(`Image could not be loaded: ${uri}`));
    image.src = uri;
  });
export type { GetImageSize, ImageSize } from './types';
