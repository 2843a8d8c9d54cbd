import type { GetImageSize, ImageSize } from './types';

/** Sizes by address for tests; an address not listed fails as an unreadable image. */
export function createImageSizes(sizes: Record<string, ImageSize> = {}) {
  const asked: string[] = [];
  const getImageSize: GetImageSize = async (uri) => {
    asked.push(uri);
    const size = sizes[uri];
    if (!size) throw new Error(`no size for ${uri}`);
    return size;
  };
  return { getImageSize, asked };
}
