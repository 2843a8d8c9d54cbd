// Exports the browser build of two operators at the same time on this machine, each with its own bundler cache,
// and reads both bundles: each must carry its own name, bundle id, website root, colours and images, and nothing
// of the other or of the configuration-time checks. Then times a second export of one operator with its cache
// and without it. Run: npm run check:exports
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const OUT = mkdtempSync(path.join(tmpdir(), 'operator-exports-'));
process.on('exit', () => rmSync(OUT, { recursive: true, force: true }));

type Build = {
  id: string;
  env: Record<string, string>;
  /** Folder of the operator's files. */
  dir: string;
  name: string;
  bundleId: string;
  /** The inlined root setting as the bundle writes it. */
  root: string;
  frame: string;
  /** Other inlined settings, as the bundle writes them. */
  settings: Record<string, string>;
  /** In-app images the operator replaces. */
  images: string[];
};

const BUILDS: Build[] = [
  {
    id: 'vela',
    env: {},
    dir: path.join(ROOT, 'operators', 'vela'),
    name: 'Vela Travels',
    bundleId: 'com.tovrane.demo',
    // The demo operator has no built-in root: the browser build talks to the simulator that serves it.
    root: 'void 0',
    frame: '"#FFFFFF"',
    settings: { EXPO_PUBLIC_LOG_LEVEL: 'void 0', EXPO_PUBLIC_DEMO_CODE: 'void 0' },
    images: ['appBanner.jpg'],
  },
  {
    id: 'kestrel',
    env: { OPERATORS_DIR: 'test/fixtures/operators' },
    dir: path.join(ROOT, 'test', 'fixtures', 'operators', 'kestrel'),
    name: 'Kestrel Coaches',
    bundleId: 'in.kestrelcoaches.passenger',
    root: '"https://tickets.kestrel.example/booking/"',
    frame: '"#F4F1E8"',
    settings: { EXPO_PUBLIC_LOG_LEVEL: '"warn"', EXPO_PUBLIC_DEMO_CODE: '"4321"' },
    images: ['appBanner.jpg', 'gift2.png'],
  },
];

function exportWeb(build: Build, outDir: string, clear = false): Promise<number> {
  const started = process.hrtime.bigint();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', OPERATOR: build.id, BUILD_KIND: 'export-check', ...build.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) resolve(Number(process.hrtime.bigint() - started) / 1e9);
      else reject(new Error(`export of ${build.id} failed (${status}):\n${output}`));
    });
  });
}

const walk = (d: string): string[] =>
  readdirSync(d).flatMap((n) => (statSync(path.join(d, n)).isDirectory() ? walk(path.join(d, n)) : [path.join(d, n)]));
const digest = (data: Buffer) => createHash('sha256').update(data).digest('hex');

let failures = 0;
const check = (ok: boolean, what: string) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures += 1;
};

function readBundle(build: Build, other: Build, outDir: string): void {
  const files = walk(outDir);
  const js = files
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const setting = (name: string) => [...js.matchAll(new RegExp(`${name}:("[^"]*"|void 0)`, 'g'))].map((m) => m[1]);
  const same = (values: (string | undefined)[], expected: string) =>
    values.length > 0 && values.every((v) => v === expected);
  const tag = `${build.id}:`;
  check(same(setting('EXPO_PUBLIC_APP_NAME'), JSON.stringify(build.name)), `${tag} its app name "${build.name}"`);
  check(same(setting('EXPO_PUBLIC_INITIAL_BASE_URL'), build.root), `${tag} its website root ${build.root}`);
  check(same(setting('EXPO_PUBLIC_FRAME_COLOR'), build.frame), `${tag} its frame colour ${build.frame}`);
  for (const [name, value] of Object.entries(build.settings)) {
    check(same(setting(name), value), `${tag} its ${name} ${value}`);
  }
  check(
    js.includes(`\\"bundleId\\":\\"${build.bundleId}\\"`) && js.includes(`\\"operator\\":\\"${build.id}\\"`),
    `${tag} its bundle id ${build.bundleId} and operator id in the app manifest`,
  );
  const otherRoot = other.root.startsWith('"') ? (JSON.parse(other.root) as string) : undefined;
  check(
    !js.includes(other.name) && !js.includes(other.bundleId) && (!otherRoot || !js.includes(otherRoot)),
    `${tag} nothing of ${other.id} (name, bundle id${otherRoot ? ', root' : ''})`,
  );
  check(!/\bZodError\b|zod\/v4|operator\.json/.test(js), `${tag} nothing of the configuration-time checks`);

  const assets = files.filter((f) => f.includes(`${path.sep}assets${path.sep}`)).map((f) => readFileSync(f));
  const has = (file: string) => assets.some((a) => digest(a) === digest(readFileSync(file)));
  const appImages = path.join(ROOT, 'src', 'res', 'images');
  for (const image of readdirSync(appImages)) {
    const own = build.images.includes(image);
    if (own) check(has(path.join(build.dir, 'images', image)), `${tag} its own ${image}`);
    check(own !== has(path.join(appImages, image)), `${tag} ${own ? 'not ' : ''}the app's ${image}`);
  }
}

async function main(): Promise<void> {
  const [first, second] = BUILDS as [Build, Build];
  const outs = BUILDS.map((b) => path.join(OUT, b.id));
  console.log(`Exporting ${first.id} and ${second.id} at the same time…`);
  const times = await Promise.all(BUILDS.map((b, i) => exportWeb(b, outs[i] as string)));
  console.log(`  ${BUILDS.map((b, i) => `${b.id} ${times[i]?.toFixed(1)} s`).join(', ')}`);
  readBundle(first, second, outs[0] as string);
  readBundle(second, first, outs[1] as string);

  // A second export of the same operator: with the cache its first export filled, then with it cleared.
  const cached = await exportWeb(first, path.join(OUT, 'cached'));
  const cleared = await exportWeb(first, path.join(OUT, 'cleared'), true);
  readBundle(first, second, path.join(OUT, 'cached'));
  console.log(
    `second export of ${first.id}: ${cached.toFixed(1)} s with its cache, ${cleared.toFixed(1)} s without ` +
      `(--clear): ${(cleared / cached).toFixed(1)}× faster`,
  );
  console.log(failures === 0 ? 'operator export check passed' : `operator export check: ${failures} failed`);
  process.exit(failures === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
