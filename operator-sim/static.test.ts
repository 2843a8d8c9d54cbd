import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawGet } from '../test/rawGet';
import { chooseEncoding } from './encoding';
import { startSim, type RunningSim } from './server';

// A small web build: the page, one hashed script and one hashed picture.
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE_PATH = '/assets/logo.0123456789abcdef0123456789abcdef.png';
let dist: string;
let sim: RunningSim;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'sim-static-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(path.join(dist, SCRIPT_PATH), SCRIPT);
  writeFileSync(path.join(dist, PICTURE_PATH), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  sim = await startSim({ port: 0, cdnPort: 0, webDist: dist });
});
afterAll(async () => {
  await sim.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A GET of one of the build's paths with the given Accept-Encoding, the body as sent. */
const get = (pathname: string, acceptEncoding?: string) => rawGet(`${sim.origin}${pathname}`, acceptEncoding);

describe('the web build as an operator host serves it', () => {
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s: a script sent %s, the same bytes once decoded', async (accept, encoding, decode) => {
    const { headers, body } = await get(SCRIPT_PATH, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(decode(body).toString()).toBe(SCRIPT);
    if (encoding) expect(body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('caches hashed files for a year and has the page checked again at every load', async () => {
    const year = 'public, max-age=31536000, immutable';
    expect((await get(SCRIPT_PATH, 'br')).headers['cache-control']).toBe(year);
    expect((await get(PICTURE_PATH, 'br')).headers['cache-control']).toBe(year);
    const page = await get('/', 'br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(page.body).toString()).toContain('app');
  });

  it('sends pictures as they are, and unknown or outside paths the page', async () => {
    const picture = await get(PICTURE_PATH, 'gzip, br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    for (const p of ['/somewhere/else', '/..%2f..%2fetc%2fpasswd']) {
      const answer = await get(p);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body.toString()).toContain('<html>');
    }
  });
});

describe('choosing the encoding', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['', undefined],
  ])('%s gives %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});
