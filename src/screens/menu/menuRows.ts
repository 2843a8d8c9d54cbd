import type { ImageSourcePropType } from 'react-native';

import { R } from '../../res';
import type { WebLinks } from '../../web/weblink';
import type { TextKey } from '../../i18n';

/** Website pages the menu opens; each row opens its page in the web view. */
export type MenuPage = Exclude<keyof WebLinks, 'Account' | 'SRPPage'>;

export type MenuRow = { text: TextKey; image: () => ImageSourcePropType; page: MenuPage };

export const MENU_ROWS: readonly MenuRow[] = [
  { text: 'menu.viewBooking', image: R.image.Calender, page: 'ViewBookings' },
  { text: 'menu.editBooking', image: R.image.Calender, page: 'EditBooking' },
  { text: 'menu.prepaidCard', image: R.image.Calender, page: 'PrepaidCard' },
  { text: 'menu.cancellation', image: R.image.Cancel1, page: 'CancelBooking' },
  { text: 'menu.routes', image: R.image.Reactangle, page: 'Route' },
  { text: 'menu.aboutUs', image: R.image.Reactangle, page: 'AboutUs' },
  { text: 'menu.terms', image: R.image.Reactangle, page: 'TermsCondition' },
  { text: 'menu.privacy', image: R.image.Reactangle, page: 'PrivacyPolicy' },
  { text: 'menu.contactUs', image: R.image.Contact, page: 'ContactUs' },
  { text: 'menu.feedback', image: R.image.Feedback, page: 'FeedBack' },
  { text: 'menu.gallery', image: R.image.GalleryNew, page: 'Gallery' },
  { text: 'menu.deleteAccount', image: R.image.delete_account, page: 'DeleteAccount' },
];
