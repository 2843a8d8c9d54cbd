// What the bundler config takes from the operator build: the settings to inline, where the operator's in-app
// images are, and a cache of its own per operator and build kind, keyed by everything a bundle is made from.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings, bundleEnv } from './settings';

type Env = Record<string, string | undefined>;

export type BundlerSetup = {
  operatorId: string;
  /** Values for the EXPO_PUBLIC_* settings the bundle inlines (the environment's own win). */
  env: Record<string, string>;
  /** In-app image replacements: file name → absolute path. */
  images: Record<string, string>;
  /** The cache folder of this operator and build kind: .cache/metro/<operator>-<kind>. */
  cacheDir: string;
  /** Changes whenever anything that is inlined into the bundle changes, so no cached module outlives its settings. */
  cacheVersion: string;
};

const KIND = /[^a-z0-9]+/g;

/** The build kind names the cache folder: BUILD_KIND, else the npm script ("build:web" → "build-web"). */
export function buildKind(env: Env): string {
  const kind = (env.BUILD_KIND ?? env.npm_lifecycle_event ?? 'default').toLowerCase().replace(KIND, '-');
  return kind.replace(/^-+|-+$/g, '') || 'default';
}

// Files whose content the app config or the inlined settings come from.
// The operator's texts are inlined (EXPO_PUBLIC_TEXTS), so their content is in the settings hashed below.
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'scripts/operator/settings.ts',
  'scripts/operator/schema.ts',
  'scripts/operator/languages.ts',
];

export function bundlerSetup(env: Env, projectRoot: string): BundlerSetup {
  const settings = buildSettings(env, projectRoot);
  const inlined = { ...bundleEnv(settings) };
  for (const key of Object.keys(inlined)) {
    const own = env[key];
    if (own !== undefined && own.trim() !== '') inlined[key] = own;
  }
  const hash = createHash('sha256');
  // Every setting the bundle or its app manifest can read: EXPO_PUBLIC_* and the app config's own.
  const read = { ...env, ...inlined };
  const settingNames = Object.keys(read)
    .filter((k) => /^(EXPO_PUBLIC_|APP_|OPERATORS?(_DIR)?$|NODE_ENV$|GOOGLE_SERVICE)/.test(k))
    .sort();
  hash.update(JSON.stringify(settingNames.map((k) => [k, read[k]])));
  for (const file of [
    ...CONFIG_FILES.map((f) => path.join(projectRoot, f)),
    path.join(settings.dir, 'operator.json'),
  ]) {
    hash.update(file);
    hash.update(existsSync(file) ? readFileSync(file) : '');
  }
  // The image names decide what the images module resolves to.
  hash.update(JSON.stringify(Object.keys(settings.images).sort()));
  const kind = buildKind(env);
  return {
    operatorId: settings.operatorId,
    env: inlined,
    images: settings.images,
    cacheDir: path.join(projectRoot, '.cache', 'metro', `${settings.operatorId}-${kind}`),
    cacheVersion: hash.digest('hex').slice(0, 32),
  };
}

/** The operator's file for an in-app image request of src/res/images, when it replaces that image. */
export function imageRedirect(
  setup: Pick<BundlerSetup, 'images'>,
  projectRoot: string,
  originModulePath: string,
  moduleName: string,
): string | undefined {
  if (!moduleName.startsWith('.')) return undefined;
  const target = path.resolve(path.dirname(originModulePath), moduleName);
  const appImages = path.join(projectRoot, 'src', 'res', 'images');
  if (path.dirname(target) !== appImages) return undefined;
  return setup.images[path.basename(target)];
}
