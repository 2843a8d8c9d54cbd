import type { ImageSourcePropType } from 'react-native';

// Each operator build replaces these files; only their names and kinds are fixed.
export const image = {
  backIcon: (): ImageSourcePropType => require('./images/back_icon.png'),
  GiftIcon2: (): ImageSourcePropType => require('./images/gift2.png'),
  delete_account: (): ImageSourcePropType => require('./images/deleteaccount.png'),
  menu_icon: (): ImageSourcePropType => require('./images/menu_icon.png'),
  menuclose: (): ImageSourcePropType => require('./images/menuclose.png'),
  Banner: (): ImageSourcePropType => require('./images/appBanner.jpg'),
  MadeinIndia: (): ImageSourcePropType => require('./images/madeinIndia.png'),
  Account: (): ImageSourcePropType => require('./images/account.png'),
  Calender: (): ImageSourcePropType => require('./images/calendar.png'),
  Cancel1: (): ImageSourcePropType => require('./images/cancel1.png'),
  Reactangle: (): ImageSourcePropType => require('./images/reactangle.png'),
  Contact: (): ImageSourcePropType => require('./images/contact.png'),
  GalleryNew: (): ImageSourcePropType => require('./images/gallerynew.png'),
  Feedback: (): ImageSourcePropType => require('./images/feedback.png'),
};
