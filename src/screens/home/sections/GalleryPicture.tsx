import { Image } from 'react-native';

import type { GalleryPictureProps } from './galleryPictureTypes';

/** One picture of the gallery, filling its box. */
export function GalleryPicture({ uri, label, testID, style }: GalleryPictureProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" accessibilityLabel={label} testID={testID} />;
}
