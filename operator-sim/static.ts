import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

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

/** Serves the app's web build; unknown paths get its page, so a reload keeps working. */
export function serveWebBuild(distDir: string): SimHandler {
  const root = path.resolve(distDir);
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
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
    return true;
  };
}
