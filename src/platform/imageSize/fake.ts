import type { GetImageSize, ImageSize } from './types';

/**
 * Sizes by address for tests: a size, `null` for an image that loads without a readable size; an address not
 * listed fails to load.
 */
export function createImageSizes(sizes: Record<string, ImageSize | null> = {}) {
  const asked: string[] = [];
  const getImageSize: GetImageSize = async (uri) => {
    asked.push(uri);
    const size = sizes[uri];
    if (size === undefined) throw new Error(`Image could not be loaded: ${uri}`);
    return size ?? undefined;
  };
  return { getImageSize, asked };
}
