import { showsLoadingIndicator } from './loadingRule';
import { createLinkBuilder } from './weblink';

const ROOT = 'https://op.example/';

describe('loading indicator rule', () => {
  let agentId = '';
  const links = createLinkBuilder({ platform: 'android', versionName: '2.4.1', agentId: () => agentId }).weblink(ROOT);

  it.each([
    ['PrivacyPolicy', true, links.PrivacyPolicy()],
    ['AboutUs', true, links.AboutUs()],
    ['ContactUs', true, links.ContactUs()],
    ['ViewBookings', true, links.ViewBookings()],
    ['FeedBack', true, links.FeedBack()],
    ['Gallery', true, links.Gallery()],
    ['TermsCondition', true, links.TermsCondition()],
    ['My_Coupons', true, links.My_Coupons()],
    ['CancelBooking', true, links.CancelBooking()],
    ['CovidSafe', true, links.CovidSafe()],
    ['EditBooking', true, links.EditBooking()],
    ['Route', false, links.Route()],
    ['PrepaidCard', false, links.PrepaidCard()],
    ['DeleteAccount', false, links.DeleteAccount()],
    ['PhoneBooking', false, links.PhoneBooking()],
    ['Account', false, links.Account({ isLoggedIn: true, mobileNo: '9876543210' })],
    ['SRPPage', false, links.SRPPage('oneway', '1|Pune', '2|Goa', '05-07-2025', '05-07-2025')],
    ['a listed page with a final slash added', false, `${links.AboutUs()}/`],
    ['no address', false, undefined],
  ])('%s shows the indicator: %s', (_name, shows, address) => {
    expect(showsLoadingIndicator(address, links)).toBe(shows);
  });

  it('compares with the links as built now: a link from before the agent id arrived no longer matches', () => {
    const before = links.AboutUs();
    agentId = 'A7';
    expect(showsLoadingIndicator(before, links)).toBe(false);
    expect(showsLoadingIndicator(links.AboutUs(), links)).toBe(true);
  });
});
