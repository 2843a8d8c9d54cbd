import {
  GetGenerateOtp1,
  GetHomeImage,
  GetOffer,
  GetSiteInfo,
  GetStaticCityList,
  GetTopRoute,
  GetVerifyOTP,
  GetWebsiteColors,
} from '../../src/api/actions';
import type { ApiResult } from '../../src/api/apiAuthKit';
import {
  bodyOf,
  HOME_CAPS,
  hasOffers,
  readCityList,
  readHomeImages,
  readOffers,
  readSiteColors,
  readSiteInfo,
  readTopRoutes,
  type CityLists,
  type TopRouteEntry,
} from '../../src/api/answers';
import { applyCdnUpdateRule, cdnSettings, getCdnData, type CdnRecord } from '../../src/api/cdnData';
import {
  cityList,
  GenerateOtp,
  HomeImage,
  LIMITS,
  Offer,
  siteInfo,
  SiteColors,
  SignUp,
  TopRoute,
} from '../../src/api/endpoints';
import { isRecord, list, parseJson, record } from '../../src/api/read';
import { isComparableVersion } from '../../src/frame/startup/version';
import { extractPhoneNumber } from '../../src/api/textUtils';
import { DEFAULT_TIMEOUT_MS, http } from '../../src/platform/http';
import { redactAddress, setLogSink } from '../../src/platform/logger';
import { createWebRemoteConfig } from '../../src/platform/remoteConfig/index.web';
import { createMemoryStorage } from '../../src/platform/storage/fake';
import { judgeValidation } from '../../src/screens/login/loginRules';
import { createLinkBuilder } from '../../src/web/linkBuilder';
import {
  bodyReason,
  failureReason,
  fieldGaps,
  finding,
  intendedAddress,
  kindOf,
  quote,
  wireOf,
  type Limits,
} from './answers';
import { cityFindings, cityProblems } from './cityHealth';
import { colourFindings } from './colours';
import { imageInfo } from './imageInfo';
import { formatSize, plural, summarise, type Finding, type Mark, type Report } from './report';
import { installWire, observe, type Exchange } from './wire';

export type CheckOptions = {
  /** The website root, ending in "/". */
  websiteRoot: string;
  /** Replaces the CDN address the site information names. */
  cdn?: string;
  remoteConfig?: string;
  announcement?: string;
  appOrigin?: string;
  mobile?: string;
  code?: string;
  /** Asks the person at the terminal for the code sent by SMS; undefined when none was typed. */
  askCode?: () => Promise<string | undefined>;
  /** One time limit for every request in place of the app's own. */
  timeoutMs?: number;
  /** Messages for the person running the check (not part of the report). */
  say?: (line: string) => void;
  /** The app version the page links carry. */
  versionName?: string;
};

const ONE_MB = 1024 * 1024;

/** The whole check may take at most this long, whatever the server does. */
export const overallLimitMs = (options: Pick<CheckOptions, 'timeoutMs'>): number =>
  4 * (options.timeoutMs ?? Math.max(DEFAULT_TIMEOUT_MS, ...Object.values(LIMITS).map((l: Limits) => l.timeoutMs))) +
  5_000;

type ApiCall = { result: ApiResult; exchanges: Exchange[]; limits: Limits };

/** The note for a list longer than the app keeps. */
const beyondCap = (listed: number, cap: number): string =>
  listed > cap ? ` (of ${listed} listed; the app keeps the first ${cap})` : '';

/** The update prompt's version from remote configuration: one the app can compare with its own, or ⚠. */
function latestVersionFinding(latest: string | undefined): Finding {
  const [id, title] = ['remoteConfig.latestVersion', 'Latest version in remote configuration'];
  if (latest === undefined) return finding(id, title, 'ok', 'not set: the app asks no installation to update');
  if (!isComparableVersion(latest)) {
    return finding(
      id,
      title,
      'warn',
      `${quote(latest)} is not a version the app can compare (numbers with dots, e.g. "2.4.0"): no installation is asked to update`,
    );
  }
  return finding(id, title, 'ok', `${quote(latest)}: installations of an older version are asked to update`);
}

/** Why the first entry of a city list is no city, in the terms the app reads it by (a digits id, a Name text). */
function notACity(data: Record<string, unknown>): string {
  const [key, value] = Object.entries(data)[0] ?? ['', undefined];
  if (!/^\d+$/.test(key)) return `the first key, ${quote(key)}, is not an id of digits`;
  const entry = isRecord(value) ? value : undefined;
  if (!entry) return `the first, ${quote(key)}, is ${kindOf(value)}, not an object with a Name`;
  const name = entry.Name;
  return `the first, ${quote(key)}: Name ${typeof name === 'string' ? 'is blank' : `${kindOf(name)} (text expected)`}`;
}

const seconds = (ms: number): string => `${Math.round(ms / 100) / 10} s`;

/** DD-MM-YYYY of tomorrow, as the app's "Tomorrow" link sends it. */
function tomorrow(now = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

class SiteCheck {
  private readonly root: string;
  /** The time limit of a request that is not the API's (pictures, pages, the preflight). */
  private readonly timeoutMs: number;
  /** Every exchange with the website's API and with the CDN, for the browser build's questions. */
  readonly apiExchanges: Exchange[] = [];
  readonly cdnExchanges: Exchange[] = [];

  constructor(private readonly o: CheckOptions) {
    this.root = o.websiteRoot;
    this.timeoutMs = o.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** A request action as the app sends it, under the app's limits for its endpoint (or the check's time limit). */
  private async call(
    run: () => Promise<ApiResult>,
    endpoint: keyof typeof LIMITS,
    options: { keepBody?: boolean; cdn?: boolean } = {},
  ): Promise<ApiCall> {
    const own: Limits = LIMITS[endpoint];
    const limits = { ...own, timeoutMs: this.o.timeoutMs ?? own.timeoutMs };
    const { value, exchanges } = await observe(
      { timeoutMs: this.o.timeoutMs, origin: this.o.appOrigin, keepBody: options.keepBody },
      run,
    );
    (options.cdn ? this.cdnExchanges : this.apiExchanges).push(...exchanges);
    return { result: value, exchanges, limits };
  }

  /** The finding of a request that brought nothing the app can read. */
  private failed(id: string, title: string, mark: Mark, call: ApiCall, path: string, effect: string, base = this.root) {
    const failure = call.result?.kind === 'failure' ? call.result : undefined;
    // An answer over its size limit came, and the app refused it: the reader's own reason.
    const verdict = failure?.reason === 'too-large' ? 'falls back' : 'fails';
    const reason = failureReason(call.exchanges, failure, call.limits);
    return finding(id, title, mark, `${verdict}: ${reason}; ${effect}`, {
      verdict,
      ...wireOf(call.exchanges, intendedAddress(base, path)),
    });
  }

  // Site information and the CDN record the app stores from it.
  async siteInfo(): Promise<{ findings: Finding[]; cdn: CdnRecord | undefined }> {
    const call = await this.call(GetSiteInfo(this.root), 'siteInfo');
    const id = 'api.siteInfo';
    const title = 'Site information';
    const effect = 'no operator name, the call control dials 0, no CDN record';
    const unknownCdn = finding(
      'cdn.record',
      'CDN record',
      'warn',
      'not known without site information: the app reads the city list from the website',
    );
    if (call.result?.kind !== 'response') {
      return { findings: [this.failed(id, title, 'fail', call, siteInfo, effect), unknownCdn], cdn: undefined };
    }
    const wire = wireOf(call.exchanges);
    const body = bodyOf(call.result);
    const info = readSiteInfo(call.result);
    if (!isRecord(body) || (info.operatorName === '' && info.contactNo === '' && info.cdnApiUrl === '')) {
      const shape = isRecord(body)
        ? `wrong shape: ${fieldGaps(body, { operatorName: 'text', contactNo: 'text', cdnApiUrl: 'text' }) || 'operatorName, contactNo and cdnApiUrl are all empty'}`
        : bodyReason(body);
      const reason = `falls back: ${shape}; ${effect}`;
      return {
        findings: [finding(id, title, 'fail', reason, { verdict: 'falls back', ...wire }), unknownCdn],
        cdn: undefined,
      };
    }
    const dials = extractPhoneNumber(info.contactNo);
    const gaps = [
      ...(info.operatorName === '' ? ['no operatorName: the operator line is blank'] : []),
      ...(dials === '0' ? [`contactNo ${quote(info.contactNo)} gives no number: the call control dials 0`] : []),
    ];
    const used = `used: operator ${quote(info.operatorName)}, the call control dials ${dials}`;
    const findings = [
      finding(id, title, gaps.length ? 'warn' : 'ok', gaps.length ? `${used}; ${gaps.join('; ')}` : used, {
        verdict: 'used',
        ...wire,
      }),
    ];
    // The app's own rule, over a store as a first start has it.
    const storage = createMemoryStorage();
    await applyCdnUpdateRule(body, storage);
    const stored = await getCdnData(storage);
    const cdn = stored === false ? undefined : cdnSettings(stored);
    const override = this.o.cdn;
    if (cdn === undefined) {
      findings.push(
        finding(
          'cdn.record',
          'CDN record',
          'warn',
          'site information names no cdnApiUrl and cdnkey: the app reads the city list from the website' +
            (override ? `; --cdn ${override} needs a cdnkey to be used` : ''),
        ),
      );
      return { findings, cdn: undefined };
    }
    const record = override ? { ...cdn, cdnApiUrl: override } : cdn;
    findings.push(
      finding(
        'cdn.record',
        'CDN record',
        'ok',
        `the app stores ${redactAddress(record.cdnApiUrl)} with key ${quote(record.cdnkey)}` +
          (override ? ` (address from --cdn; the site names ${redactAddress(cdn.cdnApiUrl)})` : ''),
      ),
    );
    return { findings, cdn: record };
  }

  async cityList(id: string, title: string, cdn: CdnRecord | undefined) {
    const call = await this.call(GetStaticCityList(this.root, cdn?.cdnkey ?? '', cdn?.cdnApiUrl ?? ''), 'cityList', {
      keepBody: true,
      cdn: cdn !== undefined,
    });
    const path = cdn ? `${cityList}/${cdn.cdnkey}` : cityList;
    const effect = 'the app keeps the cities it has (none on a first start)';
    if (call.result?.kind !== 'response') {
      return {
        finding: this.failed(id, title, 'fail', call, path, effect, cdn?.cdnApiUrl ?? this.root),
        lists: undefined,
      };
    }
    const wire = wireOf(call.exchanges);
    const lists = readCityList(call.result);
    const data = bodyOf(call.result);
    if (lists === undefined) {
      const why = call.result.status !== 200 ? `status ${call.result.status}, only 200 is read` : bodyReason(data);
      return {
        finding: finding(id, title, 'fail', `falls back: ${why}; ${effect}`, { verdict: 'falls back', ...wire }),
        lists: undefined,
      };
    }
    const count = lists.fromCityList.length;
    if (count === 0) {
      const entries = Object.keys(record(data)).length;
      const why =
        entries > 0 ? `wrong shape: none of its ${entries} entries is a city (${notACity(record(data))})` : 'empty';
      return {
        finding: finding(id, title, 'fail', `falls back: ${why}; passengers have no city to pick`, {
          verdict: 'falls back',
          count,
          ...wire,
        }),
        lists,
      };
    }
    const raw = new TextDecoder().decode(call.exchanges[call.exchanges.length - 1]?.body ?? new Uint8Array());
    return {
      finding: finding(id, title, 'ok', `used: ${count === 1 ? '1 city' : `${count} cities`}`, {
        verdict: 'used',
        count,
        ...wire,
      }),
      lists,
      health: cityProblems(data, raw, lists),
    };
  }

  async topRoutes(): Promise<{ finding: Finding; routes: TopRouteEntry[] }> {
    const call = await this.call(GetTopRoute(this.root), 'TopRoute');
    const [id, title, effect] = ['api.TopRoute', 'Popular routes', 'the Top Routes section is hidden'];
    if (call.result?.kind !== 'response')
      return { finding: this.failed(id, title, 'warn', call, TopRoute, effect), routes: [] };
    const wire = wireOf(call.exchanges);
    const routes = readTopRoutes(call.result);
    if (routes === undefined) {
      const data = bodyOf(call.result);
      return {
        finding: finding(id, title, 'warn', `falls back: ${bodyReason(data, { data: 'a list' })}; ${effect}`, {
          verdict: 'falls back',
          ...wire,
        }),
        routes: [],
      };
    }
    const mark = routes.length === 0 ? 'warn' : 'ok';
    const listed = list(record(bodyOf(call.result)).data).length;
    const reason =
      routes.length === 0
        ? `used: no routes; ${effect}`
        : `used: ${plural(routes.length, 'route')}${beyondCap(listed, HOME_CAPS.topRoutes)}`;
    return { finding: finding(id, title, mark, reason, { verdict: 'used', count: routes.length, ...wire }), routes };
  }

  async homeImages(): Promise<{ finding: Finding; images: string[] }> {
    const call = await this.call(GetHomeImage(this.root), 'HomeImage');
    const [id, title, effect] = ['api.HomeImage', 'Home images', 'the Gallery section is hidden'];
    if (call.result?.kind !== 'response')
      return { finding: this.failed(id, title, 'warn', call, HomeImage, effect), images: [] };
    const wire = wireOf(call.exchanges);
    const data = bodyOf(call.result);
    const { images, error } = readHomeImages(call.result);
    if (error !== '' || images === undefined) {
      const why = error !== '' ? `the answer's error ${quote(error)}` : bodyReason(data, { images: 'a list' });
      return {
        finding: finding(id, title, 'warn', `falls back: ${why}; ${effect}`, { verdict: 'falls back', ...wire }),
        images: [],
      };
    }
    const mark = images.length === 0 ? 'warn' : 'ok';
    const listed = list(record(data).images).length;
    const reason =
      images.length === 0
        ? `used: no images; ${effect}`
        : `used: ${plural(images.length, 'image')}${beyondCap(listed, HOME_CAPS.homeImages)}`;
    return { finding: finding(id, title, mark, reason, { verdict: 'used', count: images.length, ...wire }), images };
  }

  async offers(): Promise<{ finding: Finding; images: string[] }> {
    const call = await this.call(GetOffer(this.root), 'Offer');
    const [id, title, effect] = ['api.Offer', 'Offers', 'the Ongoing Offer section is hidden'];
    if (call.result?.kind !== 'response')
      return { finding: this.failed(id, title, 'warn', call, Offer, effect), images: [] };
    const wire = wireOf(call.exchanges);
    const data = bodyOf(call.result);
    const answer = readOffers(call.result);
    if (!hasOffers(answer)) {
      const listed = Array.isArray(record(record(data).offers).Offer);
      const why =
        answer.error !== ''
          ? `the answer's error ${quote(answer.error)}`
          : listed
            ? 'no offers in the list'
            : bodyReason(isRecord(data) && Object.keys(data).length === 0 ? '' : data, { 'offers.Offer': 'a list' });
      return {
        finding: finding(id, title, 'warn', `falls back: ${why}; ${effect}`, {
          verdict: 'falls back',
          count: 0,
          ...wire,
        }),
        images: [],
      };
    }
    // Pictures an offer's text names; the app shows offers as plain text, so these are only loaded.
    const images = answer.offers.flatMap((offer) =>
      [...offer.text.matchAll(/<img\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)].map((m) => m[1] ?? ''),
    );
    const count = answer.offers.length;
    const listed = list(record(record(data).offers).Offer).length;
    const reason = `used: ${plural(count, 'offer')}${beyondCap(listed, HOME_CAPS.offers)}`;
    return { finding: finding(id, title, 'ok', reason, { verdict: 'used', count, ...wire }), images };
  }

  async siteColours(): Promise<Finding[]> {
    const call = await this.call(GetWebsiteColors(this.root), 'SiteColors');
    const [id, title, effect] = ['api.SiteColors', 'Site colours', 'the app keeps its built-in colours'];
    if (call.result?.kind !== 'response') return [this.failed(id, title, 'warn', call, SiteColors, effect)];
    const wire = wireOf(call.exchanges);
    const colours = readSiteColors(call.result);
    const data = bodyOf(call.result);
    if (colours === undefined || Object.keys(colours).length === 0) {
      const why =
        call.result.status !== 200
          ? `status ${call.result.status}, only 200 is read`
          : bodyReason(isRecord(data) && Object.keys(data).length === 0 ? '' : data, {
              searchBoxBgColor: 'text',
              buttonColor: 'text',
            });
      return [finding(id, title, 'warn', `falls back: ${why}; ${effect}`, { verdict: 'falls back', ...wire })];
    }
    const { findings, usable } = colourFindings(record(data), colours);
    findings.unshift(
      finding(
        id,
        title,
        usable > 0 ? 'ok' : 'warn',
        usable > 0 ? `used: ${plural(usable, 'colour')}` : `falls back: no colour; ${effect}`,
        { verdict: usable > 0 ? 'used' : 'falls back', count: usable, ...wire },
      ),
    );
    return findings;
  }

  async remoteConfig(
    address: string,
  ): Promise<{ findings: Finding[]; values: Record<string, string>; exchanges: Exchange[] }> {
    const service = createWebRemoteConfig(address);
    const [id, title] = ['remoteConfig', 'Remote configuration'];
    const effect = 'the browser build runs with its built-in values';
    const { value: values, exchanges } = await observe(
      { timeoutMs: this.o.timeoutMs, origin: this.o.appOrigin, keepBody: true },
      async () => {
        try {
          await service.fetchAndActivate();
          return await service.getAll();
        } catch {
          // Told apart below from what came over the wire.
          return undefined;
        }
      },
    );
    const wire = wireOf(exchanges, address);
    if (values === undefined) {
      const last = exchanges[exchanges.length - 1];
      let why: string;
      if (last?.failure || last?.status === undefined)
        why = `fails: ${failureReason(exchanges, undefined, { timeoutMs: this.timeoutMs })}`;
      else if (last.status !== 200) why = `fails: status ${last.status}`;
      else if (last.bytes === 0) why = 'falls back: empty';
      else {
        const json = parseJson(new TextDecoder().decode(last.body));
        const shape =
          json.ok && !isRecord(json.value) ? `: ${kindOf(json.value)}, not an object of names and texts` : '';
        why = `falls back: ${json.ok ? `wrong shape${shape}` : 'not JSON'}`;
      }
      const verdict = why.startsWith('fails') ? 'fails' : 'falls back';
      return {
        findings: [finding(id, title, 'warn', `${why}; ${effect}`, { verdict, ...wire })],
        values: {},
        exchanges,
      };
    }
    const count = Object.keys(values).length;
    const findings = [finding(id, title, 'ok', `used: ${count} values`, { verdict: 'used', count, ...wire })];
    const root = values.tovrane_base_url;
    if (root === 'null') {
      findings.push(
        finding(
          'remoteConfig.root',
          'Website root in remote configuration',
          'fail',
          '"null": the app shows "Invalid base url for this app"',
        ),
      );
    } else if (root !== undefined && root !== this.root) {
      findings.push(
        finding(
          'remoteConfig.root',
          'Website root in remote configuration',
          'warn',
          `${quote(redactAddress(root))}: the app uses that root, not the one checked here`,
        ),
      );
    }
    findings.push(latestVersionFinding(values.latest_version));
    return { findings, values, exchanges };
  }

  /** A request as the app's web view or image view makes it, through the app's requester. */
  private async fetchAsApp(address: string, headers: Record<string, string> = {}) {
    const { value: result, exchanges } = await observe({ timeoutMs: this.o.timeoutMs, keepBody: true }, () =>
      http(address, { headers, timeoutMs: this.timeoutMs }),
    );
    const last = exchanges[exchanges.length - 1];
    const wire = wireOf(exchanges, address);
    const failed = result.ok ? undefined : failureReason(exchanges, result, { timeoutMs: this.timeoutMs });
    return { last, wire, failed, status: result.ok ? result.status : result.status };
  }

  async image(id: string, title: string, address: string): Promise<Finding> {
    if (!/^https?:\/\//i.test(address)) {
      return finding(
        id,
        title,
        'warn',
        `${quote(redactAddress(address))} is not a web address: the picture stays empty`,
      );
    }
    const { last, wire, failed } = await this.fetchAsApp(address);
    if (failed !== undefined) return finding(id, title, 'warn', `fails: ${failed}; the picture stays empty`, wire);
    const info = imageInfo(last?.body ?? new Uint8Array());
    if (!info) {
      const type = last?.headers?.get('content-type') ?? 'no content type';
      return finding(id, title, 'warn', `not an image the app can show (${type})`, wire);
    }
    const kind = `${info.kind} ${info.width}×${info.height}`;
    const bytes = last?.bytes ?? 0;
    if (info.width === 0 || info.height === 0) {
      return finding(id, title, 'warn', `${kind}: no pixel size, the app draws it square`, wire);
    }
    if (bytes > ONE_MB) {
      return finding(id, title, 'warn', `${kind}, ${formatSize(bytes)}: over 1 MB, slow on a phone network`, wire);
    }
    return finding(id, title, 'ok', kind, wire);
  }

  async page(id: string, title: string, address: string, mark: Mark): Promise<Finding> {
    const { last, wire, failed } = await this.fetchAsApp(address, { Accept: 'text/html' });
    const final = last?.finalAddress;
    const moved = final !== undefined && final !== address ? ` (moved to ${redactAddress(final)})` : '';
    if (failed !== undefined)
      return finding(id, title, mark, `fails: ${failed}${moved}; the web view shows an error`, wire);
    const type = last?.headers?.get('content-type') ?? '';
    const text = new TextDecoder().decode(last?.body?.subarray(0, 2048) ?? new Uint8Array());
    if (!/text\/html|application\/xhtml/i.test(type) && !/<html|<!doctype html/i.test(text)) {
      return finding(id, title, mark, `answers ${type || 'no content type'}, not a page${moved}`, wire);
    }
    return finding(id, title, 'ok', `a page${moved}`, wire);
  }

  /** The browser's question before the profile form's request (which sends a JSON type and cookies). */
  async profilePreflight(origin: string): Promise<Finding> {
    const address = `${this.root}${SignUp('')}`;
    const [id, title] = ['cors.profileForm', 'CORS: profile form (preflight only)'];
    let error: unknown;
    const { value: response, exchanges } = await observe({ timeoutMs: this.timeoutMs, origin }, () =>
      fetch(address, {
        method: 'OPTIONS',
        headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'accept, content-type' },
      }).catch((e: unknown) => {
        error = e;
        return undefined;
      }),
    );
    const wire = wireOf(exchanges, address);
    const effect = "the browser build cannot save a new passenger's profile";
    if (!response || error !== undefined)
      return finding(
        id,
        title,
        'warn',
        `fails: ${failureReason(exchanges, undefined, { timeoutMs: this.timeoutMs })}; ${effect}`,
        wire,
      );
    const h = response.headers;
    const allowHeaders = (h.get('access-control-allow-headers') ?? '').toLowerCase();
    const gaps = [
      ...(response.status >= 200 && response.status < 300 ? [] : [`status ${response.status}`]),
      ...(h.get('access-control-allow-origin') === origin ? [] : [`Access-Control-Allow-Origin is not ${origin}`]),
      ...(h.get('access-control-allow-credentials') === 'true' ? [] : ['no Access-Control-Allow-Credentials: true']),
      ...(allowHeaders.includes('content-type') ? [] : ['Content-Type not among Access-Control-Allow-Headers']),
    ];
    return gaps.length === 0
      ? finding(id, title, 'ok', `allows ${origin} with cookies`, wire)
      : finding(id, title, 'warn', `${gaps.join('; ')}: ${effect}`, wire);
  }

  async login(mobile: string): Promise<Finding[]> {
    const say = this.o.say ?? (() => undefined);
    // The person at the terminal typed the number: its ends show which one, the rest stays off the screen.
    const shown =
      mobile.length >= 8 ? `${mobile.slice(0, 2)}${'*'.repeat(mobile.length - 4)}${mobile.slice(-2)}` : '***';
    say(`A real one-time code is now sent by SMS to ${shown}.`);
    const sent = await this.call(GetGenerateOtp1(mobile, this.root), 'GenerateOtp');
    const [id, title] = ['api.GenerateOtp', 'Login: code request'];
    if (sent.result?.kind !== 'response') {
      return [this.failed(id, title, 'fail', sent, GenerateOtp(mobile), 'passengers cannot log in')];
    }
    const findings = [finding(id, title, 'ok', 'the website took the request', wireOf(sent.exchanges))];
    const code = this.o.code ?? (await this.o.askCode?.());
    if (code === undefined || code === '') {
      findings.push(
        finding('api.VerifyOTP', 'Login: code check', 'warn', 'no code given: the code check was left out'),
      );
      return findings;
    }
    const checked = await this.call(GetVerifyOTP(code, mobile, this.root), 'VerifyOTP');
    const vid = 'api.VerifyOTP';
    const vtitle = 'Login: code check';
    const wire = wireOf(checked.exchanges);
    const none = { mobileNumber: undefined, code: undefined, emailId: undefined };
    const { outcome } = judgeValidation(checked.result, { mobileNumber: mobile, code }, none);
    switch (outcome.kind) {
      case 'failed':
        return [
          ...findings,
          this.failed(
            vid,
            vtitle,
            'fail',
            checked,
            '/api/resource/APIValidateAgentOTPLogin',
            'passengers cannot log in',
          ),
        ];
      case 'rejected':
        return [
          ...findings,
          finding(vid, vtitle, 'fail', 'the website refused the code (or its answer holds no login result)', wire),
        ];
      case 'incomplete':
        return [
          ...findings,
          finding(
            vid,
            vtitle,
            'ok',
            'the code logs in; the profile is incomplete, so the app opens the profile form',
            wire,
          ),
        ];
      case 'loggedIn':
        return [...findings, finding(vid, vtitle, 'ok', 'the code logs in with a complete profile', wire)];
    }
  }

  corsFinding(id: string, title: string, exchanges: Exchange[], origin: string, effect: string): Finding {
    const answered = exchanges.filter((e) => e.headers !== undefined);
    const refused = answered.filter((e) => {
      const allow = e.headers?.get('access-control-allow-origin');
      return allow !== '*' && allow !== origin;
    });
    if (answered.length === 0) return finding(id, title, 'warn', 'not checked: no answer came back');
    if (refused.length === 0)
      return finding(
        id,
        title,
        'ok',
        `${answered.length} answer${answered.length === 1 ? '' : 's'} allow${answered.length === 1 ? 's' : ''} ${origin}`,
      );
    const names = refused.slice(0, 3).map((e) => new URL(e.address).pathname);
    return finding(
      id,
      title,
      'fail',
      `no Access-Control-Allow-Origin for ${origin} on ${refused.length} of ${answered.length} answers (${names.join(', ')}): ${effect}`,
    );
  }

  /** Every check of the website; each slot of `done` is filled when its check ends. */
  async run(done: (Finding[] | undefined)[]): Promise<void> {
    const o = this.o;
    const fill = <T>(n: number, work: Promise<T>, findings: (value: T) => Finding[]): Promise<T> =>
      work.then((value) => {
        done[n] = findings(value);
        return value;
      });
    const site = fill(SLOT.siteInfo, this.siteInfo(), (r) => r.findings);
    const website = fill(SLOT.cityList, this.cityList('api.cityList', 'City list (website)', undefined), (r) => [
      r.finding,
    ]);
    const cdnList = fill(
      SLOT.cdnCityList,
      site.then((s) => (s.cdn ? this.cityList('api.cdnCityList', 'City list (CDN)', s.cdn) : undefined)),
      (r) => (r ? [r.finding] : []),
    );
    const routes = fill(SLOT.routes, this.topRoutes(), (r) => [r.finding]);
    const home = fill(SLOT.homeImages, this.homeImages(), (r) => [r.finding]);
    const offers = fill(SLOT.offers, this.offers(), (r) => [r.finding]);
    const colours = fill(SLOT.colours, this.siteColours(), (f) => f);
    const config = fill(
      SLOT.remoteConfig,
      o.remoteConfig ? this.remoteConfig(o.remoteConfig) : Promise.resolve(undefined),
      (r) => r?.findings ?? [],
    );
    const lists = fill(
      SLOT.cityHealth,
      Promise.all([website, cdnList]).then(([w, c]) => cityFindings(w, c)),
      (r) => r.findings,
    );
    const images = fill(
      SLOT.images,
      Promise.all([home, offers, config]).then(([h, of, c]) => {
        const wanted = [
          ...h.images.map((address, i) => ({ id: `image.home.${i + 1}`, title: `Home image ${i + 1}`, address })),
          ...of.images.map((address, i) => ({ id: `image.offer.${i + 1}`, title: `Offer image ${i + 1}`, address })),
        ];
        const alert = c?.values.alertimage;
        if (alert !== undefined && alert !== '' && alert !== 'null') {
          wanted.push({ id: 'image.alertimage', title: 'Announcement (alertimage)', address: alert });
        }
        if (o.announcement)
          wanted.push({ id: 'image.announcement', title: 'Announcement image', address: o.announcement });
        return Promise.all(wanted.map((w) => this.image(w.id, w.title, w.address)));
      }),
      (f) => f,
    );
    const pages = fill(
      SLOT.pages,
      Promise.all([routes, config, lists]).then(([r, c, l]) => this.pages(r.routes, c?.values ?? {}, l.used)),
      (f) => f,
    );
    const cors = fill(
      SLOT.cors,
      Promise.all([site, cdnList, routes, home, offers, colours, config, lists]).then(async ([s, , , , , , c]) => {
        const origin = o.appOrigin;
        if (origin === undefined) return [];
        const effect = 'the browser build gets nothing from it';
        const siteFailed = s.findings.some((f) => f.id === 'api.siteInfo' && f.mark === 'fail');
        const cdnRow = this.cdnExchanges.length
          ? this.corsFinding('cors.cdn', 'CORS: CDN', this.cdnExchanges, origin, effect)
          : siteFailed
            ? finding('cors.cdn', 'CORS: CDN', 'warn', 'not checked: site information failed, so the CDN is not known')
            : s.cdn
              ? finding('cors.cdn', 'CORS: CDN', 'warn', 'not checked: no request reached the CDN')
              : finding('cors.cdn', 'CORS: CDN', 'ok', 'no CDN: site information names none');
        const findings = [
          this.corsFinding('cors.api', 'CORS: website API', this.apiExchanges, origin, effect),
          cdnRow,
          ...(c
            ? [this.corsFinding('cors.remoteConfig', 'CORS: remote configuration', c.exchanges, origin, effect)]
            : []),
        ];
        findings.push(await this.profilePreflight(origin));
        return findings;
      }),
      (f) => f,
    );
    await Promise.all([lists, images, pages, cors]);
  }

  private pages(
    routes: TopRouteEntry[],
    values: Record<string, string>,
    cities: CityLists | undefined,
  ): Promise<Finding[]> {
    const links = createLinkBuilder({
      platform: 'android',
      versionName: this.o.versionName ?? '1.0.0',
      agentId: () => values.tovrane_agent_id ?? '',
    }).weblink(this.root);
    const checks = [
      this.page('page.privacy', 'Page: privacy', links.PrivacyPolicy(), 'warn'),
      this.page('page.contactUs', 'Page: contact us', links.ContactUs(), 'warn'),
      this.page('page.myBookings', 'Page: my bookings', links.ViewBookings(), 'warn'),
    ];
    const day = tomorrow();
    const first = routes[0];
    const from = cities?.toCityList.find((city) => Object.keys(city.ToCities).length > 0);
    const [toId, toName = ''] = Object.entries(from?.ToCities ?? {})[0] ?? [];
    if (first) {
      const link = links.SRPPage('oneway', `0|${first.from}`, `0|${first.to}`, day, day);
      checks.push(this.page('page.search', `Page: search ${first.from} → ${first.to}`, link, 'fail'));
    } else if (from && toId !== undefined) {
      const link = links.SRPPage('oneway', `${from.id}|${from.name}`, `${toId}|${toName}`, day, day);
      checks.push(this.page('page.search', `Page: search ${from.name} → ${toName}`, link, 'fail'));
    } else {
      const reason = 'not checked: no popular route and no city with a destination to search';
      checks.push(Promise.resolve(finding('page.search', 'Page: search results', 'warn', reason)));
    }
    return Promise.all(checks);
  }
}

// The report's order; a slot still empty at the overall limit is reported as not finished.
const SLOT = {
  siteInfo: 0,
  cityList: 1,
  cdnCityList: 2,
  cityHealth: 3,
  routes: 4,
  homeImages: 5,
  offers: 6,
  colours: 7,
  remoteConfig: 8,
  images: 9,
  pages: 10,
  cors: 11,
} as const;

const SLOT_TITLES: Record<number, string> = {
  0: 'Site information',
  1: 'City list (website)',
  2: 'City list (CDN)',
  3: 'City list health',
  4: 'Popular routes',
  5: 'Home images',
  6: 'Offers',
  7: 'Site colours',
  8: 'Remote configuration',
  9: 'Images',
  10: 'Website pages',
  11: 'CORS',
};

/**
 * Checks the website at `options.websiteRoot` as the app would use it. Never throws for what the server
 * does and never takes longer than the overall limit (plus the time a person takes to type a code).
 */
export async function checkSite(options: CheckOptions): Promise<Report> {
  const limitMs = overallLimitMs(options);
  const stop = new AbortController();
  const uninstall = installWire({ stop: stop.signal });
  // The app's log lines are its own business; the report says what matters.
  const restoreLog = setLogSink(() => undefined, 'error');
  const check = new SiteCheck(options);
  const done: (Finding[] | undefined)[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // The login first: a person may be typing the code, which the overall limit does not count.
    const login = options.mobile !== undefined ? await check.login(options.mobile) : [];
    const limit = new Promise<'limit'>((resolve) => {
      timer = setTimeout(() => resolve('limit'), limitMs);
    });
    const outcome = await Promise.race([check.run(done).then(() => 'done' as const), limit]);
    if (outcome === 'limit') stop.abort();
    const findings: Finding[] = [];
    for (let n = 0; n <= SLOT.cors; n += 1) {
      const slot = done[n];
      if (slot) findings.push(...slot);
      else if (n !== SLOT.cdnCityList || outcome === 'limit') {
        if (n === SLOT.remoteConfig && !options.remoteConfig) continue;
        if (n === SLOT.cors && !options.appOrigin) continue;
        const reason = `not finished within the overall limit of ${seconds(limitMs)}`;
        findings.push(finding(`unfinished.${n}`, SLOT_TITLES[n] ?? 'Check', 'fail', reason));
      }
    }
    findings.push(...login);
    return summarise(options.websiteRoot, findings);
  } finally {
    clearTimeout(timer);
    stop.abort();
    restoreLog();
    uninstall();
  }
}
