import type { ImageStyle, StyleProp } from 'react-native';

/** A gallery picture: its address, its accessible name and its box. */
export type GalleryPictureProps = { uri: string; label: string; testID: string; style: StyleProp<ImageStyle> };
