import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { GalleryPictureProps } from './galleryPictureTypes';

/**
 * One picture of the gallery as one page element. React Native for the browser's Image draws three (a box, the
 * picture as its background and a hidden copy), watches the box's size and draws again as the picture loads.
 */
export function GalleryPicture({ uri, label, testID, style }: GalleryPictureProps) {
  return createElement('img', {
    src: uri,
    alt: label,
    draggable: false,
    decoding: 'async',
    testID,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  // A picture in a row keeps its size instead of shrinking to the row, as a box of the app's own does.
  picture: { objectFit: 'cover', flexShrink: 0 },
});
