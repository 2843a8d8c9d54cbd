import { startSim, type RunningSim } from '../../operator-sim/server';
import { checkSite, type CheckOptions } from './check';
import { exitStatus, formatJson, type Finding, type Report } from './report';

let sim: RunningSim;

beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0 });
});
afterAll(() => sim.close());

const control = async (what: string, method: string, body?: unknown): Promise<void> => {
  const res = await fetch(`${sim.websiteRoot}__sim/${what}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`sim control ${what}: ${res.status} ${await res.text()}`);
};
afterEach(() => control('faults', 'DELETE'));

// Short enough to wait out the simulator's slow answers (3 s), long enough for a busy machine's quick ones.
const TIMEOUT_MS = 2000;

const check = (more: Partial<CheckOptions> = {}): Promise<Report> =>
  checkSite({
    websiteRoot: sim.websiteRoot,
    remoteConfig: `${sim.websiteRoot}__sim/remote-config`,
    timeoutMs: TIMEOUT_MS,
    ...more,
  });

const byId = (report: Report, id: string): Finding => {
  const found = report.findings.find((f) => f.id === id);
  if (!found) throw new Error(`no finding ${id} in ${report.findings.map((f) => f.id).join(', ')}`);
  return found;
};
const ids = (report: Report, mark: Finding['mark']) => report.findings.filter((f) => f.mark === mark).map((f) => f.id);

describe('a clean simulator', () => {
  it('works with nothing failing, every answer used, and the counts the simulator serves', async () => {
    const report = await check({ appOrigin: 'http://localhost:19006' });
    expect(ids(report, 'fail')).toEqual([]);
    expect(ids(report, 'warn')).toEqual([]);
    expect(exitStatus(report)).toBe(0);
    expect(report.summary).toBe('the app will work: no warnings');
    const counts = Object.fromEntries(
      ['api.cityList', 'api.cdnCityList', 'api.TopRoute', 'api.HomeImage', 'api.Offer', 'api.SiteColors'].map((id) => [
        id,
        [byId(report, id).verdict, byId(report, id).count],
      ]),
    );
    expect(counts).toEqual({
      'api.cityList': ['used', 343],
      'api.cdnCityList': ['used', 343],
      'api.TopRoute': ['used', 12],
      'api.HomeImage': ['used', 4],
      'api.Offer': ['used', 3],
      'api.SiteColors': ['used', 2],
    });
    expect(byId(report, 'image.home.1').reason).toBe('PNG 600×400');
    expect(byId(report, 'page.search').title).toBe('Page: search Mumbai → Pune');
    expect(byId(report, 'cors.profileForm').mark).toBe('ok');
    expect(byId(report, 'api.siteInfo')).toMatchObject({
      status: 200,
      address: `${sim.websiteRoot}api/expco/APISiteInfo`,
    });
  });
});

type Case = [endpoint: string, fault: string, id: string, verdict: string, reason: string];

const NEEDED: Case[] = ['api.siteInfo', 'api.cityList', 'api.cdnCityList'].flatMap((id): Case[] => {
  const endpoint =
    { 'api.siteInfo': 'siteInfo', 'api.cityList': 'cityList', 'api.cdnCityList': 'cdnCityList' }[id] ?? '';
  // A wrong shape names the fields the app could not read, or the entry that is no city.
  const shape =
    id === 'api.siteInfo'
      ? 'falls back: wrong shape: operatorName a number (text expected), contactNo null (text expected), cdnApiUrl a number'
      : 'falls back: wrong shape: none of its 2 entries is a city (the first, "101", is text, not an object with a Name)';
  return [
    [endpoint, 'status500', id, 'fails', 'fails: status 500'],
    [endpoint, 'notjson', id, 'falls back', 'falls back: not JSON'],
    [endpoint, 'wrongshape', id, 'falls back', shape],
    [endpoint, 'empty', id, 'falls back', 'falls back: empty'],
    [endpoint, 'drop', id, 'fails', 'fails: no answer'],
    [endpoint, 'slow', id, 'fails', `fails: timeout: no complete answer within ${TIMEOUT_MS} ms`],
  ];
});
// Over the app's size limit for the endpoint: refused unread. The city list has no such limit.
NEEDED.push(['siteInfo', 'large:300000', 'api.siteInfo', 'falls back', 'falls back: too large: over 256.0 kB']);

const OPTIONAL: Case[] = [
  ['TopRoute', 'api.TopRoute', 'data an object (a list expected)'],
  ['HomeImage', 'api.HomeImage', 'images text (a list expected)'],
  ['Offer', 'api.Offer', 'offers.Offer'],
  ['SiteColors', 'api.SiteColors', 'searchBoxBgColor a number (text expected), buttonColor a list (text expected)'],
  ['remoteConfig', 'remoteConfig', 'a list, not an object of names and texts'],
].flatMap(([endpoint = '', id = '', shape = '']): Case[] => [
  [endpoint, 'status500', id, 'fails', 'fails: status 500'],
  [endpoint, 'notjson', id, 'falls back', 'falls back: not JSON'],
  [endpoint, 'wrongshape', id, 'falls back', `falls back: wrong shape: ${shape}`],
  [endpoint, 'empty', id, 'falls back', 'falls back: empty'],
  [endpoint, 'drop', id, 'fails', 'fails: no answer'],
  [endpoint, 'slow', id, 'fails', `fails: timeout: no complete answer within ${TIMEOUT_MS} ms`],
]);
OPTIONAL.push(
  ['TopRoute', 'large:600000', 'api.TopRoute', 'falls back', 'falls back: too large: over 512.0 kB'],
  ['Offer', 'large:1100000', 'api.Offer', 'falls back', 'falls back: too large: over 1.00 MB'],
  ['SiteColors', 'large:70000', 'api.SiteColors', 'falls back', 'falls back: too large: over 64.0 kB'],
);

describe('each fault of each endpoint', () => {
  it.each(NEEDED)('%s %s: %s is a failure, exit 1', async (endpoint, fault, id, verdict, reason) => {
    await control('faults', 'POST', { [endpoint]: fault });
    const report = await check();
    expect(byId(report, id)).toMatchObject({ mark: 'fail', verdict });
    expect(byId(report, id).reason).toContain(reason);
    expect(ids(report, 'fail')).toEqual([id]);
    expect(exitStatus(report)).toBe(1);
    if (id === 'api.siteInfo') expect(byId(report, 'cdn.record').mark).toBe('warn');
  });

  it('a CORS check that could not run says why: site information failed, so the CDN is not known', async () => {
    await control('faults', 'POST', { siteInfo: 'status500' });
    const report = await check({ appOrigin: 'http://localhost:19006' });
    expect(byId(report, 'cors.cdn')).toMatchObject({
      mark: 'warn',
      reason: 'not checked: site information failed, so the CDN is not known',
    });
  });

  it.each(OPTIONAL)('%s %s: %s is a warning, exit 0', async (endpoint, fault, id, verdict, reason) => {
    await control('faults', 'POST', { [endpoint]: fault });
    const report = await check();
    expect(byId(report, id)).toMatchObject({ mark: 'warn', verdict });
    expect(byId(report, id).reason).toContain(reason);
    expect(ids(report, 'fail')).toEqual([]);
    expect(exitStatus(report)).toBe(0);
  });

  it('a city list answered with 204 and the full body is not read by the app', async () => {
    await control('faults', 'POST', { cdnCityList: 'status204' });
    const report = await check();
    expect(byId(report, 'api.cdnCityList').reason).toContain('falls back: status 204, only 200 is read');
    expect(exitStatus(report)).toBe(1);
  });

  it('every endpoint slow at once still ends within the overall limit, each as a timeout', async () => {
    await control('faults', 'POST', { '*': 'slow:5000' });
    const report = await check({ timeoutMs: 300 });
    expect(report.findings.filter((f) => f.id.startsWith('unfinished'))).toEqual([]);
    for (const id of ['api.siteInfo', 'api.cityList', 'api.TopRoute', 'remoteConfig']) {
      expect(byId(report, id).reason).toContain('timeout');
    }
    expect(exitStatus(report)).toBe(1);
  });
});

describe('the city list and the colours as the app reads them', () => {
  it('20,000 cities on the API and the CDN are read and compared within the time limit', async () => {
    await control('cities', 'POST', { count: 20_000 });
    const report = await check({ timeoutMs: undefined });
    expect(report.findings.filter((f) => f.id.startsWith('unfinished'))).toEqual([]);
    expect(byId(report, 'api.cityList').count).toBe(20_000);
    expect(byId(report, 'api.cdnCityList').count).toBe(20_000);
    expect(byId(report, 'cities.compare').reason).toBe('the same 20000 cities');
    expect(exitStatus(report)).toBe(0);
  });

  it('names each flaw of a flawed list with its ids; the app still works', async () => {
    await control('cities', 'POST', { flaws: true });
    const report = await check();
    const flaws = report.findings
      .filter((f) => f.id.startsWith('cities.') && f.id !== 'cities.compare')
      .map((f) => [f.title.replace('City list (CDN): ', ''), f.reason.split(':')[0]]);
    expect(flaws).toEqual([
      ['cities without a name', '1 (e.g. 90001)'],
      ['ids beyond 2^53', '1 (e.g. 9007199254740993)'],
      ['ids written twice', '1 (e.g. 90005)'],
      ['ids naming one number', '1 (e.g. 0101 (same as 101))'],
      ['cities without destinations', '1 (e.g. 90002)'],
      ['destinations that are not cities', '1 (e.g. 90003→99999)'],
      ['cities sharing a name', '1 (e.g. 105=90004)'],
    ]);
    // What the app uses: the demo's cities and the four flawed ones it can read.
    expect(byId(report, 'api.cdnCityList').count).toBe(343 + 4);
    expect(exitStatus(report)).toBe(0);
  });

  it('long home lists count what the app keeps, and only those pictures are loaded', async () => {
    await control('faults', 'POST', { HomeImage: 'many:45', TopRoute: 'many:60', Offer: 'many:25' });
    const report = await check();
    expect(byId(report, 'api.HomeImage').reason).toBe('used: 20 images (of 45 listed; the app keeps the first 20)');
    expect(byId(report, 'api.TopRoute').reason).toBe('used: 50 routes (of 60 listed; the app keeps the first 50)');
    expect(byId(report, 'api.Offer').reason).toBe('used: 20 offers (of 25 listed; the app keeps the first 20)');
    expect(report.findings.filter((f) => f.id.startsWith('image.home.'))).toHaveLength(20);
  });

  it.each([
    [{ buttonColor: 'blue-ish' }, 'colour.buttonColor', '"blue-ish" is not a colour'],
    [{ buttonColor: 12 }, 'colour.buttonColor', '12 is not a colour'],
    [{ buttonColor: '#FFD54F' }, 'colour.buttonColor', 'at 1.41:1, needs 3:1'],
    [{ searchBoxBgColor: '#cccccc' }, 'colour.searchBoxBgColor', 'at 1.61:1, needs 4.5:1'],
    [{ searchBoxBgColor: 'rgba(11, 95, 165, 0.3)' }, 'colour.searchBoxBgColor', 'partly transparent'],
  ])('site colours %j: %s warns (%s)', async (colours, id, reason) => {
    await control('site-colors', 'POST', colours);
    const report = await check();
    expect(byId(report, id).mark).toBe('warn');
    expect(byId(report, id).reason).toContain(reason);
    expect(exitStatus(report)).toBe(0);
  });

  it('an accessible pair passes: white on navy for the panel, on a dark orange for the button', async () => {
    await control('site-colors', 'POST', { searchBoxBgColor: 'navy', buttonColor: 'rgb(200, 80, 0)' });
    const report = await check();
    expect(byId(report, 'colour.searchBoxBgColor').mark).toBe('ok');
    expect(byId(report, 'colour.buttonColor').mark).toBe('ok');
  });
});

describe('remote configuration', () => {
  it('checks the announcement it names and warns when it points the app at another root', async () => {
    await fetch(`${sim.websiteRoot}__sim/remote-config`, {
      method: 'POST',
      body: JSON.stringify({
        alertimage: `${sim.websiteRoot}__sim/images/announcement.svg`,
        tovrane_base_url: 'https://elsewhere.example/',
      }),
    });
    try {
      const report = await check();
      expect(byId(report, 'image.alertimage').reason).toMatch(/^SVG \d+×\d+$/);
      expect(byId(report, 'remoteConfig.root').reason).toContain(
        '"https://elsewhere.example/": the app uses that root',
      );
    } finally {
      await fetch(`${sim.websiteRoot}__sim/remote-config`, { method: 'DELETE' });
    }
  });

  it.each([
    [undefined, 'ok', 'not set: the app asks no installation to update'],
    ['2.10.0', 'ok', '"2.10.0": installations of an older version are asked to update'],
    ['v2.4 beta', 'warn', '"v2.4 beta" is not a version the app can compare'],
  ])('checks latest_version %p as the update prompt compares it', async (latest, mark, reason) => {
    if (latest !== undefined) {
      await fetch(`${sim.websiteRoot}__sim/remote-config`, {
        method: 'POST',
        body: JSON.stringify({ latest_version: latest }),
      });
    }
    try {
      expect(byId(await check(), 'remoteConfig.latestVersion')).toMatchObject({
        mark,
        reason: expect.stringContaining(reason),
      });
    } finally {
      await fetch(`${sim.websiteRoot}__sim/remote-config`, { method: 'DELETE' });
    }
  });
});

describe('the login, only when asked for', () => {
  it('is left out without a mobile number: no code is requested', async () => {
    const report = await check();
    expect(report.findings.some((f) => f.id.startsWith('api.GenerateOtp') || f.id.startsWith('api.VerifyOTP'))).toBe(
      false,
    );
  });

  it.each([
    ['9876543210', '1234', 'ok', 'the code logs in with a complete profile'],
    ['9123456780', '1234', 'ok', 'the profile is incomplete, so the app opens the profile form'],
    ['9876543210', '0000', 'fail', 'the website refused the code'],
  ])('%s with code %s: %s', async (mobile, code, mark, reason) => {
    const said: string[] = [];
    const report = await check({ mobile, askCode: async () => code, say: (line) => said.push(line) });
    expect(byId(report, 'api.VerifyOTP')).toMatchObject({ mark, reason: expect.stringContaining(reason) });
    expect(said.join('\n')).toContain('A real one-time code is now sent');
    // Neither the number nor the code is printed; the addresses are masked as in the app's log lines.
    const printed = formatJson(report) + said.join('\n');
    expect(printed).not.toContain(mobile);
    expect(printed).not.toMatch(new RegExp(`OTP=${code}`));
    expect(byId(report, 'api.VerifyOTP').address).toContain('OTP=***&MobileNumber=***');
  });

  it('a code request the website refuses fails the check; no code is asked for', async () => {
    const askCode = jest.fn(async () => '1234');
    const report = await check({ mobile: '9000000000', askCode });
    expect(byId(report, 'api.GenerateOtp')).toMatchObject({
      mark: 'fail',
      reason: expect.stringContaining('status 503'),
    });
    expect(askCode).not.toHaveBeenCalled();
    expect(exitStatus(report)).toBe(1);
  });

  it('no code typed leaves the code check out with a warning', async () => {
    const report = await check({ mobile: '9876543210', askCode: async () => undefined });
    expect(byId(report, 'api.VerifyOTP')).toMatchObject({
      mark: 'warn',
      reason: 'no code given: the code check was left out',
    });
  });
});
