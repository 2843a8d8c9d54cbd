// The website's page addresses with the app query, built from plain sources; no React, no device, so
// command-line tools build the same links the app opens.
import { queryValue } from '../api/queryValue';
import type { DevicePlatform } from '../platform/deviceInfo/types';

export type AccountLinkInput = { isLoggedIn: boolean; mobileNo: string };

export type WebLinks = {
  PrivacyPolicy: () => string;
  AboutUs: () => string;
  ContactUs: () => string;
  ViewBookings: () => string;
  FeedBack: () => string;
  Gallery: () => string;
  TermsCondition: () => string;
  My_Coupons: () => string;
  Account: (input: AccountLinkInput) => string;
  CancelBooking: () => string;
  Route: () => string;
  CovidSafe: () => string;
  EditBooking: () => string;
  PhoneBooking: () => string;
  PrepaidCard: () => string;
  DeleteAccount: () => string;
  /** Cities as "id|name", dates as "DD-MM-YYYY"; a one-way search passes the departure date twice. */
  SRPPage: (mode: string, fromCity: string, toCity: string, departDate: string, returnDate: string) => string;
};

export type LinkSources = {
  platform: DevicePlatform;
  versionName: string;
  /** Read at every link, so a link built after the agent id arrives carries it. */
  agentId: () => string | null | undefined;
  /** The operator's query parameter for the shown language and that language, read at every link; none: no parameter. */
  language?: { param: string; code: () => string };
};

/**
 * The link builder over given sources; `useWebLinks` binds it to the device and the store of the screen.
 * Inserted values are percent-encoded, so a city such as "A & B" or "C#2" reaches the website whole.
 */
export function createLinkBuilder(sources: LinkSources) {
  const getPlatform = (): string => (sources.platform === 'ios' ? 'ios' : 'android');
  const getSource = (): string => (sources.platform === 'ios' ? 'ios_v1' : 'android_v1');
  const getAppConfiSrp = (): string =>
    `appPage=true&platform=${getPlatform()}&version=${queryValue(sources.versionName)}` +
    `&AgentId=${queryValue(sources.agentId())}&source=${getSource()}` +
    (sources.language ? `&${sources.language.param}=${queryValue(sources.language.code())}` : '');
  const getAppConfig = (): string => `?${getAppConfiSrp()}`;

  const weblink = (root: string): WebLinks => {
    const page = (path: string) => (): string => `${root}${path}${getAppConfig()}`;
    return {
      PrivacyPolicy: page('privacy'),
      AboutUs: page('about_us'),
      ContactUs: page('contact_us'),
      ViewBookings: page('ticket/mybooking'),
      FeedBack: page('feedback'),
      Gallery: page('photogallery'),
      TermsCondition: page('terms_and_conditions'),
      My_Coupons: page('my_profile/coupons'),
      Account: ({ isLoggedIn, mobileNo }) =>
        `${root}my_profile${getAppConfig()}&isLoggedIn=${isLoggedIn ? 'true' : 'false'}` +
        `&MobileNumber=${queryValue(mobileNo)}`,
      CancelBooking: page('ticket/cancel'),
      Route: page('route'),
      CovidSafe: page('covidsafe'),
      EditBooking: page('edit_policy'),
      PhoneBooking: page('ticket/mphonebooking'),
      PrepaidCard: page('prepaid_card'),
      DeleteAccount: page('delete_account'),
      SRPPage: (mode, fromCity, toCity, departDate, returnDate) =>
        `${root}search?mode=${queryValue(mode)}&fromCity=${queryValue(fromCity)}&toCity=${queryValue(toCity)}` +
        `&departDate=${queryValue(departDate)}&returnDate=${queryValue(returnDate)}` +
        `&hop=direct&pf=mobile&src=h&stationInFromCity=&stationInToCity=&${getAppConfiSrp()}`,
    };
  };
  return { weblink, getAppConfig, getAppConfiSrp, getPlatform, getSource };
}
