import type { ImageSourcePropType } from 'react-native';

// The login dialog's image (operator builds replace the file, as those of images.ts).
export const loginImage = {
  GiftIcon2: (): ImageSourcePropType => require('./images/gift2.png'),
};
