import { Image } from 'react-native';

import { readableSize } from './readable';
import type { BundledImageSize, GetImageSize } from './types';

export const getImageSize: GetImageSize = async (uri) => {
  const { width, height } = await Image.getSize(uri);
  return readableSize(width, height);
};
export const bundledImageSize: BundledImageSize = (source) => {
  if (typeof source !== 'number' && (typeof source !== 'object' || source === null)) return undefined;
  const asset = Image.resolveAssetSource(source as Parameters<typeof Image.resolveAssetSource>[0]);
  return readableSize(asset?.width, asset?.height);
};

export type { BundledImageSize, GetImageSize, ImageSize } from './types';
