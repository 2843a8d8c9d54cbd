import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkSite } from './check';
import { readColour, whiteContrast } from './colours';
import { imageInfo } from './imageInfo';
import { exitStatus, type Report } from './report';

// Websites the simulator cannot be: one that sends no CORS headers, one that trickles its answers, and
// pictures that are too large or not pictures at all.

const png = (width: number, height: number, padding = 0): Uint8Array => {
  const bytes = new Uint8Array(33 + padding);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
};

const ANSWERS: Record<string, unknown> = {
  'api/expco/APISiteInfo': { operatorName: 'Bare Lines', contactNo: '020 1234 5678' },
  'api/resource/getCities': {
    '1': { Name: 'Alpha', ToCities: { '2': 'Beta' } },
    '2': { Name: 'Beta', ToCities: { '1': 'Alpha' } },
  },
  'api/others/popularRoutes': { data: [{ FromCity: 'Alpha', ToCity: 'Beta' }] },
  'api/others/mobileHomePageImages': { images: [], error: '' },
  'api/others/offers': { offers: { Offer: [] }, error: '' },
  'api/resource/APISiteColors': { searchBoxBgColor: '#123456', buttonColor: '#a03000' },
};

function answer(res: ServerResponse, path: string): void {
  if (path === 'big.png') {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    return void res.end(png(4000, 3000, 1.2 * 1024 * 1024));
  }
  const json = ANSWERS[path];
  if (json !== undefined) {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    return void res.end(JSON.stringify(json));
  }
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end('<!doctype html><html><body>A page</body></html>');
}

let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/trickle/')) {
      // Headers at once, then a byte now and then: an answer that never completes.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const timer = setInterval(() => res.write(' '), 100);
      res.on('close', () => clearInterval(timer));
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(404);
      return void res.end();
    }
    if (url.pathname === '/huge/api/resource/APISiteColors') {
      // Over the app's size limit for site colours.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return void res.end(
        JSON.stringify({ ...(ANSWERS['api/resource/APISiteColors'] as object), pad: 'x'.repeat(70_000) }),
      );
    }
    answer(res, url.pathname.replace(/^\/(bare|huge)\//, ''));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

const find = (report: Report, id: string) => report.findings.find((f) => f.id === id);

describe('websites the simulator cannot be', () => {
  it('without CORS headers the browser build fails: the API refused, the profile form warned', async () => {
    const report = await checkSite({
      websiteRoot: `${origin}/bare/`,
      appOrigin: 'https://app.example',
      timeoutMs: 3000,
    });
    expect(find(report, 'cors.api')).toMatchObject({
      mark: 'fail',
      reason: expect.stringContaining('no Access-Control-Allow-Origin for https://app.example on 6 of 6 answers'),
    });
    expect(find(report, 'cors.profileForm')).toMatchObject({
      mark: 'warn',
      reason: expect.stringContaining('status 404'),
    });
    expect(find(report, 'cors.cdn')).toMatchObject({ mark: 'ok', reason: 'no CDN: site information names none' });
    expect(find(report, 'cdn.record')?.mark).toBe('warn');
    expect(exitStatus(report)).toBe(1);
    // Without the browser build's origin the same site works: empty sections only warn.
    const phone = await checkSite({ websiteRoot: `${origin}/bare/`, timeoutMs: 3000 });
    expect(phone.findings.filter((f) => f.mark === 'fail')).toEqual([]);
    expect(find(phone, 'api.Offer')?.reason).toBe(
      'falls back: no offers in the list; the Ongoing Offer section is hidden',
    );
    expect(find(phone, 'page.search')?.title).toBe('Page: search Alpha → Beta');
  });

  it('an answer that trickles forever ends in a timeout for each request, within the overall limit', async () => {
    const report = await checkSite({ websiteRoot: `${origin}/trickle/`, timeoutMs: 400 });
    expect(report.findings.filter((f) => f.id.startsWith('unfinished'))).toEqual([]);
    for (const id of ['api.siteInfo', 'api.cityList', 'api.TopRoute', 'api.SiteColors', 'page.privacy']) {
      expect(find(report, id)?.reason).toContain('timeout: no complete answer within 400 ms');
    }
    expect(exitStatus(report)).toBe(1);
  });

  it("an answer over the app's size limit falls back, as the app refuses it unread", async () => {
    const report = await checkSite({ websiteRoot: `${origin}/huge/`, timeoutMs: 3000 });
    expect(find(report, 'api.SiteColors')).toMatchObject({
      mark: 'warn',
      verdict: 'falls back',
      reason: 'falls back: too large: over 64.0 kB; the app keeps its built-in colours',
    });
  });

  it.each([
    ['big.png', 'PNG 4000×3000, 1.20 MB: over 1 MB'],
    ['privacy', 'not an image the app can show (text/html)'],
    ['api/others/offers', 'not an image the app can show (application/json)'],
  ])('announcement %s: %s', async (file, reason) => {
    const report = await checkSite({
      websiteRoot: `${origin}/bare/`,
      announcement: `${origin}/bare/${file}`,
      timeoutMs: 3000,
    });
    expect(find(report, 'image.announcement')).toMatchObject({ mark: 'warn', reason: expect.stringContaining(reason) });
  });
});

describe('reading pictures and colours', () => {
  const jpeg = Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc4, 0, 2, 0xff, 0xc0, 0, 17, 8, 0x01, 0x2c, 0x02, 0x58, 3, 0, 0, 0, 0,
  ]);
  const gif = Uint8Array.from([...Buffer.from('GIF89a'), 0x20, 0x03, 0x58, 0x02, 0, 0]);
  const webp = Uint8Array.from([
    ...Buffer.from('RIFF'),
    0,
    0,
    0,
    0,
    ...Buffer.from('WEBPVP8X'),
    10,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0x1f,
    0x03,
    0,
    0x57,
    0x02,
    0,
  ]);
  const svg = (tag: string) => new TextEncoder().encode(`<?xml version="1.0"?>\n${tag}<rect/></svg>`);
  it.each([
    ['PNG', png(600, 400), { kind: 'PNG', width: 600, height: 400 }],
    ['JPEG after a table segment', jpeg, { kind: 'JPEG', width: 600, height: 300 }],
    ['GIF', gif, { kind: 'GIF', width: 800, height: 600 }],
    ['WebP (extended)', webp, { kind: 'WebP', width: 800, height: 600 }],
    ['SVG with sizes', svg('<svg width="320px" height="180">'), { kind: 'SVG', width: 320, height: 180 }],
    ['SVG with a view box', svg('<svg viewBox="0 0 90 30" width="300">'), { kind: 'SVG', width: 300, height: 100 }],
    ['SVG without a size', svg('<svg xmlns="http://www.w3.org/2000/svg">'), { kind: 'SVG', width: 0, height: 0 }],
    ['a PNG cut short', png(600, 400).subarray(0, 20), undefined],
    ['an HTML page', new TextEncoder().encode('<html><body>no</body></html>'), undefined],
  ])('%s', (_name, bytes, info) => {
    expect(imageInfo(bytes)).toEqual(info);
  });

  it.each([
    ['#ffffff', 1],
    ['#000', 21],
    ['#767676', 4.54],
    ['rgb(0, 0, 255)', 8.59],
    ['#0000ff80', 3.29],
  ])('white on %s contrasts %d:1', (colour, ratio) => {
    const read = readColour(colour);
    expect(read).toBeDefined();
    expect(whiteContrast(read ?? { r: 0, g: 0, b: 0, a: 1 })).toBeCloseTo(ratio, 1);
  });

  it.each([['blue-ish'], [''], ['  '], [12], [['#fff']], ['#12345']])('%j is not a colour', (value) => {
    expect(readColour(value)).toBeUndefined();
  });
});
