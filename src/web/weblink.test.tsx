import { renderWithProviders } from '../../test/render';
import { createDeviceInfo } from '../platform/deviceInfo/fake';
import { createMemoryStorage } from '../platform/storage/fake';
import { setAgentId } from '../state/homeSlice';
import { createAppStore } from '../state/store';
import { createLinkBuilder, useWebLinks, type WebLinks } from './weblink';

const ROOT = 'https://op.example/';

/** The address before "?", and the query as decoded name/value pairs in order. */
function split(link: string): { page: string; params: [string, string][] } {
  const at = link.indexOf('?');
  return { page: link.slice(0, at), params: [...new URLSearchParams(link.slice(at + 1)).entries()] };
}

const appQuery = (platform: string, version: string, agentId: string, source: string): [string, string][] => [
  ['appPage', 'true'],
  ['platform', platform],
  ['version', version],
  ['AgentId', agentId],
  ['source', source],
];

function builder(platform: 'ios' | 'android' | 'web', agentId: string | undefined = '', versionName = '2.4.1') {
  return createLinkBuilder({ platform, versionName, agentId: () => agentId });
}

const PAGES: [keyof WebLinks, string][] = [
  ['PrivacyPolicy', 'privacy'],
  ['AboutUs', 'about_us'],
  ['ContactUs', 'contact_us'],
  ['ViewBookings', 'ticket/mybooking'],
  ['FeedBack', 'feedback'],
  ['Gallery', 'photogallery'],
  ['TermsCondition', 'terms_and_conditions'],
  ['My_Coupons', 'my_profile/coupons'],
  ['CancelBooking', 'ticket/cancel'],
  ['Route', 'route'],
  ['CovidSafe', 'covidsafe'],
  ['EditBooking', 'edit_policy'],
  ['PhoneBooking', 'ticket/mphonebooking'],
  ['PrepaidCard', 'prepaid_card'],
  ['DeleteAccount', 'delete_account'],
];

describe('page links', () => {
  it.each([
    ['android', 'android', 'android_v1'],
    ['ios', 'ios', 'ios_v1'],
    ['web', 'android', 'android_v1'],
  ] as const)('on %s: platform %s, source %s, for every page', (device, platform, source) => {
    const links = builder(device, 'AG7').weblink(ROOT);
    for (const [name, path] of PAGES) {
      const link = (links[name] as () => string)();
      expect(link).toBe(`${ROOT}${path}?appPage=true&platform=${platform}&version=2.4.1&AgentId=AG7&source=${source}`);
    }
  });

  it('with no agent id carries "&AgentId=" directly followed by "&source="', () => {
    for (const agentId of ['', undefined]) {
      expect(builder('android', agentId).weblink(ROOT).AboutUs()).toContain('&AgentId=&source=android_v1');
    }
  });

  it("carries the shown language in the operator's parameter, read at each link, and nothing without one", () => {
    let shown = 'hi';
    const sources = { platform: 'android' as const, versionName: '1.0', agentId: () => '7' };
    const withLanguage = createLinkBuilder({ ...sources, language: { param: 'lang', code: () => shown } }).weblink(
      ROOT,
    );
    expect(split(withLanguage.AboutUs()).params.slice(-1)).toEqual([['lang', 'hi']]);
    shown = 'ta';
    expect(withLanguage.SRPPage('oneway', '1|A', '2|B', '05-03-2025', '05-03-2025')).toMatch(/&lang=ta$/);
    expect(createLinkBuilder(sources).weblink(ROOT).AboutUs()).not.toContain('lang=');
  });

  it('encodes inserted values so odd characters cannot add parameters', () => {
    const link = builder('ios', 'A&B=1#x', '1.0+beta').weblink(ROOT).Route();
    expect(split(link).params).toEqual(appQuery('ios', '1.0+beta', 'A&B=1#x', 'ios_v1'));
  });

  it('glues the page path to a root without a final "/"', () => {
    expect(builder('android').weblink('https://op.example').FeedBack()).toMatch(/^https:\/\/op\.examplefeedback\?/);
  });

  it.each([
    [true, '9876543210', 'true', '9876543210'],
    [false, '', 'false', ''],
  ])('Account (logged in %s, number "%s")', (isLoggedIn, mobileNo, flag, number) => {
    const link = builder('android').weblink(ROOT).Account({ isLoggedIn, mobileNo });
    expect(link.startsWith(`${ROOT}my_profile?appPage=true&`)).toBe(true);
    expect(link.endsWith(`&source=android_v1&isLoggedIn=${flag}&MobileNumber=${number}`)).toBe(true);
    expect(split(link).params).toEqual([
      ...appQuery('android', '2.4.1', '', 'android_v1'),
      ['isLoggedIn', flag],
      ['MobileNumber', number],
    ]);
  });
});

describe('SRPPage', () => {
  const search = (from: string, to: string, mode = 'oneway', depart = '05-03-2025', ret = '05-03-2025') =>
    builder('android').weblink(ROOT).SRPPage(mode, from, to, depart, ret);

  const searchParams = (mode: string, from: string, to: string, depart: string, ret: string): [string, string][] => [
    ['mode', mode],
    ['fromCity', from],
    ['toCity', to],
    ['departDate', depart],
    ['returnDate', ret],
    ['hop', 'direct'],
    ['pf', 'mobile'],
    ['src', 'h'],
    ['stationInFromCity', ''],
    ['stationInToCity', ''],
    ...appQuery('android', '2.4.1', '', 'android_v1'),
  ];

  it('a one-way search carries the departure date twice, then the fixed parameters and the app query', () => {
    const link = search('12|Alpha', '40|Beta');
    expect(link.startsWith(`${ROOT}search?mode=oneway&fromCity=`)).toBe(true);
    expect(link).toContain('&hop=direct&pf=mobile&src=h&stationInFromCity=&stationInToCity=&appPage=true&');
    expect(split(link)).toEqual({
      page: `${ROOT}search`,
      params: searchParams('oneway', '12|Alpha', '40|Beta', '05-03-2025', '05-03-2025'),
    });
  });

  it.each([
    ['names with spaces', '0|New Delhi', '0|Navi Mumbai'],
    ['a name with "&"', '7|Daman & Diu', '0|Goa'],
    ['names with "#", "+" and "%"', '3|Sector #9', '4|A+B 100%'],
  ])('a round trip with %s reaches the website whole', (_name, from, to) => {
    const link = search(from, to, 'roundtrip', '05-03-2025', '09-03-2025');
    expect(split(link).params).toEqual(searchParams('roundtrip', from, to, '05-03-2025', '09-03-2025'));
  });
});

describe('useWebLinks', () => {
  /** The link builder as a screen rendered with `store` and `device` gets it. */
  function linksOf(store: ReturnType<typeof createAppStore>['store'], device = createDeviceInfo()) {
    let built: ((root: string) => WebLinks) | undefined;
    function Probe() {
      built = useWebLinks();
      return null;
    }
    renderWithProviders(<Probe />, { store, deviceInfo: device });
    return built!(ROOT);
  }

  it("reads the agent id of the screen's own store at each link; earlier links keep theirs", () => {
    const mine = createAppStore(createMemoryStorage()).store;
    const other = createAppStore(createMemoryStorage()).store;
    other.dispatch(setAgentId('OTHER'));
    const links = linksOf(mine);
    const before = links.ContactUs();
    mine.dispatch(setAgentId('AGT42'));
    expect(before).toContain('&AgentId=&source=');
    expect(links.ContactUs()).toContain('&AgentId=AGT42&source=');
    mine.dispatch(setAgentId(undefined));
    expect(links.ContactUs()).toContain('&AgentId=&source=');
  });

  it("carries the device's platform and version", () => {
    const link = linksOf(
      createAppStore(createMemoryStorage()).store,
      createDeviceInfo({ platform: 'ios', versionName: '9.9' }),
    ).Gallery();
    expect(split(link).params).toEqual(appQuery('ios', '9.9', '', 'ios_v1'));
  });
});
