import { escapeHtml } from '../http';
import { link, linkList, SITE_ROOT, type PageLink } from './layout';

export type SitePage = { title: string; body: (params: URLSearchParams, search: string) => string };

const card = (html: string): string => `<div class="card">${html}</div>`;
const para = (...lines: string[]): string => lines.map((l) => `<p>${l}</p>`).join('');

// Links between pages keep the app query, as the operator's website keeps its session.
const pageLink = (text: string, path: string, search: string, testId: string): PageLink => ({
  text,
  href: `${SITE_ROOT}${path}${search}`,
  testId,
});

const LOGOUT_LINKS: PageLink[] = [
  { text: 'Log out', href: `${SITE_ROOT}welcome?logout=true`, testId: 'link.logout' },
  { text: 'Log out (older address)', href: `${SITE_ROOT}welcome/logOut`, testId: 'link.logout-old' },
];

const button = (l: PageLink): string => link(l).replace('<a ', '<a class="button" ');

/** A city parameter is "id|name"; the page shows the name. */
const cityName = (value: string | null): string => {
  const text = value ?? '';
  const bar = text.indexOf('|');
  return (bar >= 0 ? text.slice(bar + 1) : text).trim() || 'Anywhere';
};

const DEMO_BUSES = [
  { name: 'Vela Travels Volvo A/C Sleeper (2+1)', leaves: '21:30', arrives: '06:10', fare: 1250, seats: 12 },
  { name: 'Vela Travels Bharat Benz A/C Seater (2+2)', leaves: '22:45', arrives: '07:05', fare: 890, seats: 27 },
  { name: 'Vela Travels Non A/C Sleeper (2+1)', leaves: '23:15', arrives: '08:00', fare: 720, seats: 5 },
];

function busList(from: string, to: string, date: string, testId: string): string {
  const rows = DEMO_BUSES.map(
    (bus, i) =>
      `<div class="card bus" data-testid="${testId}.${i}"><div><b>${escapeHtml(bus.name)}</b>` +
      `<span class="muted">${escapeHtml(from)} ${bus.leaves} → ${escapeHtml(to)} ${bus.arrives} · ${bus.seats} seats left</span></div>` +
      `<div class="fare">₹${bus.fare.toLocaleString('en-IN')}</div></div>`,
  );
  return `<h2 data-testid="${testId}.heading">${escapeHtml(from)} to ${escapeHtml(to)} on ${escapeHtml(date || 'today')}</h2>${rows.join('')}`;
}

function searchBody(params: URLSearchParams): string {
  const from = cityName(params.get('fromCity'));
  const to = cityName(params.get('toCity'));
  const depart = params.get('departDate') ?? '';
  const onward = busList(from, to, depart, 'search.onward');
  if (params.get('mode') !== 'roundtrip') return onward;
  return onward + busList(to, from, params.get('returnDate') ?? '', 'search.return');
}

function bookingsBody(_params: URLSearchParams, search: string): string {
  return (
    card(
      '<b>PNR DT48213</b><p class="muted">Pune → Mumbai · 12-06-2025 · Seat 14 · Confirmed</p>' +
        linkList([pageLink('Cancel this ticket', 'ticket/cancel', search, 'link.cancel')]),
    ) + card(LOGOUT_LINKS.map(button).join(''))
  );
}

function profileBody(params: URLSearchParams, search: string): string {
  const mobile = params.get('MobileNumber') ?? '';
  const signedIn = params.get('isLoggedIn') === 'true';
  return (
    card(
      `<p data-testid="profile.state">${signedIn ? 'Signed in' : 'Not signed in'}${mobile ? ` as +91 ${escapeHtml(mobile)}` : ''}</p>` +
        linkList([
          pageLink('My coupons', 'my_profile/coupons', search, 'link.coupons'),
          pageLink('Delete my account', 'delete_account', search, 'link.delete'),
        ]),
    ) + card(LOGOUT_LINKS.map(button).join(''))
  );
}

function deleteAccountBody(): string {
  const result = (text: string, value: string, testId: string): PageLink => ({
    text,
    href: `${SITE_ROOT}delete_account/result?accountDeletion=${value}`,
    testId,
  });
  return card(
    para('Deleting your account removes your bookings history, coupons and prepaid card balance.') +
      button(result('Delete my account', 'true', 'link.delete.confirm')) +
      button(result('Keep my account', 'cancelled', 'link.delete.cancel')) +
      linkList([result('Delete an account that does not exist', 'AcNotFound', 'link.delete.notfound')]),
  );
}

const text =
  (...lines: string[]) =>
  (): string =>
    card(para(...lines));

/** Every page path the app links to, and the pages the website moves to on its own. */
export const PAGES: Record<string, SitePage> = {
  '': {
    title: 'Welcome aboard',
    body: (_p, search) =>
      card(para('Buses across Maharashtra, Goa and Karnataka since 1998.')) +
      card(
        linkList([
          pageLink(
            'Search buses Pune → Mumbai',
            'search?mode=oneway&fromCity=1|Pune&toCity=2|Mumbai',
            '',
            'link.search',
          ),
          pageLink('About us', 'about_us', search, 'link.about'),
          pageLink('My bookings', 'ticket/mybooking', search, 'link.bookings'),
          pageLink('Contact us', 'contact_us', search, 'link.contact'),
        ]),
      ),
  },
  privacy: {
    title: 'Privacy policy',
    body: text(
      'We keep your name, mobile number and e-mail address to issue and manage your tickets.',
      'We never sell your data. Payment details are handled by our payment partner and never stored by us.',
    ),
  },
  about_us: {
    title: 'About us',
    body: (_p, search) =>
      card(
        para(
          'Vela Travels has carried passengers between the cities of western India since 1998.',
          'Over 120 buses, 40 routes and a 24-hour care line.',
        ),
      ) +
      card(
        linkList([
          pageLink('Contact us', 'contact_us', search, 'link.contact'),
          pageLink('Photo gallery', 'photogallery', search, 'link.gallery'),
        ]),
      ),
  },
  contact_us: {
    title: 'Contact us',
    body: text(
      'Head office: 14 Station Road, Pune 411001.',
      'Care line, every day 6:00 to 23:00: +91 12345 67890.',
      'E-mail: care@demotravels.example',
    ),
  },
  'ticket/mybooking': { title: 'My bookings', body: bookingsBody },
  feedback: {
    title: 'Feedback',
    body: text('Tell us how your journey went: write to care@demotravels.example or call our care line.'),
  },
  photogallery: {
    title: 'Photo gallery',
    body: () =>
      card(
        ['#554da1', '#F15A22', '#037BB9', '#1b7f3b']
          .map(
            (c, i) =>
              `<div style="display:inline-block;width:46%;height:90px;margin:1%;border-radius:8px;background:${c}" aria-label="Photo ${i + 1}"></div>`,
          )
          .join(''),
      ),
  },
  terms_and_conditions: {
    title: 'Terms and conditions',
    body: text(
      'Tickets are valid for the named passenger, date and seat.',
      'Report at the boarding point 15 minutes before departure.',
    ),
  },
  'my_profile/coupons': {
    title: 'My coupons',
    body: text('<b>FIRST100</b> · ₹100 off your first booking', '<b>MONSOON10</b> · 10% off up to ₹150'),
  },
  my_profile: { title: 'My profile', body: profileBody },
  'ticket/cancel': {
    title: 'Cancel a ticket',
    body: text('Enter your PNR and mobile number to cancel.', 'Refunds reach your account in 5 to 7 working days.'),
  },
  route: {
    title: 'Bus routes',
    body: (_p, search) =>
      card(
        linkList(
          [
            ['Pune', 'Mumbai'],
            ['Pune', 'Goa'],
            ['Mumbai', 'Bengaluru'],
          ].map(([from = '', to = ''], i) =>
            pageLink(
              `${from} → ${to}`,
              `search?mode=oneway&fromCity=0|${from}&toCity=0|${to}`,
              search ? `&${search.slice(1)}` : '',
              `link.route.${i}`,
            ),
          ),
        ),
      ),
  },
  covidsafe: {
    title: 'Travel safe',
    body: text('Every bus is cleaned after each trip. Masks are available on request.'),
  },
  edit_policy: {
    title: 'Change your booking',
    body: text('Date changes are free up to 24 hours before departure, once per ticket.'),
  },
  'ticket/mphonebooking': {
    title: 'Phone bookings',
    body: text('Booked on the phone? Enter the PNR from your SMS to see your ticket.'),
  },
  prepaid_card: {
    title: 'Prepaid card',
    body: text('Load ₹2,000 or more and get 5% extra on your card.'),
  },
  delete_account: { title: 'Delete your account', body: deleteAccountBody },
  search: { title: 'Search results', body: searchBody },
  welcome: { title: 'Logged out', body: text('You have been logged out.') },
  'welcome/logOut': { title: 'Logged out', body: text('You have been logged out.') },
  'delete_account/result': {
    title: 'Your account',
    body: (params) => {
      const outcome = params.get('accountDeletion');
      const said =
        outcome === 'true'
          ? 'Your account has been deleted.'
          : outcome === 'cancelled'
            ? 'Your account stays as it is.'
            : 'We found no account for this mobile number.';
      return card(para(said));
    },
  },
};
