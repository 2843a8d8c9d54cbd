// Bundle benchmark: the web JavaScript (what a start loads, and every script) and the Hermes bytecode of the app
// beside the floor app (bench/floor), both exported in this run from the same installed libraries; raw bytes and
// gzip -9.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchRow } from './table';

export const REPO = path.resolve(__dirname, '..');
export const FLOOR = path.join(__dirname, 'floor');

const walk = (d: string): string[] =>
  readdirSync(d).flatMap((n) => (statSync(path.join(d, n)).isDirectory() ? walk(path.join(d, n)) : [path.join(d, n)]));

/**
 * Exports one project for one platform into `out`, each from an emptied bundler cache of its own: the app keeps its
 * cache in .cache/metro/<operator>-<kind>, the floor app (Metro's default cache) in a temp folder made for this
 * export. So the floor app's settings never reach a later build of the app, nor the other way round.
 */
export function exportProject(projectRoot: string, platform: 'web' | 'android', out: string): void {
  const cache = mkdtempSync(path.join(tmpdir(), 'bench-metro-'));
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  rmSync(cache, { recursive: true, force: true });
}

export type BundleSize = { raw: number; gzip: number };

export function bundleSize(dir: string, ext: '.js' | '.hbc'): BundleSize {
  const files = walk(dir).filter((f) => f.endsWith(ext));
  if (files.length === 0) throw new Error(`no ${ext} bundle under ${dir}`);
  return sizeOf(files);
}

/** The scripts a page of the web build loads at start: the ones its index.html names. */
export function firstLoadScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1] ?? ''));
}

function sizeOf(files: readonly string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Copies of Immer in the given scripts, counted by the symbol each copy makes. */
export function immerCopies(files: readonly string[]): number {
  return files.reduce((n, f) => n + (readFileSync(f, 'utf8').match(/Symbol\.for\("immer-nothing"\)/g)?.length ?? 0), 0);
}

export type BundleFigures = {
  web: { app: BundleSize; floor: BundleSize };
  webAll: { app: BundleSize; floor: BundleSize };
  immer: { app: number; floor: number };
  hermes: { app: BundleSize; floor: BundleSize };
};

/**
 * Exports both apps for the browser and, unless `withHermes` is false (a run of browser benchmarks alone), for
 * Android; the web builds' folders are returned for the browser benchmarks to serve.
 */
export function bundleBench(
  withHermes = true,
  work = mkdtempSync(path.join(tmpdir(), 'bench-bundle-')),
): {
  rows: BenchRow[];
  figures: BundleFigures;
  webDirs: { app: string; floor: string };
} {
  const dirs = {
    appWeb: path.join(work, 'app-web'),
    floorWeb: path.join(work, 'floor-web'),
    appAndroid: path.join(work, 'app-android'),
    floorAndroid: path.join(work, 'floor-android'),
  };
  exportProject(REPO, 'web', dirs.appWeb);
  exportProject(FLOOR, 'web', dirs.floorWeb);
  if (withHermes) {
    exportProject(REPO, 'android', dirs.appAndroid);
    exportProject(FLOOR, 'android', dirs.floorAndroid);
  }
  const noHermes: BundleSize = { raw: NaN, gzip: NaN };
  const first = { app: firstLoadScripts(dirs.appWeb), floor: firstLoadScripts(dirs.floorWeb) };
  const figures: BundleFigures = {
    web: { app: sizeOf(first.app), floor: sizeOf(first.floor) },
    webAll: { app: bundleSize(dirs.appWeb, '.js'), floor: bundleSize(dirs.floorWeb, '.js') },
    immer: { app: immerCopies(first.app), floor: immerCopies(first.floor) },
    hermes: withHermes
      ? { app: bundleSize(dirs.appAndroid, '.hbc'), floor: bundleSize(dirs.floorAndroid, '.hbc') }
      : { app: noHermes, floor: noHermes },
  };
  rmSync(dirs.appAndroid, { recursive: true, force: true });
  rmSync(dirs.floorAndroid, { recursive: true, force: true });
  const row = (measure: string, ours: number, baseline: number, target?: string): BenchRow => ({
    bench: 'bundle',
    measure,
    ours,
    baseline,
    unit: 'B',
    target,
  });
  return {
    rows: [
      row('web JS at first load, raw', figures.web.app.raw, figures.web.floor.raw, '≤ 1.10 × floor'),
      row('web JS at first load, gzip -9', figures.web.app.gzip, figures.web.floor.gzip, '≤ 1.10 × floor'),
      row('web JS, every script, raw', figures.webAll.app.raw, figures.webAll.floor.raw),
      {
        bench: 'bundle',
        measure: 'copies of Immer at first load',
        ours: figures.immer.app,
        baseline: figures.immer.floor,
        unit: '',
        target: '1',
      },
      row('Hermes bytecode, raw', figures.hermes.app.raw, figures.hermes.floor.raw, '≤ 1.20 × floor'),
      row('Hermes bytecode, gzip -9', figures.hermes.app.gzip, figures.hermes.floor.gzip),
    ],
    figures,
    webDirs: { app: dirs.appWeb, floor: dirs.floorWeb },
  };
}
