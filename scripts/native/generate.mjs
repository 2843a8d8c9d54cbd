// Generates the native projects of one build into a temporary copy of the repository (never into the work tree).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SKIP = new Set([
  'node_modules',
  'dist',
  '.git',
  '.cache',
  'test-results',
  'android',
  'ios',
  'playwright-report',
  '.expo',
]);

/** Stand-ins of the operator's Firebase files, enough for the projects to be generated with Firebase. */
export function writeFirebaseStandIns(dir) {
  writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify({ project_info: { project_id: 'demo' } }));
  writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    '<?xml version="1.0"?><plist version="1.0"><dict/></plist>',
  );
  return { GOOGLE_SERVICES_JSON: './google-services.json', GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' };
}

/** A copy of the repository at `root` in a temporary folder, its node_modules linked, its build outputs left out. */
export function copyProject(root) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovrane-native-'));
  cpSync(root, dir, { recursive: true, filter: (src) => !SKIP.has(path.basename(src)) || path.dirname(src) !== root });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs `expo <args>` in `dir` offline, as CI does, with `env` on top of this process's environment. */
export function runExpo(dir, args, env = {}) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
}

/**
 * Copies the repository at `root` (its node_modules linked), runs `expo prebuild` there with `env`, and returns
 * the copy's folder with the run's outcome. `prepare(dir)` may add files first and return more settings.
 */
export function generateProject(root, env = {}, prepare = () => ({})) {
  const dir = copyProject(root);
  const run = runExpo(dir, ['prebuild', '--no-install', '--platform', 'all'], { ...env, ...prepare(dir) });
  return {
    dir,
    ok: run.status === 0,
    output: `${run.stdout}\n${run.stderr}`,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The native modules autolinking takes in for `platform`, by package name. */
export function autolinkedModules(dir, platform) {
  const run = spawnSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`autolinking for ${platform} failed: ${run.stderr}`);
  return Object.keys(JSON.parse(run.stdout).dependencies ?? {});
}
