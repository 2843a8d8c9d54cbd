import type { ImageSourcePropType } from 'react-native';

import { R } from '../../res';
import type { WebLinks } from '../../web/weblink';

/** Website pages the menu opens; each row opens its page in the web view. */
export type MenuPage = Exclude<keyof WebLinks, 'Account' | 'SRPPage'>;

export type MenuRow = { text: string; image: () => ImageSourcePropType; page: MenuPage };

export const MENU_ROWS: readonly MenuRow[] = [
  { text: 'View Booking', image: R.image.Calender, page: 'ViewBookings' },
  { text: 'Edit Booking', image: R.image.Calender, page: 'EditBooking' },
  { text: 'Prepaid Card', image: R.image.Calender, page: 'PrepaidCard' },
  { text: 'Cancellation', image: R.image.Cancel1, page: 'CancelBooking' },
  { text: 'Routes', image: R.image.Reactangle, page: 'Route' },
  { text: 'About Us', image: R.image.Reactangle, page: 'AboutUs' },
  { text: 'Terms and Conditions', image: R.image.Reactangle, page: 'TermsCondition' },
  { text: 'Privacy Policy', image: R.image.Reactangle, page: 'PrivacyPolicy' },
  { text: 'Contact Us', image: R.image.Contact, page: 'ContactUs' },
  { text: 'Feedback', image: R.image.Feedback, page: 'FeedBack' },
  { text: 'Gallery', image: R.image.GalleryNew, page: 'Gallery' },
  { text: 'Delete Your Account', image: R.image.delete_account, page: 'DeleteAccount' },
];
