import type { ImageSourcePropType } from 'react-native';

import { menuImage } from '../../res/menuImages';
import type { WebLinks } from '../../web/weblink';
import type { TextKey } from '../../i18n';

/** Website pages the menu opens; each row opens its page in the web view. */
export type MenuPage = Exclude<keyof WebLinks, 'Account' | 'SRPPage'>;

export type MenuRow = { text: TextKey; image: () => ImageSourcePropType; page: MenuPage };

export const MENU_ROWS: readonly MenuRow[] = [
  { text: 'menu.viewBooking', image: menuImage.Calender, page: 'ViewBookings' },
  { text: 'menu.editBooking', image: menuImage.Calender, page: 'EditBooking' },
  { text: 'menu.prepaidCard', image: menuImage.Calender, page: 'PrepaidCard' },
  { text: 'menu.cancellation', image: menuImage.Cancel1, page: 'CancelBooking' },
  { text: 'menu.routes', image: menuImage.Reactangle, page: 'Route' },
  { text: 'menu.aboutUs', image: menuImage.Reactangle, page: 'AboutUs' },
  { text: 'menu.terms', image: menuImage.Reactangle, page: 'TermsCondition' },
  { text: 'menu.privacy', image: menuImage.Reactangle, page: 'PrivacyPolicy' },
  { text: 'menu.contactUs', image: menuImage.Contact, page: 'ContactUs' },
  { text: 'menu.feedback', image: menuImage.Feedback, page: 'FeedBack' },
  { text: 'menu.gallery', image: menuImage.GalleryNew, page: 'Gallery' },
  { text: 'menu.deleteAccount', image: menuImage.delete_account, page: 'DeleteAccount' },
];
