import type { SimContext } from '../http';
import { startSim, type RunningSim } from '../server';
import { handleSite } from '.';

let sim: RunningSim;
beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0 });
});
afterAll(() => sim.close());

const APP_QUERY = '?appPage=true&platform=android&version=1.0.0&AgentId=&source=android_v1';

const PAGE_PATHS = [
  'privacy',
  'about_us',
  'contact_us',
  'ticket/mybooking',
  'feedback',
  'photogallery',
  'terms_and_conditions',
  'my_profile/coupons',
  'my_profile',
  'ticket/cancel',
  'route',
  'covidsafe',
  'edit_policy',
  'ticket/mphonebooking',
  'prepaid_card',
  'delete_account',
  'search',
];

async function get(path: string): Promise<{ status: number; html: string }> {
  const response = await fetch(`${sim.websiteRoot}${path}`);
  return { status: response.status, html: await response.text() };
}

/** The decoded query a page echoed back, as name/value pairs in order. */
const echoed = (html: string): [string, string][] => {
  const list = /<dl data-testid="query">(.*?)<\/dl>/s.exec(html)?.[1] ?? '';
  return [...list.matchAll(/<dt>(.*?)<\/dt><dd>(.*?)<\/dd>/g)].map((m) => [m[1] ?? '', m[2] ?? '']);
};

const hrefs = (html: string): string[] => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1] ?? '');

describe('operator website pages', () => {
  it.each(PAGE_PATHS)('%s answers with the app query echoed in order and the links back to the app', async (path) => {
    const { status, html } = await get(`${path}${APP_QUERY}`);
    expect(status).toBe(200);
    expect(echoed(html)).toEqual([
      ['appPage', 'true'],
      ['platform', 'android'],
      ['version', '1.0.0'],
      ['AgentId', ''],
      ['source', 'android_v1'],
    ]);
    expect(hrefs(html)).toEqual(
      expect.arrayContaining([
        '/site/?gotohome=true',
        '/site/route?tab=all&amp;gotohome=true',
        'tel:+911234567890',
        'mailto:care@demotravels.example',
        '/site/__drop',
      ]),
    );
    expect(hrefs(html).some((h) => h.startsWith('upi://pay?'))).toBe(true);
  });

  it('escapes what the query carries', async () => {
    const { html } = await get('about_us?x=%3Cscript%3Ealert(1)%3C%2Fscript%3E&y="q"');
    expect(html).not.toContain('<script>alert(1)');
    expect(echoed(html)).toEqual([
      ['x', '&lt;script&gt;alert(1)&lt;/script&gt;'],
      ['y', '&quot;q&quot;'],
    ]);
  });

  it('lists demo buses for the cities and days of a search, both ways for a round trip', async () => {
    const { html } = await get(
      'search?mode=roundtrip&fromCity=12|Pune&toCity=0|New Delhi&departDate=05-07-2025&returnDate=09-07-2025' +
        '&hop=direct&pf=mobile&src=h&stationInFromCity=&stationInToCity=&appPage=true',
    );
    expect(html).toContain('Pune to New Delhi on 05-07-2025');
    expect(html).toContain('New Delhi to Pune on 09-07-2025');
    expect(html.match(/data-testid="search\.onward\.\d"/g)).toHaveLength(3);
    expect(echoed(html).slice(0, 3)).toEqual([
      ['mode', 'roundtrip'],
      ['fromCity', '12|Pune'],
      ['toCity', '0|New Delhi'],
    ]);
  });

  it.each(['ticket/mybooking', 'my_profile'])('%s offers both ways of logging out', async (path) => {
    const links = hrefs((await get(path)).html);
    expect(links).toEqual(expect.arrayContaining(['/site/welcome?logout=true', '/site/welcome/logOut']));
  });

  it('the account deletion page links to its three outcomes, each of which is a page', async () => {
    const links = hrefs((await get('delete_account')).html).filter((h) => h.includes('accountDeletion='));
    expect(links.map((h) => h.split('accountDeletion=')[1])).toEqual(['true', 'cancelled', 'AcNotFound']);
    for (const href of links) expect((await fetch(new URL(href, sim.origin))).status).toBe(200);
  });

  it('answers the root itself, and an unknown page with a 404 page', async () => {
    expect((await get('')).status).toBe(200);
    expect(await get('no_such_page')).toMatchObject({ status: 404, html: expect.stringContaining('Page not found') });
  });

  it('drops the connection of the broken page without an answer', async () => {
    await expect(fetch(`${sim.websiteRoot}__drop`)).rejects.toThrow();
  });

  it("leaves the API's and the controls' paths, and everything outside the website, to the others", async () => {
    for (const path of ['/site/api/anything', '/site/__sim/reset', '/site', '/about_us']) {
      const res = { writeHead: jest.fn(), end: jest.fn() };
      const ctx = { req: { method: 'GET' }, res, url: new URL(path, sim.origin), origin: sim.origin, cdnOrigin: '' };
      expect(await handleSite(ctx as unknown as SimContext)).toBe(false);
      expect(res.writeHead).not.toHaveBeenCalled();
    }
  });
});
