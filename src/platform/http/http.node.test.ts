import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withLogs } from '../../../test/logCapture';
import { createHttp, http, type Fetch } from '.';
import type { HttpResult } from './types';

type Reply = (req: IncomingMessage, res: ServerResponse) => void;

/** A server that answers each request as told and tells when the client's connection closed. */
async function serving(reply: Reply) {
  const closed: Promise<void>[] = [];
  const server: Server = createServer((req, res) => {
    closed.push(new Promise((resolve) => req.socket.once('close', () => resolve())));
    reply(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/x`;
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { address, closed, close };
}

/** Settles when every connection the server saw has closed; fails, saying so, when one is open after `ms`. */
async function allClosed(server: { closed: Promise<void>[] }, ms = 3_000): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`a connection was still open ${ms} ms after the answer`)), ms);
  });
  try {
    await Promise.race([Promise.all(server.closed), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

const timers: NodeJS.Timeout[] = [];
afterEach(() => timers.splice(0).forEach(clearInterval));

/** Headers at once, then one byte every `ms`: an answer that never ends. */
const trickle =
  (ms: number, headers: Record<string, string> = {}): Reply =>
  (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    res.write('[');
    timers.push(setInterval(() => res.write(' '), ms));
  };

const KB = 1024;

describe('HTTP requests', () => {
  it.each<[string, Reply, Partial<HttpResult>]>([
    ['a JSON body is decoded', (_q, r) => r.end('{"a":[1]}'), { ok: true, status: 200, data: { a: [1] } }],
    ['a body that is not JSON stays text', (_q, r) => r.end('<p>busy</p>'), { ok: true, data: '<p>busy</p>' }],
    ['an empty body is the empty text', (_q, r) => r.end(), { ok: true, data: '' }],
    [
      'an error status is a failure with its status, the body unread',
      (_q, r) => r.writeHead(503).end('{"error":"x"}'),
      { ok: false, reason: 'status', status: 503 },
    ],
    [
      'a body that breaks off is unreadable',
      (_q, r) => {
        r.writeHead(200, { 'Content-Length': '1000' });
        r.write('{"partial":');
        setTimeout(() => r.destroy(), 20);
      },
      { ok: false, reason: 'unreadable' },
    ],
    ['a dropped connection cannot connect', (req) => req.socket.destroy(), { ok: false, reason: 'cannot-connect' }],
  ])('%s', async (_name, reply, expected) => {
    const server = await serving(reply);
    try {
      expect(await http(server.address)).toMatchObject(expected);
    } finally {
      await server.close();
    }
  });

  it('an unreachable port and an address that is not http(s) cannot connect', async () => {
    const gone = await serving((_q, r) => r.end());
    await gone.close();
    expect(await http(gone.address)).toMatchObject({ ok: false, reason: 'cannot-connect' });
    expect(await http('/site/api/x')).toMatchObject({ ok: false, reason: 'cannot-connect' });
  });
});

describe('a body that is not read', () => {
  it.each<[string, Reply, Parameters<typeof http>[1]]>([
    ['an error status', (_q, r) => r.writeHead(500, { 'Content-Type': 'text/html' }) && r.write('<p>'), {}],
    ['a request that reads no body', trickle(20), { readBody: false }],
  ])('%s: the answer never keeps its connection open', async (_name, reply, request) => {
    const server = await serving((q, r) => {
      reply(q, r);
      timers.push(setInterval(() => r.write(' '.repeat(KB)), 10));
    });
    try {
      expect(await http(server.address, { timeoutMs: 10_000, ...request })).toMatchObject({
        status: request?.readBody === false ? 200 : 500,
      });
      await allClosed(server);
    } finally {
      await server.close();
    }
  });
});

describe('a phone fetch, which hands over no body stream', () => {
  const phoneFetch =
    (body: string, status = 200): Fetch =>
    () =>
      Promise.resolve({ status, headers: new Headers(), body: null, text: () => Promise.resolve(body) } as Response);

  it('reads a body of exactly the limit; one character more is refused', async () => {
    const body = JSON.stringify('x'.repeat(KB - 2));
    const { value, logs } = await withLogs(async () => [
      await createHttp(phoneFetch(body))('https://op.example/api/x', { maxBytes: KB }),
      await createHttp(phoneFetch(body))('https://op.example/api/x', { maxBytes: KB - 1 }),
    ]);
    expect(value).toMatchObject([
      { ok: true, data: 'x'.repeat(KB - 2) },
      { ok: false, reason: 'too-large' },
    ]);
    expect(logs.lines).toHaveLength(1);
  });

  it.each([
    ['an error status', phoneFetch('<p>busy</p>', 500), {}],
    ['a request that reads no body', phoneFetch('{}'), { readBody: false }],
  ])('%s ends the request, so its connection closes', async (_name, fetchFn, request) => {
    let signal: AbortSignal | null | undefined;
    await createHttp((address, init) => {
      signal = init.signal;
      return fetchFn(address, init);
    })('https://op.example/api/x', request);
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['an answer', phoneFetch('{}')],
    ['an error status', phoneFetch('', 503)],
    ['a failed connection', (() => Promise.reject(new TypeError('Network request failed'))) as Fetch],
  ])('%s leaves no timer behind', async (_name, fetchFn) => {
    jest.useFakeTimers();
    try {
      await createHttp(fetchFn)('https://op.example/api/x', { timeoutMs: 60_000 });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('time limit', () => {
  it.each<[string, Reply]>([
    ['no answer at all', () => undefined],
    ['an answer that trickles one byte at a time', trickle(50)],
  ])('%s: a timeout within the limit, and the connection is closed', async (_name, reply) => {
    const server = await serving(reply);
    try {
      const started = Date.now();
      const result = await http(server.address, { timeoutMs: 300 });
      expect(result).toMatchObject({ ok: false, reason: 'timeout' });
      expect(result).not.toHaveProperty('status');
      expect(Date.now() - started).toBeLessThan(2_000);
      await allClosed(server);
    } finally {
      await server.close();
    }
  });

  it('a request that ends in time is not cut', async () => {
    const server = await serving((_q, r) => setTimeout(() => r.end('"late but in time"'), 100));
    try {
      expect(await http(server.address, { timeoutMs: 2_000 })).toMatchObject({ ok: true, data: 'late but in time' });
    } finally {
      await server.close();
    }
  });
});

describe('size limit', () => {
  it.each<[string, Reply]>([
    [
      'a declared length over the limit, refused before any body is read',
      (_q, r) => {
        r.writeHead(200, { 'Content-Length': String(10 * 1024 * KB) });
        r.write('[');
      },
    ],
    // No length declared: the streamed count stops it, long before the answer would end.
    ['an endless body without a declared length', trickle(1, { 'Transfer-Encoding': 'chunked' })],
  ])('%s: refused with a log line, the connection closed', async (_name, reply) => {
    const big = (_q: IncomingMessage, r: ServerResponse) => {
      reply(_q, r);
      // Enough to pass the limit within a few chunks when the body streams.
      timers.push(setInterval(() => r.write(' '.repeat(16 * KB)), 5));
    };
    const server = await serving(big);
    try {
      const { value, logs } = await withLogs(() => http(server.address, { maxBytes: 64 * KB, timeoutMs: 5_000 }));
      expect(value).toMatchObject({ ok: false, reason: 'too-large' });
      expect(logs.lines).toEqual([
        { level: 'warn', prefix: 'Answer over its size limit, refused:', values: [server.address, 64 * KB] },
      ]);
      await allClosed(server);
    } finally {
      await server.close();
    }
  });

  it('a body of exactly the limit is read; one byte more is not', async () => {
    const body = JSON.stringify('x'.repeat(KB - 2));
    for (const chunked of [false, true]) {
      const server = await serving((_q, r) => {
        if (chunked) r.writeHead(200, { 'Transfer-Encoding': 'chunked' });
        r.end(body);
      });
      try {
        expect(await http(server.address, { maxBytes: KB })).toMatchObject({ ok: true, data: 'x'.repeat(KB - 2) });
        expect(await http(server.address, { maxBytes: KB - 1 })).toMatchObject({ reason: 'too-large' });
      } finally {
        await server.close();
      }
    }
  });
});

describe('what is sent, and what counts as an answer', () => {
  const recording = () => {
    const sent: RequestInit[] = [];
    const fetchFn: Fetch = (_address, init) => {
      sent.push(init);
      return Promise.resolve(new Response('{}', { status: 200 }));
    };
    return { sent, fetchFn };
  };

  it.each([
    // In a browser "https:x" (no "//") resolves against the page's own address.
    ['a scheme without "//"', 'https:op.example/api/x'],
    ['an address without a scheme', '//op.example/api/x'],
    ['another scheme', 'ftp://op.example/api/x'],
  ])('%s is refused without a request', async (_name, address) => {
    const { sent, fetchFn } = recording();
    expect(await createHttp(fetchFn)(address)).toMatchObject({ ok: false, reason: 'cannot-connect' });
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['GET', undefined],
    ['POST', 'a=1'],
  ] as const)('%s sends the body %p', async (method, body) => {
    const { sent, fetchFn } = recording();
    await createHttp(fetchFn)('https://op.example/api/x', { method, body: 'a=1' });
    expect(sent.map((init) => [init.method, init.body])).toEqual([[method, body]]);
  });

  it.each([300, 304, 399])('a status %i is a failure with its status', async (status) => {
    const fetchFn: Fetch = () => Promise.resolve(new Response(null, { status }));
    expect(await createHttp(fetchFn)('https://op.example/api/x')).toMatchObject({
      ok: false,
      reason: 'status',
      status,
    });
  });
});
