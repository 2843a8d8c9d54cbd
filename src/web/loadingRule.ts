/** The pages whose loading shows the indicator; search results, routes and the account pages load without it. */
export const INDICATED_PAGES = [
  'PrivacyPolicy',
  'AboutUs',
  'ContactUs',
  'ViewBookings',
  'FeedBack',
  'Gallery',
  'TermsCondition',
  'My_Coupons',
  'CancelBooking',
  'CovidSafe',
  'EditBooking',
] as const;

export type IndicatedPage = (typeof INDICATED_PAGES)[number];

/** The part of the page links this rule reads. */
export type IndicatedPageLinks = Record<IndicatedPage, () => string>;

/**
 * Whether a load shows the indicator: the address the screen last saw is, letter for letter, one of the
 * listed links as they are built now (a link with another agent id or website root is not).
 */
export function showsLoadingIndicator(trackedAddress: string | undefined, links: IndicatedPageLinks): boolean {
  if (trackedAddress === undefined) return false;
  return INDICATED_PAGES.some((name) => links[name]() === trackedAddress);
}
