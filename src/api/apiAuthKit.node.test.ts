import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureStore } from '@reduxjs/toolkit';

import { startSim, type RunningSim } from '../../operator-sim/server';
import { withLogs } from '../../test/logCapture';
import { sendProfileUpdate } from '../screens/profile/profileUpdate';
import {
  GetGenerateOtp1,
  GetHomeImage,
  GetOffer,
  GetSiteInfo,
  GetStaticCityList,
  GetTopRoute,
  GetVerifyOTP,
  GetWebsiteColors,
} from './actions';
import { API_AUTH_KIT, joinUrl, type ApiResult } from './apiAuthKit';
import { readOtpValidation } from './accountAnswers';
import { readCityList, readSiteInfo } from './answers';
import { cityList, GenerateOtp, LIMITS, siteInfo, SignUp, VerifyOTP } from './endpoints';

let sim: RunningSim;

beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0 });
});
afterAll(() => sim.close());

/** Resolves once `read` gives `expected`; fails the test after 2 s. */
async function until(read: () => Promise<number>, expected: number): Promise<void> {
  const end = Date.now() + 2_000;
  while ((await read()) !== expected) {
    if (Date.now() > end) throw new Error(`still not ${expected} after 2 s`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** How many answers the simulator is still holding back for a client that has not gone away. */
const waitingAnswers = async (): Promise<number> =>
  ((await (await fetch(`${sim.websiteRoot}__sim/waiting`)).json()) as { waiting: number }).waiting;

/** A server that records each request and answers as told; for what the simulator cannot show. */
async function recorder(reply: (req: IncomingMessage, res: ServerResponse) => void = (_q, r) => r.end('{}')) {
  const seen: { method?: string; url?: string; headers: IncomingMessage['headers'] }[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, headers: req.headers });
    reply(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { origin, seen, close };
}

const expectFailure = (result: ApiResult, status: number | undefined, reason: string) => {
  expect(result?.kind).toBe('failure');
  expect(result).not.toHaveProperty('data');
  expect(result?.status).toBe(status);
  expect(result?.kind === 'failure' && result.reason).toBe(reason);
};

describe('API_AUTH_KIT against the simulator', () => {
  it('a JSON answer is a response with the decoded body', async () => {
    const result = await API_AUTH_KIT('GET', siteInfo, '', sim.websiteRoot);
    expect(result).toMatchObject({ kind: 'response', status: 200 });
    expect(readSiteInfo(result)).toMatchObject({ operatorName: 'Vela Travels', cdnApiUrl: sim.cdnOrigin });
  });

  it('an answer that is not JSON is a response with the text', async () => {
    const result = await API_AUTH_KIT('GET', `${siteInfo}?simFault=notjson`, '', sim.websiteRoot);
    expect(result).toMatchObject({ kind: 'response', status: 200 });
    expect(result?.kind === 'response' && result.data).toMatch(/^<!doctype html>/);
  });

  it.each([
    ['404 for an unknown path', '/api/others/nothingHere', 404],
    ['500', `${siteInfo}?simFault=status500`, 500],
    ['503', `${siteInfo}?simFault=503`, 503],
  ])('%s is a failure without data, carrying the status', async (_name, path, status) => {
    expectFailure(await API_AUTH_KIT('GET', path, '', sim.websiteRoot), status, 'status');
  });

  it('a dropped connection is a failure without a status', async () => {
    expectFailure(
      await API_AUTH_KIT('GET', `${siteInfo}?simFault=drop`, '', sim.websiteRoot),
      undefined,
      'cannot-connect',
    );
  });

  it('an answer later than the time limit is a timeout failure, and the connection is closed', async () => {
    const started = Date.now();
    const { value, logs } = await withLogs(async () => {
      const request = API_AUTH_KIT('GET', `${siteInfo}?simFault=slow:20000`, '', sim.websiteRoot, '', '', {
        timeoutMs: 500,
      });
      await until(waitingAnswers, 1);
      return request;
    });
    expectFailure(value, undefined, 'timeout');
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(logs.lines.at(-1)).toMatchObject({ prefix: 'API status:', values: ['', 'timeout'] });
    await until(waitingAnswers, 0);
  });

  it('an unreachable port is a failure, and the status line is still written', async () => {
    const gone = await recorder();
    await gone.close();
    const { value, logs } = await withLogs(() => API_AUTH_KIT('GET', siteInfo, '', `${gone.origin}/site/`));
    expectFailure(value, undefined, 'cannot-connect');
    expect(logs.lines.at(-1)).toMatchObject({ prefix: 'API status:', values: ['', 'cannot-connect'] });
  });

  it('the CDN key and address fetch the city list from the CDN, key as last segment', async () => {
    const { value, logs } = await withLogs(() =>
      API_AUTH_KIT('GET', cityList, '', 'http://127.0.0.1:1/unused/', 'vela-demo-7f3a', sim.cdnOrigin),
    );
    expect(readCityList(value)?.fromCityList.length).toBeGreaterThanOrEqual(300);
    expect(logs.lines[0]).toEqual({ level: 'info', prefix: 'CDN Key)', values: ['vela-demo-7f3a'] });
    expect(logs.text()).toContain(`API : ${sim.cdnOrigin}/api/resource/getCities/vela-demo-7f3a`);
  });

  it('an empty CDN key sends the request to the website root, path unchanged', async () => {
    const result = await API_AUTH_KIT('GET', cityList, '', sim.websiteRoot, '', 'http://127.0.0.1:1');
    expect(readCityList(result)?.fromCityList.length).toBeGreaterThanOrEqual(300);
  });

  it('a CDN key without an address fails without a request', async () => {
    const result = await API_AUTH_KIT('GET', cityList, '', sim.websiteRoot, 'vela-demo-7f3a', undefined);
    expectFailure(result, undefined, 'cannot-connect');
  });

  // Node's fetch refuses a relative address by itself; a stub that would answer anything shows the guard's own work.
  it.each([
    ['a CDN key without an address', ['https://op.example/', 'vela-demo-7f3a', undefined]],
    ['an empty website root', ['', '', undefined]],
    ['a relative website root', ['/site/', '', undefined]],
    ['a root of another scheme', ['ftp://op.example/', '', undefined]],
  ] as const)('%s is a failure and nothing is fetched', async (_name, [root, key, cdn]) => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    try {
      const result = await API_AUTH_KIT('GET', cityList, '', root, key, cdn);
      expectFailure(result, undefined, 'cannot-connect');
      expect(result?.kind === 'failure' && String(result.error)).toMatch(/Invalid request address/);
      expect(fetch).not.toHaveBeenCalled();
    } finally {
      fetch.mockRestore();
    }
  });
});

describe('API_AUTH_KIT requests as sent', () => {
  it('joins root and path with exactly one "/", while the log line shows both', async () => {
    const server = await recorder();
    try {
      const { value, logs } = await withLogs(() => API_AUTH_KIT('GET', '/api/x?y=1', '', `${server.origin}/site/`));
      expect(value).toEqual({ kind: 'response', status: 200, data: {}, text: '{}' });
      expect(server.seen.map((r) => r.url)).toEqual(['/site/api/x?y=1']);
      expect(logs.lines.find((l) => l.prefix === 'API :')?.values).toEqual([`${server.origin}/site//api/x?y=***`, '']);
      expect(server.seen[0]?.headers['content-type']).toBe('multipart/form-data');
    } finally {
      await server.close();
    }
  });

  it.each(['PUT', 'get', 'DELETE', ''])('method "%s" sends nothing and gives nothing', async (method) => {
    const server = await recorder();
    try {
      const { value, logs } = await withLogs(() => API_AUTH_KIT(method, siteInfo, '', `${server.origin}/`));
      expect(value).toBeUndefined();
      expect(server.seen).toHaveLength(0);
      expect(logs.lines.at(-1)).toMatchObject({ prefix: 'API status:', values: [''] });
    } finally {
      await server.close();
    }
  });

  it('POST sends the body', async () => {
    const bodies: string[] = [];
    const server = await recorder((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        bodies.push(body);
        res.end('"ok"');
      });
    });
    try {
      expect(await API_AUTH_KIT('POST', '/api/p', 'a=1', `${server.origin}/`)).toMatchObject({ data: 'ok' });
      expect(server.seen[0]?.method).toBe('POST');
      expect(bodies).toEqual(['a=1']);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['a status 200 is a failure, never status 200', 200, undefined, 'unreadable'],
    ['a status 500 is a failure that keeps its status', 500, 500, 'status'],
  ])('an answer whose body breaks off: %s', async (_name, status, expected, reason) => {
    const server = await recorder((_req, res) => {
      res.writeHead(status, { 'Content-Length': '1000', 'Content-Type': 'application/json' });
      res.write('{"partial":');
      setTimeout(() => res.destroy(), 20);
    });
    try {
      expectFailure(await API_AUTH_KIT('GET', '/api/x', '', `${server.origin}/`), expected, reason);
    } finally {
      await server.close();
    }
  });

  it('other 2xx answers are responses with their status', async () => {
    const server = await recorder((_req, res) => {
      res.writeHead(203, { 'Content-Type': 'application/json' });
      res.end('[1]');
    });
    try {
      expect(await API_AUTH_KIT('GET', '/api/x', '', `${server.origin}/`)).toEqual({
        kind: 'response',
        status: 203,
        data: [1],
        text: '[1]',
      });
    } finally {
      await server.close();
    }
  });
});

describe('request actions through the store', () => {
  const makeStore = () => configureStore({ reducer: (state: { n: number } = { n: 0 }) => state });

  it('the sender awaits the executor result', async () => {
    const store = makeStore();
    const result = await store.dispatch(GetSiteInfo(sim.websiteRoot));
    expect(result).toMatchObject({ kind: 'response', status: 200, data: { operatorName: 'Vela Travels' } });
    const failed = await store.dispatch(GetSiteInfo(`${sim.websiteRoot}nowhere/`));
    expectFailure(failed, 404, 'status');
  });

  it('the city list goes through the CDN given to it', async () => {
    const { value } = await withLogs(() =>
      makeStore().dispatch(GetStaticCityList(sim.websiteRoot, 'vela-demo-7f3a', sim.cdnOrigin)),
    );
    const lists = readCityList(value);
    expect(lists?.toCityList.find((c) => c.name === 'Daman & Diu')).toBeDefined();
  });

  it.each([
    ['9876543210', '1234', true, 34],
    ['9123456780', '1234', true, 0],
    ['9876543210', '0000', false, 0],
  ])('OTP validation for %s with code %s', async (mobile, otp, success, age) => {
    const store = makeStore();
    expect(await store.dispatch(GetGenerateOtp1(mobile, sim.websiteRoot))).toMatchObject({ status: 200 });
    const result = await store.dispatch(GetVerifyOTP(otp, mobile, sim.websiteRoot));
    const answer = readOtpValidation(result);
    expect(answer.parseError).toBeUndefined();
    expect(answer.loginResult).toMatchObject({ IsSuccess: success, Age: age });
  });

  it('the OTP line never shows the code or the number, and typed "&" or "#" cannot alter the query', async () => {
    const server = await recorder();
    try {
      const { logs } = await withLogs(async () => {
        const store = makeStore();
        await store.dispatch(GetGenerateOtp1('9876543210', `${server.origin}/`));
        return store.dispatch(GetVerifyOTP('12&34#', '98765&x=1', `${server.origin}/`));
      });
      const query = new URL(server.seen[1]?.url ?? '', server.origin).searchParams;
      expect([...query.entries()]).toEqual([
        ['OTPType', 'LG'],
        ['OTP', '12&34#'],
        ['MobileNumber', '98765&x=1'],
        ['ReferredByCode', ''],
      ]);
      const [generate, line] = logs.lines.filter((l) => l.prefix === 'API :');
      expect(generate?.values[0]).toContain('?mobile=***&otptype=LG');
      expect(line?.values[0]).toContain('?OTPType=LG&OTP=***&MobileNumber=***&ReferredByCode=');
      expect(logs.text()).not.toContain('12%2634');
      expect(logs.text()).not.toContain('98765');
    } finally {
      await server.close();
    }
  });
});

describe('catalogue paths', () => {
  it('query forms, with digits unchanged', () => {
    expect(GenerateOtp('9876543210')).toBe('/api/resource/GenerateOTP?mobile=9876543210&otptype=LG');
    expect(VerifyOTP({ otp: '0427', mobileNumber: '9876543210' })).toBe(
      '/api/resource/APIValidateAgentOTPLogin?OTPType=LG&OTP=0427&MobileNumber=9876543210&ReferredByCode=',
    );
    expect(SignUp('AgentID=0&Age=30')).toBe('api/resource/updateCustomerProfile?AgentID=0&Age=30');
  });

  it('a typed text that cannot be percent-encoded as it is never makes an action throw', () => {
    const broken = '98765\uD800';
    expect(GenerateOtp(broken)).toBe('/api/resource/GenerateOTP?mobile=98765%EF%BF%BD&otptype=LG');
    expect(() => GetVerifyOTP('\uDC00', broken, 'https://op.example/')).not.toThrow();
  });

  it.each([
    ['https://op.example/', '/api/x', 'https://op.example/api/x'],
    ['https://op.example', '/api/x', 'https://op.example/api/x'],
    ['https://op.example/', 'api/x', 'https://op.example/api/x'],
    ['https://op.example', 'api/x', 'https://op.example/api/x'],
    ['https://op.example//', '//api/x', 'https://op.example/api/x'],
    ['', '/api/x', '/api/x'],
  ])('joinUrl(%s, %s)', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('size limits of the catalogue', () => {
  // Each answer a JSON text of exactly the asked number of bytes.
  const sized = (bytes: number) => JSON.stringify('x'.repeat(bytes - 2));
  type Send = (root: string) => Promise<{ tooLarge: boolean }>;
  const viaAction =
    (action: (root: string) => () => Promise<ApiResult>): Send =>
    async (root) => {
      const result = await action(root)();
      return { tooLarge: result?.kind === 'failure' && result.reason === 'too-large' };
    };
  const viaProfileUpdate: Send = async (root) => {
    const outcome = await sendProfileUpdate(`${root}${SignUp('a=1')}`, '9876543210');
    return { tooLarge: outcome.kind === 'failed' && String(outcome.error).includes('larger than') };
  };

  it.each<[string, Send, number]>([
    ['site information', viaAction(GetSiteInfo), LIMITS.siteInfo.maxBytes],
    ['popular routes', viaAction(GetTopRoute), LIMITS.TopRoute.maxBytes],
    ['site colours', viaAction(GetWebsiteColors), LIMITS.SiteColors.maxBytes],
    ['home images', viaAction(GetHomeImage), LIMITS.HomeImage.maxBytes],
    ['offers', viaAction(GetOffer), LIMITS.Offer.maxBytes],
    ['the code request', viaAction((root) => GetGenerateOtp1('9876543210', root)), LIMITS.GenerateOtp.maxBytes],
    ['the code check', viaAction((root) => GetVerifyOTP('1234', '9876543210', root)), LIMITS.VerifyOTP.maxBytes],
    ['the profile update', viaProfileUpdate, LIMITS.SignUp.maxBytes],
  ])('%s: an answer of its limit is read, one byte more is refused', async (_name, send, limit) => {
    let bytes = limit;
    const server = await recorder((_q, r) => r.end(sized(bytes)));
    try {
      const { value } = await withLogs(async () => {
        const atLimit = await send(`${server.origin}/`);
        bytes = limit + 1;
        return [atLimit, await send(`${server.origin}/`)];
      });
      expect(value).toEqual([{ tooLarge: false }, { tooLarge: true }]);
    } finally {
      await server.close();
    }
  });

  it('the city list has no size limit', async () => {
    const largest = Math.max(...Object.values(LIMITS).map((l) => ('maxBytes' in l ? l.maxBytes : 0)));
    const server = await recorder((_q, r) => r.end(sized(4 * largest)));
    try {
      const { value } = await withLogs(() => GetStaticCityList(`${server.origin}/`, '', '')());
      expect(value).toMatchObject({ kind: 'response', status: 200 });
    } finally {
      await server.close();
    }
  });
});

describe('a failure of status 200', () => {
  it('an answer over its size limit is a failure without a status', async () => {
    const server = await recorder((_q, r) => r.end(JSON.stringify('x'.repeat(100))));
    try {
      const { value } = await withLogs(() =>
        API_AUTH_KIT('GET', '/api/x', '', `${server.origin}/`, undefined, undefined, {
          timeoutMs: 5_000,
          maxBytes: 10,
        }),
      );
      expectFailure(value, undefined, 'too-large');
    } finally {
      await server.close();
    }
  });
});
