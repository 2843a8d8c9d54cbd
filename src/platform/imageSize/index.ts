import { Image } from 'react-native';

import { readableSize } from './readable';
import type { GetImageSize } from './types';

export const getImageSize: GetImageSize = async (uri) => {
  const { width, height } = await Image.getSize(uri);
  return readableSize(width, height);
};
export type { GetImageSize, ImageSize } from './types';
