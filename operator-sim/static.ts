import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseEncoding } from './encoding';
import { send, type SimHandler } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

// Texts are worth compressing; pictures and fonts are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf']);
// A bundler-hashed name ("index-5f3a…e1.js", "logo.5f3a…e1.png") changes whenever its content does.
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoded = { raw: Buffer; br?: Buffer; gzip?: Buffer; mtimeMs: number };

/**
 * Serves the app's web build as an operator's host should: texts precompressed (brotli and gzip, each made once
 * per file version), hashed files cached for a year, the page itself checked again at every load. Unknown paths
 * get the page, so a reload keeps working.
 */
export function serveWebBuild(distDir: string): SimHandler {
  const root = path.resolve(distDir);
  const cache = new Map<string, Encoded>();
  const encoded = (file: string): Encoded => {
    const { mtimeMs } = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === mtimeMs) return known;
    const raw = readFileSync(file);
    const fresh: Encoded = COMPRESSED.has(path.extname(file))
      ? {
          raw,
          mtimeMs,
          br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          gzip: gzipSync(raw, { level: 9 }),
        }
      : { raw, mtimeMs };
    cache.set(file, fresh);
    return fresh;
  };
  return ({ req, res, url }) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const index = path.join(root, 'index.html');
    if (!existsSync(index)) {
      send(res, 503, `The app's web build is missing: run "npm run build:web" (looked in ${root}).`, 'text/plain');
      return true;
    }
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    // Never serve anything outside the build folder.
    if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile()) file = index;
    const body = encoded(file);
    const encoding = body.br ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    const sent = (encoding && body[encoding]) ?? body.raw;
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(sent.length),
      'Cache-Control': HASHED.test(path.basename(file)) ? YEAR_IMMUTABLE : 'no-cache',
      ...(body.br ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : sent);
    return true;
  };
}
