/*
 * Gives each menu picture as a function, so its `require` runs only when the picture is asked for
 * and not when the table loads. Each path is a literal because the React Native bundler resolves
 * image requires at build time.
 */
import type { ImageSourcePropType } from 'react-native';

// The menu's images (operator builds replace the files, as those of images.ts).
export const menuImage = {
  delete_account: (): ImageSourcePropType => require('./images/deleteaccount.png'),
  menuclose: (): ImageSourcePropType => require('./images/menuclose.png'),
  Account: (): ImageSourcePropType => require('./images/account.png'),
  Calender: (): ImageSourcePropType => require('./images/calendar.png'),
  Cancel1: (): ImageSourcePropType => require('./images/cancel1.png'),
  Reactangle: (): ImageSourcePropType => require('./images/reactangle.png'),
  Contact: (): ImageSourcePropType => require('./images/contact.png'),
  GalleryNew: (): ImageSourcePropType => require('./images/gallerynew.png'),
  Feedback: (): ImageSourcePropType => require('./images/feedback.png'),
};
