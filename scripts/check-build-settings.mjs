// Each web build must carry the settings it was built with. A bundle taken from the bundler cache of an
// earlier build would ship that build's settings instead (a release with info logging, say).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const builds = [
  { dir: process.env.WEB_INFO_DIST ?? 'dist/web-info', logLevel: 'info' },
  { dir: process.env.WEB_DIST ?? 'dist/web', logLevel: process.env.EXPO_PUBLIC_LOG_LEVEL },
];

const walk = (d) =>
  readdirSync(d).flatMap((n) => (statSync(path.join(d, n)).isDirectory() ? walk(path.join(d, n)) : [path.join(d, n)]));

// The bundler writes each setting in as a literal: `EXPO_PUBLIC_LOG_LEVEL:"info"`, or `void 0` when unset.
const SETTING = /EXPO_PUBLIC_LOG_LEVEL:("[^"]*"|void 0)/g;

let failed = false;
for (const { dir, logLevel } of builds) {
  const expected = logLevel === undefined || logLevel === '' ? 'void 0' : JSON.stringify(logLevel);
  const found = walk(dir)
    .filter((f) => f.endsWith('.js'))
    .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(SETTING)].map((m) => m[1]));
  const ok = found.length > 0 && found.every((v) => v === expected);
  console.log(`${dir}: EXPO_PUBLIC_LOG_LEVEL ${found.join(', ') || 'not found'} (built with ${expected})`);
  if (!ok) failed = true;
}
if (failed) {
  console.error('A web build carries settings it was not built with: its bundle came from another build.');
  process.exit(1);
}
