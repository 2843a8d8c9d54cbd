import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { runLintProbes } from './runLintProbes';

// Probe files typed as the app is (tsconfig.app.json) and as the tests and tools are (tsconfig.json). They sit in
// a folder of their own inside the project so packages resolve; Expo's packages are imported for their globals.
const root = process.cwd();
const EXPO = "import 'expo';\n";
const PROBES = {
  buffer: `${EXPO}export const a = Buffer.from('a');\n`,
  jest: `${EXPO}it('runs', () => undefined);\n`,
  app: `${EXPO}import { Platform } from 'react-native';
export const settings = [process.env.EXPO_PUBLIC_APP_NAME?.trim(), Platform.OS];
export const timer: ReturnType<typeof setTimeout> = setTimeout(() => undefined, 0);
export const image: unknown = require('../../src/res/images/back_icon.png');
`,
};
type Probe = keyof typeof PROBES;

const LINT: [name: string, code: string, rules: string[]][] = [
  ['process.pid', 'export const b = process.pid;\n', ['no-restricted-syntax']],
  ['a setting the bundler does not inline', 'export const b = process.env.HOME;\n', ['no-restricted-syntax']],
  ['an inlined setting', 'export const b = process.env.EXPO_PUBLIC_APP_NAME;\n', []],
];
const lintRules: Record<string, string[]> = {};

let dir: string;
const errors: Record<'app' | 'tools', Partial<Record<Probe, string[]>>> = { app: {}, tools: {} };

/** Type-checks every probe with a config extending `base`; the error codes of each probe file. */
function typecheck(base: string): Partial<Record<Probe, string[]>> {
  const config = path.join(dir, `${base}`);
  const include = [...Object.keys(PROBES).map((p) => `${p}.ts`), path.join(root, 'src/config/env.d.ts')];
  writeFileSync(config, JSON.stringify({ extends: path.join(root, base), include, compilerOptions: { noEmit: true } }));
  const run = spawnSync(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', config], { encoding: 'utf8' });
  const found: Partial<Record<Probe, string[]>> = {};
  for (const line of run.stdout.split('\n')) {
    const match = /([a-z]+)\.ts\(\d+,\d+\): error (TS\d+)/.exec(line);
    if (!match) continue;
    const probe = match[1] as Probe;
    (found[probe] ??= []).push(match[2] as string);
  }
  if (run.status !== 0 && Object.keys(found).length === 0) throw new Error(run.stdout + run.stderr);
  return found;
}

beforeAll(() => {
  mkdirSync(path.join(root, '.cache'), { recursive: true });
  dir = mkdtempSync(path.join(root, '.cache', 'type-probe-'));
  for (const [name, code] of Object.entries(PROBES)) writeFileSync(path.join(dir, `${name}.ts`), code);
  errors.app = typecheck('tsconfig.app.json');
  errors.tools = typecheck('tsconfig.json');
  const probes = LINT.map(([, code]) => ({ filePath: 'src/config/probe.ts', code }));
  const results = runLintProbes(probes);
  LINT.forEach(([name], i) => (lintRules[name] = (results[i] ?? ['missing']).map((m) => m.split(':')[0] ?? m)));
}, 120_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('product code is typed without Node or Jest', () => {
  it.each([
    ["Node's Buffer", 'buffer', 'TS2591'],
    ["Jest's it()", 'jest', 'TS2593'],
  ] as const)('%s fails the app typecheck, and passes that of the tests and tools', (_case, probe, code) => {
    expect(errors.app[probe]).toEqual([code]);
    expect(errors.tools[probe]).toBeUndefined();
  });

  it('the inlined build settings, timers and require type-check in both', () => {
    expect(errors.app.app).toBeUndefined();
    expect(errors.tools.app).toBeUndefined();
  });

  // Expo's own globals type `process` as open-ended (any member is `any`), so the lint of product code is what
  // refuses the rest of Node's process.
  it.each(LINT)('%s: lint of product code', (name, _code, rules) => {
    expect(lintRules[name]).toEqual(rules);
  });
});
