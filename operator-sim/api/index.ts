/**
 * The simulated operator's JSON API, under the website root ("/site/api/..."), and its CDN on the
 * second origin ("/api/resource/getCities/<key>"). Both send CORS headers and answer OPTIONS preflights.
 *
 * Endpoints (GET): expco/APISiteInfo, others/popularRoutes, resource/APISiteColors, resource/getCities
 * (also ".../getCities/<key>"), others/mobileHomePageImages, others/offers, resource/GenerateOTP,
 * resource/APIValidateAgentOTPLogin, resource/updateCustomerProfile. Gallery pictures: /site/api/images/<file>.
 *
 * Demo customers (code "1234" logs in, any other code such as "0000" is rejected with IsSuccess false):
 *   9876543210  complete profile
 *   9123456780  incomplete profile (Age 0, Gender "")
 *   any other 10-digit number  a new customer: blank profile, IsSuccess true
 * The OTP validation and the profile update answer their document as JSON text inside a JSON string
 * unless the plain-object form is switched on (the profile update's "wrongshape" fault also sends it plain).
 *
 * Faults for one request: query parameter `simFault=<fault>` or header `x-sim-fault: <fault>`.
 *   <fault>: "status500" or "500" (any status 200-599; a 2xx other than 200 carries the normal body),
 *   "notjson" (200 with an HTML page), "wrongshape" (200 with JSON of the wrong shape), "empty" (200, no
 *   body), "slow" (3 s late) or "slow:<ms>", "drop" (connection closed without an answer), "none" (no fault
 *   even when one is set globally), "random:<seed>" (each answer draws one of the faults above from the seed's
 *   sequence; GET /site/__sim/faults counts them under "random"), "many:<count>" (popular routes, offers and home
 *   images with that many entries, the demo's repeated), "large:<bytes>" (the usual answer padded to that size, with
 *   its Content-Length). Words combine with ",": "slow:500,status503".
 * Faults for the whole simulator, per endpoint (for browser tests, where the app makes the requests):
 *   POST   /site/__sim/faults  {"siteInfo":"status500","Offer":"notjson","*":"slow:200"}  merges; null clears one
 *   GET    /site/__sim/faults  shows the current switches
 *   DELETE /site/__sim/faults  clears every fault and the answer form
 *   Endpoint names: siteInfo, TopRoute, SiteColors, cityList, cdnCityList (the CDN), HomeImage, Offer,
 *   GenerateOtp, VerifyOTP, SignUp, and "*" for all. A request's own choice wins over these.
 * Held-back answers: GET /site/__sim/waiting {"waiting":N} counts the answers a "slow" fault still holds for a
 *   client that is connected; a client that gives up (a timeout) closes its connection and leaves the count.
 * City list size: POST /site/__sim/cities {"count":5000} serves that many cities (the demo's, then made-up
 *   towns) on the API and the CDN; {"count":null} goes back to the demo's list. DELETE .../faults resets it too.
 *   {"flaws":true} adds one city of each flaw of ./flawedCities.ts (no name, an id beyond 2^53, "0101" beside
 *   "101", no destinations, a destination that is no city, a second "Pune", an id written twice); false ends it.
 * Site colours: POST /site/__sim/site-colors {"buttonColor":"blue-ish"} replaces or adds values (any JSON);
 *   null goes back to the demo's value. DELETE .../faults resets them too.
 * OTP answer form: POST /site/__sim/otp-form {"form":"plain"} (or "string", the default); for one request
 *   query parameter `simOtpForm=plain` or header `x-sim-otp-form: plain`.
 * Accounts (./account.ts): the code request for 9000000000 fails with 503; a profile update with an e-mail at
 *   blocked.example is refused with an ErrorMessage; POST /site/__sim/profile-form {"form":"plain"} (or
 *   `simProfileForm=plain` on one request) answers the plain document; GET /site/__sim/last-profile-update
 *   shows the last profile-update query as received. DELETE /site/__sim/faults resets these too.
 */
import { createReadStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { send, sendEncodedJson, sendJson, type SimContext, type SimHandler, waitUnlessGone } from '../http';
import { SITE_ROOT } from '../site/layout';
import {
  accountControl,
  ageOf,
  BLOCKED_EMAIL_MESSAGE,
  isRefusedEmail,
  OTP_FAILING_NUMBER,
  OTP_FAILING_STATUS,
  profileFormOf,
  recordProfileQuery,
  resetAccount,
} from './account';
import {
  blankProfile,
  cities,
  customers,
  homeImageFiles,
  IMAGES_DIR,
  offers,
  popularRoutes,
  siteColors,
  siteInfo,
  type Profile,
} from './data';
import {
  faultsFor,
  mergeFaults,
  resetSettings,
  settingsFor,
  type EndpointName,
  type Fault,
  type OtpForm,
  type SimSettings,
} from './faults';
import { flawedCityListText } from './flawedCities';
import { manyCities, MAX_CITIES } from './manyCities';

const API_PREFIX = `${SITE_ROOT}api/`;
const IMAGES_PREFIX = `${API_PREFIX}images/`;
const CONTROL_PREFIX = `${SITE_ROOT}__sim/`;
const CDN_CITIES_PREFIX = '/api/resource/getCities/';
const ALLOWED_HEADERS = 'Content-Type, Accept, x-sim-fault, x-sim-otp-form';

type Headers = Record<string, string>;
/** `raw` is sent as the JSON text itself, for answers that no encoding of a value can give. */
type Answer = { status?: number; body: unknown; raw?: string };
type Endpoint = {
  name: EndpointName;
  answer: (ctx: SimContext) => Answer;
  wrongShape: (ctx: SimContext) => unknown;
  /** A list answer with `count` entries (the demo's, repeated); only the list endpoints have one. */
  many?: (ctx: SimContext, count: number) => unknown;
};

/** The demo's entries repeated until there are `count` of them. */
const repeated = <T>(items: readonly T[], count: number): T[] =>
  Array.from({ length: count }, (_, i) => items[i % items.length] as T);

/** The main origin's CORS answer: the caller's origin echoed with credentials (the profile form sends cookies). */
function siteCors(req: IncomingMessage): Headers {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
    ...(typeof origin === 'string' ? { 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' } : {}),
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}

/** What a public CDN sends: any origin, no credentials. */
const CDN_CORS: Headers = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS,
  'Access-Control-Max-Age': '86400',
};

/** An origin as the caller reached it (a phone on the LAN uses the machine's address, not localhost). */
function reachedAs(ctx: SimContext, origin: string): string {
  const host = ctx.req.headers.host;
  if (typeof host !== 'string' || host === '') return origin;
  try {
    const seen = new URL(`http://${host}`);
    const own = new URL(origin);
    own.hostname = seen.hostname;
    return own.origin;
  } catch {
    return origin;
  }
}

const otpFormOf = (ctx: SimContext, settings: SimSettings): OtpForm => {
  const own = ctx.url.searchParams.get('simOtpForm') ?? ctx.req.headers['x-sim-otp-form'];
  return own === 'plain' || own === 'string' ? own : settings.otpForm;
};

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const isMobileNumber = (value: string): boolean => /^\d{10}$/.test(value);

function validateOtp(ctx: SimContext): Answer {
  const query = ctx.url.searchParams;
  const mobile = query.get('MobileNumber') ?? '';
  const accepted = query.get('OTPType') === 'LG' && isMobileNumber(mobile) && query.get('OTP') === customers.code;
  const known = customers.profiles[mobile];
  const result: Profile = accepted
    ? { ...(known ?? { ...blankProfile(mobile), IsSuccess: true }) }
    : { ...blankProfile(mobile), ErrorMessage: 'Invalid OTP' };
  const document = { APIValidateAgentOTP_LoginResult: result };
  return { body: otpFormOf(ctx, settingsFor(ctx.origin)) === 'plain' ? document : JSON.stringify(document) };
}

const PROFILE_CHECKS: [string, (v: string) => boolean, string][] = [
  ['MobileNumber', isMobileNumber, 'Invalid mobile number'],
  ['CustomerName', (v) => v.trim() !== '', 'Customer name is required'],
  ['EmailID', (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v), 'Invalid email id'],
  ['EmailID', (v) => !isRefusedEmail(v), BLOCKED_EMAIL_MESSAGE],
  ['Gender', (v) => v === 'M' || v === 'F', 'Invalid gender'],
  ['Age', (v) => ageOf(v) > 0 && ageOf(v) <= 120, 'Invalid age'],
];

function profileDocument(ctx: SimContext): { CustomerProfileResult: Profile } {
  const query = ctx.url.searchParams;
  const value = (name: string) => query.get(name) ?? '';
  const mobile = value('MobileNumber');
  const failed = PROFILE_CHECKS.find(([name, ok]) => !ok(value(name)));
  if (failed) return { CustomerProfileResult: { ...blankProfile(mobile), ErrorMessage: failed[2] } };
  return {
    CustomerProfileResult: {
      ...(customers.profiles[mobile] ?? blankProfile(mobile)),
      Age: ageOf(value('Age')),
      Anniversary: value('Anniversary'),
      CityID: Number(value('CityID')) || 0,
      CoutryCode: value('CountryCode') || '+91',
      CustomerName: value('CustomerName'),
      DOB: value('DOB'),
      EmailID: value('EmailID'),
      ErrorMessage: '',
      GSTCompany: value('GSTCompany'),
      GSTN: value('GSTN'),
      Gender: value('Gender'),
      IsSuccess: true,
      MobileNumber: mobile,
    },
  };
}

/** By default encoded a second time: the JSON text of the document travels as a JSON string. */
function profileUpdate(ctx: SimContext): Answer {
  recordProfileQuery(ctx);
  const document = profileDocument(ctx);
  return { body: profileFormOf(ctx) === 'plain' ? document : JSON.stringify(document) };
}

const citiesFor = (ctx: SimContext): Answer => {
  const { cityCount, cityFlaws } = settingsFor(ctx.origin);
  const list = cityCount === undefined ? cities : manyCities(cities, cityCount);
  return cityFlaws ? { body: list, raw: flawedCityListText(list) } : { body: list };
};

const homeImages = (ctx: SimContext): string[] => {
  const base = `${reachedAs(ctx, ctx.origin)}${IMAGES_PREFIX}`;
  return homeImageFiles.map((file) => base + file);
};

const ENDPOINTS: Record<string, Endpoint> = {
  'expco/APISiteInfo': {
    name: 'siteInfo',
    answer: (ctx) => ({ body: { ...siteInfo, cdnApiUrl: reachedAs(ctx, ctx.cdnOrigin) } }),
    wrongShape: () => ({ operatorName: 42, contactNo: null, cdnApiUrl: 7, cdnkey: false }),
  },
  'others/popularRoutes': {
    name: 'TopRoute',
    answer: () => ({ body: popularRoutes }),
    wrongShape: () => ({ data: { FromCity: 'Mumbai', ToCity: 'Pune' } }),
    many: (_ctx, count) => ({ ...popularRoutes, data: repeated(popularRoutes.data, count) }),
  },
  'resource/APISiteColors': {
    name: 'SiteColors',
    answer: (ctx) => ({ body: { ...siteColors, ...settingsFor(ctx.origin).siteColors } }),
    wrongShape: () => ({ searchBoxBgColor: 12, buttonColor: ['#fff'] }),
  },
  'resource/getCities': {
    name: 'cityList',
    answer: citiesFor,
    wrongShape: () => ({ '101': 'Mumbai', abc: { Name: 5, ToCities: 'none' } }),
  },
  'others/mobileHomePageImages': {
    name: 'HomeImage',
    answer: (ctx) => ({ body: { images: homeImages(ctx), error: '' } }),
    wrongShape: () => ({ images: 'home-1.png', error: 0 }),
    many: (ctx, count) => ({ images: repeated(homeImages(ctx), count), error: '' }),
  },
  'others/offers': {
    name: 'Offer',
    answer: () => ({ body: offers }),
    wrongShape: () => ({ offers: { Offer: 'none' }, error: null }),
    many: (_ctx, count) => ({ ...offers, offers: { ...offers.offers, Offer: repeated(offers.offers.Offer, count) } }),
  },
  'resource/GenerateOTP': {
    name: 'GenerateOtp',
    answer: (ctx) => {
      const mobile = ctx.url.searchParams.get('mobile') ?? '';
      if (mobile === OTP_FAILING_NUMBER)
        return { status: OTP_FAILING_STATUS, body: { error: 'SMS gateway unavailable' } };
      const ok = isMobileNumber(mobile) && ctx.url.searchParams.get('otptype') === 'LG';
      return { body: { IsSuccess: ok, Message: ok ? `OTP sent to ${mobile}` : 'Invalid mobile number' } };
    },
    wrongShape: () => ['OTP', 'sent'],
  },
  'resource/APIValidateAgentOTPLogin': {
    name: 'VerifyOTP',
    answer: validateOtp,
    wrongShape: () => JSON.stringify({ APIValidateAgentOTP_LoginResult: 'ok' }),
  },
  'resource/updateCustomerProfile': {
    name: 'SignUp',
    answer: profileUpdate,
    // The plain document, which the profile form must not accept.
    wrongShape: profileDocument,
  },
};

const NOT_JSON_PAGE =
  '<!doctype html><html><head><title>503</title></head><body><h1>Service temporarily unavailable</h1></body></html>';

// Per simulator origin: answers held back by a "slow" fault whose client is still connected.
const waitingByOrigin = new Map<string, number>();

/** Holds the answer back for `ms`, or until the client goes away (a client that gave up closes the connection). */
async function holdBack(ctx: SimContext, ms: number): Promise<void> {
  const count = (delta: number) => waitingByOrigin.set(ctx.origin, (waitingByOrigin.get(ctx.origin) ?? 0) + delta);
  count(1);
  try {
    await waitUnlessGone(ctx.res, ms);
  } finally {
    count(-1);
  }
}

/** Answers one endpoint, after the faults chosen for the request. */
async function answer(ctx: SimContext, endpoint: Endpoint, faults: Fault[], cors: Headers): Promise<void> {
  const { req, res } = ctx;
  for (const fault of faults) if (fault.kind === 'slow') await holdBack(ctx, fault.ms);
  if (res.destroyed || req.socket.destroyed) return;
  const fault = faults.find((f) => f.kind !== 'slow' && f.kind !== 'none');
  const json = (status: number, value: unknown) => sendEncodedJson(req, res, status, JSON.stringify(value), cors);
  switch (fault?.kind) {
    case 'drop':
      req.socket.destroy();
      return;
    case 'notjson':
      send(res, 200, NOT_JSON_PAGE, 'text/html; charset=utf-8', cors);
      return;
    case 'empty':
      send(res, 200, '', 'application/json; charset=utf-8', cors);
      return;
    case 'wrongshape':
      json(200, endpoint.wrongShape(ctx));
      return;
    case 'many':
      json(200, endpoint.many ? endpoint.many(ctx, fault.count) : endpoint.answer(ctx).body);
      return;
    case 'large': {
      // The usual document with a filler field, its length declared up front as most servers do.
      const usual = JSON.stringify(endpoint.answer(ctx).body);
      const body = usual.startsWith('{')
        ? `{"padding":"${' '.repeat(Math.max(0, fault.bytes - usual.length - 13))}",${usual.slice(1)}`
        : usual;
      send(res, 200, body, 'application/json; charset=utf-8', {
        ...cors,
        'Content-Length': String(Buffer.byteLength(body)),
      });
      return;
    }
    case 'status': {
      if (fault.status >= 200 && fault.status < 300) {
        json(fault.status, endpoint.answer(ctx).body);
      } else {
        json(fault.status, { error: `Simulated failure (status ${fault.status})` });
      }
      return;
    }
    default: {
      const { status = 200, body, raw } = endpoint.answer(ctx);
      sendEncodedJson(req, res, status, raw ?? JSON.stringify(body), cors);
    }
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > 64 * 1024) reject(new Error('control body too large'));
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

async function control(ctx: SimContext, cors: Headers): Promise<void> {
  const { req, res, url, origin } = ctx;
  const what = url.pathname.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
  const settings = settingsFor(origin);
  const parsed = async (): Promise<unknown> => {
    try {
      return JSON.parse(await readBody(req)) as unknown;
    } catch {
      return undefined;
    }
  };
  if (what === 'faults' && req.method === 'GET') return sendJson(res, 200, settings, cors);
  if (what === 'waiting' && req.method === 'GET') {
    return sendJson(res, 200, { waiting: waitingByOrigin.get(origin) ?? 0 }, cors);
  }
  if (what === 'faults' && req.method === 'DELETE') {
    resetSettings(origin);
    resetAccount(origin);
    return sendJson(res, 200, settingsFor(origin), cors);
  }
  if (what === 'faults' && req.method === 'POST') {
    const error = mergeFaults(settings, await parsed());
    return error ? sendJson(res, 400, { error }, cors) : sendJson(res, 200, settings, cors);
  }
  if (what === 'cities' && req.method === 'POST') {
    const input = (await parsed()) as { count?: unknown; flaws?: unknown } | undefined;
    if (typeof input?.flaws === 'boolean' && !('count' in input)) {
      settings.cityFlaws = input.flaws;
      return sendJson(res, 200, settings, cors);
    }
    const count = input?.count;
    if (count === null) delete settings.cityCount;
    else if (Number.isInteger(count) && (count as number) > 0 && (count as number) <= MAX_CITIES) {
      settings.cityCount = count as number;
    } else {
      const error = `expected {"count":1..${MAX_CITIES}}, {"count":null} or {"flaws":true|false}`;
      return sendJson(res, 400, { error }, cors);
    }
    return sendJson(res, 200, settings, cors);
  }
  if (what === 'site-colors' && req.method === 'POST') {
    const input = await parsed();
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      return sendJson(res, 400, { error: 'expected a JSON object of colour name → value' }, cors);
    }
    const colors = { ...settings.siteColors };
    for (const [name, value] of Object.entries(input)) {
      if (value === null) delete colors[name];
      else colors[name] = value;
    }
    settings.siteColors = colors;
    return sendJson(res, 200, settings, cors);
  }
  if (what === 'otp-form' && req.method === 'POST') {
    const form = (await parsed()) as { form?: unknown } | undefined;
    if (form?.form !== 'plain' && form?.form !== 'string') {
      return sendJson(res, 400, { error: 'expected {"form":"plain"} or {"form":"string"}' }, cors);
    }
    settings.otpForm = form.form;
    return sendJson(res, 200, settings, cors);
  }
  const account = accountControl(what, req.method ?? '', origin, req.method === 'POST' ? await parsed() : undefined);
  if (account) return sendJson(res, account.status, account.body, cors);
  sendJson(res, 404, { error: `no control ${req.method ?? ''} ${url.pathname}` }, cors);
}

function serveImage(ctx: SimContext, cors: Headers): void {
  const file = ctx.url.pathname.slice(IMAGES_PREFIX.length);
  // Only the pictures the gallery names; nothing else on disk is reachable.
  if (!homeImageFiles.includes(file)) return sendJson(ctx.res, 404, { error: 'no such image' }, cors);
  ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600', ...cors });
  createReadStream(path.join(IMAGES_DIR, file)).pipe(ctx.res);
}

/** The CDN's answer for a key: the city list for this operator's key, 404 for any other. */
function cdnCities(ctx: SimContext, key: string): Answer {
  return key === siteInfo.cdnkey ? citiesFor(ctx) : { status: 404, body: { error: 'Unknown CDN key' } };
}

const CDN_ENDPOINT = (key: string): Endpoint => ({
  name: 'cdnCityList',
  answer: (ctx) => cdnCities(ctx, key),
  wrongShape: (ctx) => ENDPOINTS['resource/getCities']?.wrongShape(ctx),
});

/** The operator's JSON API under "<website root>api/", the gallery pictures, and the simulator's controls. */
export const handleApi: SimHandler = async (ctx) => {
  const { req, res, url } = ctx;
  const pathname = url.pathname;
  const inApi = pathname.startsWith(API_PREFIX);
  if (!inApi && !pathname.startsWith(CONTROL_PREFIX)) return false;
  const cors = siteCors(req);
  if (req.method === 'OPTIONS') {
    send(res, 204, '', 'text/plain', cors);
    return true;
  }
  if (!inApi) {
    await control(ctx, cors);
    return true;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'POST') {
    sendJson(res, 405, { error: 'method not allowed' }, { ...cors, Allow: 'GET, POST, OPTIONS' });
    return true;
  }
  if (pathname.startsWith(IMAGES_PREFIX)) {
    serveImage(ctx, cors);
    return true;
  }
  const rest = pathname.slice(API_PREFIX.length).replace(/\/$/, '');
  const keyed = /^resource\/getCities\/([^/]+)$/.exec(rest);
  const endpoint = keyed ? { ...CDN_ENDPOINT(decode(keyed[1] ?? '')), name: 'cityList' as const } : ENDPOINTS[rest];
  if (!endpoint) {
    sendJson(res, 404, { error: `no endpoint ${pathname}` }, cors);
    return true;
  }
  await answer(ctx, endpoint, faultsFor(settingsFor(ctx.origin), endpoint.name, url, req.headers['x-sim-fault']), cors);
  return true;
};

/** The CDN origin's city list. */
export const handleCdn: SimHandler = async (ctx) => {
  const { req, res, url } = ctx;
  if (req.method === 'OPTIONS') {
    send(res, 204, '', 'text/plain', CDN_CORS);
    return true;
  }
  const key = url.pathname.startsWith(CDN_CITIES_PREFIX) ? url.pathname.slice(CDN_CITIES_PREFIX.length) : '';
  if (key === '' || key.includes('/') || (req.method !== 'GET' && req.method !== 'HEAD')) {
    sendJson(res, 404, { error: 'Not found' }, CDN_CORS);
    return true;
  }
  const endpoint = CDN_ENDPOINT(decode(key));
  await answer(
    ctx,
    endpoint,
    faultsFor(settingsFor(ctx.origin), endpoint.name, url, req.headers['x-sim-fault']),
    CDN_CORS,
  );
  return true;
};
