import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawGet } from '../../test/rawGet';
import { startSim, type RunningSim } from '../server';
import { cities, popularRoutes } from './data';

let sim: RunningSim;
let api: string;

beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0 });
  api = `${sim.websiteRoot}api`;
});
afterAll(() => sim.close());
afterEach(async () => {
  await fetch(`${sim.websiteRoot}__sim/faults`, { method: 'DELETE' });
});

const json = async (address: string, init?: RequestInit) => {
  const res = await fetch(address, init);
  return { res, body: (await res.json()) as unknown };
};
const setFaults = (faults: unknown) =>
  fetch(`${sim.websiteRoot}__sim/faults`, { method: 'POST', body: JSON.stringify(faults) });

describe('demo data', () => {
  const entries = Object.entries(cities);
  const names = new Set(entries.map(([, c]) => c.Name));

  it('has at least 300 cities with decimal ids and destinations that exist', () => {
    expect(entries.length).toBeGreaterThanOrEqual(300);
    for (const [id, city] of entries) {
      expect(id).toMatch(/^\d+$/);
      const destinations = Object.entries(city.ToCities);
      expect(destinations.length).toBeGreaterThan(0);
      const wrong = destinations.filter(([toId, toName]) => toId === id || cities[toId]?.Name !== toName);
      expect(wrong).toEqual([]);
    }
    expect([...names].filter((n) => n.includes(' ')).length).toBeGreaterThan(5);
    expect([...names].filter((n) => n.includes('&'))).toEqual(['Daman & Diu']);
  });

  it('has 12 popular routes between listed cities that serve each other', () => {
    expect(popularRoutes.data).toHaveLength(12);
    for (const { FromCity, ToCity } of popularRoutes.data) {
      const from = entries.find(([, c]) => c.Name === FromCity)?.[1];
      expect(from && Object.values(from.ToCities)).toContain(ToCity);
    }
  });
});

describe('endpoints', () => {
  it('site information names the CDN, which serves the city list for its key with CORS', async () => {
    const { body: info } = await json(`${api}/expco/APISiteInfo`);
    expect(info).toMatchObject({ operatorName: 'Vela Travels', cdnApiUrl: sim.cdnOrigin });
    const { cdnApiUrl, cdnkey } = info as { cdnApiUrl: string; cdnkey: string };
    const { res, body } = await json(`${cdnApiUrl}/api/resource/getCities/${cdnkey}`, {
      headers: { Origin: 'http://app.example' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(body).toEqual(cities);
    expect((await fetch(`${cdnApiUrl}/api/resource/getCities/other-key`)).status).toBe(404);
    expect((await fetch(`${cdnApiUrl}/api/resource/getCities`)).status).toBe(404);
  });

  it.each([
    ['site colours', 'resource/APISiteColors', { searchBoxBgColor: '#0B5FA5', buttonColor: '#F26B1D' }],
    ['OTP generation', 'resource/GenerateOTP?mobile=9876543210&otptype=LG', { IsSuccess: true }],
  ])('%s', async (_name, path, expected) => {
    expect((await json(`${api}/${path}`)).body).toMatchObject(expected);
  });

  it('popular routes are the twelve of the demo data', async () => {
    expect((await json(`${api}/others/popularRoutes`)).body).toEqual(popularRoutes);
  });

  it('offers hold HTML tags and "\\u" escapes', async () => {
    const { body } = await json(`${api}/others/offers`);
    const texts = (body as { offers: { Offer: { text: string }[] } }).offers.Offer.map((o) => o.text);
    expect(texts).toHaveLength(3);
    for (const t of texts) expect(t).toMatch(/\\u[0-9a-fA-F]{4}/);
    expect(texts.filter((t) => /<[^>]+>/.test(t)).length).toBeGreaterThanOrEqual(2);
  });

  it('home images are four pictures served by the simulator itself', async () => {
    const { body } = await json(`${api}/others/mobileHomePageImages`);
    const { images, error } = body as { images: string[]; error: string };
    expect(error).toBe('');
    expect(images).toHaveLength(4);
    for (const address of images) {
      const res = await fetch(address);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    expect((await fetch(`${api}/images/..%2Fcities.json`)).status).toBe(404);
  });

  it('the main API echoes the caller origin with credentials and answers preflights', async () => {
    const res = await fetch(`${api}/resource/updateCustomerProfile?x=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    const cdn = await fetch(`${sim.cdnOrigin}/api/resource/getCities/x`, { method: 'OPTIONS' });
    expect([cdn.status, cdn.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
  });
});

describe('answers on the wire', () => {
  const same = (b: Buffer) => b;

  it.each([
    ['the city list, brotli accepted', '/resource/getCities', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['the city list, gzip only', '/resource/getCities', 'gzip', 'gzip', gunzipSync],
    ['the city list, no encoding accepted', '/resource/getCities', undefined, undefined, same],
    ['a small answer', '/resource/APISiteColors', 'gzip, br', undefined, same],
  ])('%s: sent %s, the same JSON once decoded', async (_name, pathname, accept, encoding, decode) => {
    const { headers, body } = await rawGet(`${api}${pathname}`, accept);
    const plain = await (await fetch(`${api}${pathname}`)).text();
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toContain('Accept-Encoding');
    expect(decode(body).toString()).toBe(plain);
    if (encoding) expect(body.length).toBeLessThan(plain.length / 5);
  });

  it('a city list over 10 MB goes out as it is, as a CDN sends a file that large', async () => {
    await fetch(`${sim.websiteRoot}__sim/cities`, { method: 'POST', body: JSON.stringify({ count: 20000 }) });
    const { headers, body } = await rawGet(`${api}/resource/getCities`, 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.length).toBeGreaterThan(10_000_000);
  });

  it('the CDN compresses its city list too; a "large" answer keeps its declared length uncompressed', async () => {
    const cdn = await rawGet(`${sim.cdnOrigin}/api/resource/getCities/vela-demo-7f3a`, 'gzip');
    expect(cdn.headers['content-encoding']).toBe('gzip');
    expect(cdn.headers['access-control-allow-origin']).toBe('*');
    const large = await rawGet(`${api}/others/offers?simFault=large:50000`, 'gzip, br');
    expect(large.headers['content-encoding']).toBeUndefined();
    expect(large.body.length).toBe(Number(large.headers['content-length']));
  });
});

describe('OTP validation', () => {
  const validate = (mobile: string, otp: string, extra = '') =>
    json(
      `${api}/resource/APIValidateAgentOTPLogin?OTPType=LG&OTP=${otp}&MobileNumber=${mobile}&ReferredByCode=${extra}`,
    );
  const resultOf = (body: unknown) =>
    (JSON.parse(body as string) as { APIValidateAgentOTP_LoginResult: Record<string, unknown> })
      .APIValidateAgentOTP_LoginResult;

  it.each([
    [
      'complete profile',
      '9876543210',
      '1234',
      { IsSuccess: true, CustomerName: 'Asha Kulkarni', Gender: 'F', Age: 34 },
    ],
    ['incomplete profile', '9123456780', '1234', { IsSuccess: true, Age: 0, Gender: '' }],
    ['new customer', '9000000001', '1234', { IsSuccess: true, CustomerName: '', MobileNumber: '9000000001' }],
    ['rejected code', '9876543210', '0000', { IsSuccess: false, ErrorMessage: 'Invalid OTP' }],
  ])('%s: answered as JSON text inside a JSON string', async (_name, mobile, otp, expected) => {
    const { body } = await validate(mobile, otp);
    expect(typeof body).toBe('string');
    expect(resultOf(body)).toMatchObject(expected);
  });

  it('answers the plain object when switched, per request or for the whole simulator', async () => {
    const { body: own } = await validate('9876543210', '1234', '&simOtpForm=plain');
    expect(own).toMatchObject({ APIValidateAgentOTP_LoginResult: { IsSuccess: true } });
    await fetch(`${sim.websiteRoot}__sim/otp-form`, { method: 'POST', body: '{"form":"plain"}' });
    expect(typeof (await validate('9876543210', '1234')).body).toBe('object');
    await fetch(`${sim.websiteRoot}__sim/faults`, { method: 'DELETE' });
    expect(typeof (await validate('9876543210', '1234')).body).toBe('string');
  });
});

describe('profile update', () => {
  const query = (overrides: Record<string, string> = {}) =>
    new URLSearchParams({
      AgentID: '0',
      MobileNumber: '9123456780',
      CountryCode: '+91',
      CustomerName: 'Ravi Kumar',
      EmailID: 'ravi+bus@example.com',
      Gender: 'M',
      ReferredByCode: '',
      IsLogin: 'false',
      CityID: '0',
      DOB: '01-01-1990',
      GSTN: '',
      GSTCompany: '',
      Anniversary: '',
      Age: '33',
      ...overrides,
    }).toString();

  it('answers the document encoded a second time as a JSON string', async () => {
    const { body } = await json(`${api}/resource/updateCustomerProfile?${query()}`);
    const document = JSON.parse(body as string) as { CustomerProfileResult: Record<string, unknown> };
    expect(document.CustomerProfileResult).toMatchObject({
      IsSuccess: true,
      CustomerName: 'Ravi Kumar',
      EmailID: 'ravi+bus@example.com',
      CoutryCode: '+91',
      Age: 33,
      ErrorMessage: '',
    });
  });

  it.each([
    ['no name', { CustomerName: ' ' }, 'Customer name is required'],
    ['a bad e-mail address', { EmailID: 'ravi' }, 'Invalid email id'],
    ['age 0', { Age: '0' }, 'Invalid age'],
  ])('%s: IsSuccess false with the reason', async (_name, overrides, message) => {
    const { body } = await json(`${api}/resource/updateCustomerProfile?${query(overrides)}`);
    expect(JSON.parse(body as string)).toEqual({
      CustomerProfileResult: expect.objectContaining({ IsSuccess: false, ErrorMessage: message }),
    });
  });

  it('its wrong shape is the plain document', async () => {
    const { body } = await json(`${api}/resource/updateCustomerProfile?${query()}&simFault=wrongshape`);
    expect(body).toMatchObject({ CustomerProfileResult: { IsSuccess: true } });
  });
});

describe('accounts', () => {
  it('the code request for the failing number fails with 503; others are sent', async () => {
    expect((await fetch(`${api}/resource/GenerateOTP?mobile=9000000000&otptype=LG`)).status).toBe(503);
    expect((await fetch(`${api}/resource/GenerateOTP?mobile=9000000001&otptype=LG`)).status).toBe(200);
  });

  it('records the last profile-update query as received and answers in the chosen form', async () => {
    const received = () => json(`${sim.websiteRoot}__sim/last-profile-update`);
    expect((await received()).body).toEqual({ query: null, params: null });
    const query =
      'AgentID=0&MobileNumber=9123456780&CountryCode=%2B91&CustomerName=Ravi&EmailID=ravi%40example.com&Gender=M' +
      '&ReferredByCode=&IsLogin=false&CityID=0&DOB=--1990&GSTN=&GSTCompany=&Anniversary=&Age=25%20years';
    const { body: wrapped } = await json(`${api}/resource/updateCustomerProfile?${query}`);
    expect(JSON.parse(wrapped as string)).toMatchObject({ CustomerProfileResult: { IsSuccess: true, Age: 25 } });
    const { body: seen } = await received();
    expect(seen).toMatchObject({ query });
    expect((seen as { params: [string, string][] }).params.slice(0, 3)).toEqual([
      ['AgentID', '0'],
      ['MobileNumber', '9123456780'],
      ['CountryCode', '+91'],
    ]);

    await fetch(`${sim.websiteRoot}__sim/profile-form`, { method: 'POST', body: '{"form":"plain"}' });
    const { body: plain } = await json(`${api}/resource/updateCustomerProfile?${query}`);
    expect(plain).toMatchObject({ CustomerProfileResult: { IsSuccess: true } });
    await fetch(`${sim.websiteRoot}__sim/faults`, { method: 'DELETE' });
    expect((await received()).body).toEqual({ query: null, params: null });
    expect(typeof (await json(`${api}/resource/updateCustomerProfile?${query}`)).body).toBe('string');
  });

  it('refuses an e-mail address of the blocked domain with a reason', async () => {
    const query = 'MobileNumber=9123456780&CustomerName=Ravi&EmailID=ravi%40blocked.example&Gender=M&Age=30';
    const { body } = await json(`${api}/resource/updateCustomerProfile?${query}`);
    expect(JSON.parse(body as string)).toMatchObject({
      CustomerProfileResult: { IsSuccess: false, ErrorMessage: 'E-mail addresses of this domain are not accepted' },
    });
  });
});

describe('fault modes', () => {
  const siteInfo = () => `${api}/expco/APISiteInfo`;

  it.each([
    ['status500', 500],
    ['404', 404],
    ['status503', 503],
  ])('"%s" answers status %s', async (fault, status) => {
    expect((await fetch(`${siteInfo()}?simFault=${fault}`)).status).toBe(status);
    expect((await fetch(siteInfo(), { headers: { 'x-sim-fault': fault } })).status).toBe(status);
  });

  it('a 2xx other than 200 carries the normal body', async () => {
    const res = await fetch(`${api}/resource/getCities?simFault=status201`);
    expect(res.status).toBe(201);
    expect(Object.keys((await res.json()) as object).length).toBe(Object.keys(cities).length);
  });

  it('"notjson", "empty" and "wrongshape"', async () => {
    const page = await fetch(`${siteInfo()}?simFault=notjson`);
    const text = await page.text();
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(() => JSON.parse(text)).toThrow();
    expect(await (await fetch(`${siteInfo()}?simFault=empty`)).text()).toBe('');
    expect((await json(`${api}/others/offers?simFault=wrongshape`)).body).toEqual({
      offers: { Offer: 'none' },
      error: null,
    });
  });

  it('"many" makes each home list that long; "large" pads an answer to a declared size', async () => {
    const lists = await Promise.all([
      json(`${api}/others/popularRoutes?simFault=many:1000`),
      json(`${api}/others/offers?simFault=many:30`),
      json(`${api}/others/mobileHomePageImages?simFault=many:25`),
    ]);
    const [routes, offers, images] = lists.map((l) => l.body as Record<string, Record<string, unknown[]>>);
    expect([routes?.data?.length, offers?.offers?.Offer?.length, images?.images?.length]).toEqual([1000, 30, 25]);
    const padded = await fetch(`${siteInfo()}?simFault=large:100000`);
    expect(padded.headers.get('content-length')).toBe('100000');
    expect(await padded.json()).toMatchObject({ operatorName: 'Vela Travels' });
  });

  it('"drop" closes the connection without an answer', async () => {
    await expect(fetch(`${siteInfo()}?simFault=drop`)).rejects.toThrow();
  });

  it('"slow" answers late but in full, and combines with other faults', async () => {
    const started = Date.now();
    const res = await fetch(`${siteInfo()}?simFault=slow:150,status502`);
    expect(res.status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('faults set for endpoints apply to every request until cleared; a request may opt out', async () => {
    expect((await setFaults({ siteInfo: 'status500', Offer: 'notjson', cdnCityList: 'drop' })).status).toBe(200);
    expect((await fetch(siteInfo())).status).toBe(500);
    expect((await fetch(`${api}/others/offers`)).headers.get('content-type')).toMatch(/^text\/html/);
    await expect(fetch(`${sim.cdnOrigin}/api/resource/getCities/vela-demo-7f3a`)).rejects.toThrow();
    expect((await fetch(`${api}/others/popularRoutes`)).status).toBe(200);
    expect((await fetch(`${siteInfo()}?simFault=none`)).status).toBe(200);
    expect((await json(`${sim.websiteRoot}__sim/faults`)).body).toMatchObject({ faults: { siteInfo: 'status500' } });
    await setFaults({ siteInfo: null });
    expect((await fetch(siteInfo())).status).toBe(200);
    await setFaults({ '*': '418' });
    expect((await fetch(`${api}/others/popularRoutes`)).status).toBe(418);
    await fetch(`${sim.websiteRoot}__sim/faults`, { method: 'DELETE' });
    expect((await fetch(`${api}/others/popularRoutes`)).status).toBe(200);
  });

  it.each([
    ['an unknown endpoint', { Bogus: 'status500' }],
    ['an unknown fault', { siteInfo: 'explode' }],
    ['a status out of range', { siteInfo: 'status700' }],
    ['not an object', ['siteInfo']],
  ])('the control refuses %s', async (_name, faults) => {
    expect((await setFaults(faults)).status).toBe(400);
    expect((await json(`${sim.websiteRoot}__sim/faults`)).body).toEqual({ faults: {}, otpForm: 'string', random: {} });
  });

  it('the city-list size switch serves that many cities on the API and the CDN, the demo ones first', async () => {
    const control = (count: unknown) =>
      fetch(`${sim.websiteRoot}__sim/cities`, { method: 'POST', body: JSON.stringify({ count }) });
    expect((await control(5000)).status).toBe(200);
    const big = (await json(`${api}/resource/getCities`)).body as Record<string, { Name: string; ToCities: object }>;
    const cdn = (await json(`${sim.cdnOrigin}/api/resource/getCities/vela-demo-7f3a`)).body;
    expect(Object.keys(big)).toHaveLength(5000);
    expect(cdn).toEqual(big);
    expect(big['101']).toEqual(cities['101']);
    const made = Object.values(big).filter((c) => !Object.values(cities).includes(c as never));
    expect(made.every((c) => Object.keys(c.ToCities).every((id) => big[id]))).toBe(true);
    expect((await control(0)).status).toBe(400);
    await control(null);
    expect(Object.keys((await json(`${api}/resource/getCities`)).body as object)).toHaveLength(
      Object.keys(cities).length,
    );
    // Generating and serving 5,000 cities twice takes seconds on a loaded machine.
  }, 30_000);

  it('simulators side by side keep their own switches', async () => {
    const other = await startSim({ port: 0, cdnPort: 0 });
    try {
      await setFaults({ siteInfo: 'status500' });
      expect((await fetch(`${other.websiteRoot}api/expco/APISiteInfo`)).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});
