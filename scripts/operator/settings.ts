// One operator build's settings: the operator folder chosen by OPERATOR, read and checked, with the older
// environment settings laid over it. The app config and the bundler config both take their values from here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { imageInfo } from '../check-site/imageInfo';
import { decodePng, imageKind, readPngHeader, whiteOnTransparent } from './png';
import { operatorTexts } from './languages';
import { operatorProblems, redactCredentials, rootProblem, type Operator } from './schema';

export const OPERATORS_DIR = 'operators';
export const DEFAULT_OPERATOR = 'vela';
/** The demo's bundle id (the simulator's push topic); no release carries it. */
export const DEMO_BUNDLE_ID = 'com.tovrane.demo';
const APP_IMAGES_DIR = path.join('src', 'res', 'images');

/** The operator's packaging images, by role. */
export const ASSETS = {
  icon: 'icon.png',
  adaptiveIcon: 'adaptive-icon.png',
  monochrome: 'monochrome.png',
  splash: 'splash.png',
  notificationIcon: 'notification-icon.png',
} as const;
export type AssetRole = keyof typeof ASSETS;

export const FIREBASE_FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' } as const;

type Env = Record<string, string | undefined>;

/** A configuration that cannot be built, with one line per problem. */
export class OperatorError extends Error {
  constructor(
    readonly heading: string,
    readonly problems: string[],
  ) {
    super(`${heading}\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'OperatorError';
  }
}

const given = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined;

// An id names a folder: letters, digits and "-" only, so no setting can point outside operators/.
const ID = /^[a-z][a-z0-9-]{0,39}$/;

/** The folder holding the operator folders: OPERATORS_DIR (the tests' second operator lives elsewhere), else operators/. */
export function operatorsDir(env: Env, projectRoot: string): string {
  return path.resolve(projectRoot, given(env.OPERATORS_DIR) ?? OPERATORS_DIR);
}

export function operatorId(env: Env): string {
  const id = given(env.OPERATOR) ?? DEFAULT_OPERATOR;
  if (!ID.test(id)) {
    throw new OperatorError(`OPERATOR="${id}" is not an operator id.`, [
      'an id is lower-case letters, digits and "-", starting with a letter (the folder name under operators/)',
    ]);
  }
  return id;
}

export type OperatorFolder = {
  id: string;
  /** Absolute path of the folder. */
  dir: string;
  /** The folder as the project names it, for messages and the app config: "operators/vela". */
  name: string;
  operator: Operator;
  /** The packaging images present, as project-relative paths ("./operators/vela/icon.png"). */
  assets: Partial<Record<AssetRole, string>>;
  /** In-app images that replace src/res/images files of the same name: name → absolute path. */
  images: Record<string, string>;
};

/** Reads and checks operators/<id>/operator.json; throws an OperatorError naming every wrong field. */
export function readOperatorFolder(projectRoot: string, id: string, dir = path.join(projectRoot, OPERATORS_DIR, id)) {
  const name = path.relative(projectRoot, dir).split(path.sep).join('/');
  const file = path.join(dir, 'operator.json');
  if (!existsSync(file)) {
    throw new OperatorError(`Operator "${id}" not found.`, [
      `${name}/operator.json does not exist (make the folder with: npm run operator:new -- ${id})`,
    ]);
  }
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new OperatorError(`${name}/operator.json cannot be read.`, [
      `it is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    ]);
  }
  const { operator, problems } = operatorProblems(json);
  if (!operator) throw new OperatorError(`${name}/operator.json has wrong fields:`, problems);

  const assets: OperatorFolder['assets'] = {};
  for (const [role, fileName] of Object.entries(ASSETS) as [AssetRole, string][]) {
    if (existsSync(path.join(dir, fileName))) assets[role] = `./${name}/${fileName}`;
  }
  const imagesDir = path.join(dir, 'images');
  const images: Record<string, string> = {};
  if (existsSync(imagesDir)) {
    for (const entry of readdirSync(imagesDir)) {
      if (!entry.startsWith('.')) images[entry] = path.join(imagesDir, entry);
    }
  }
  return { id, dir, name, operator, assets, images } satisfies OperatorFolder;
}

type ImageRule = {
  side: number | 'square';
  min?: number;
  alpha: 'none' | 'needed' | 'any';
  white?: true;
  /** A shape on transparent that stays inside the launcher's safe circle. */
  safeShape?: true;
  role: string;
};

const IMAGE_RULES: Record<AssetRole, ImageRule> = {
  icon: { side: 1024, alpha: 'none', role: 'the app icon (iOS and the Android legacy icon)' },
  adaptiveIcon: { side: 1024, alpha: 'any', safeShape: true, role: "the Android adaptive icon's foreground" },
  monochrome: { side: 1024, alpha: 'needed', role: 'the Android themed (monochrome) icon' },
  splash: { side: 'square', min: 1024, alpha: 'any', role: 'the splash image' },
  notificationIcon: { side: 'square', min: 96, alpha: 'needed', white: true, role: 'the notification icon' },
};

function assetProblem(file: string, rule: ImageRule): string | undefined {
  const data = readFileSync(file);
  let header;
  try {
    header = readPngHeader(data);
  } catch (error) {
    return (error as Error).message;
  }
  const { width, height } = header;
  if (rule.side === 'square') {
    const min = rule.min ?? 1;
    if (width !== height || width < min) {
      return `is ${width} × ${height} pixels; it must be square, at least ${min} × ${min}`;
    }
  } else if (width !== rule.side || height !== rule.side) {
    return `is ${width} × ${height} pixels; it must be ${rule.side} × ${rule.side}`;
  }
  if (rule.alpha === 'none' && header.hasAlpha) {
    return 'has an alpha channel: the store icon must be opaque (save it without transparency)';
  }
  if (rule.alpha === 'needed' && !header.hasAlpha) {
    return 'has no transparency: Android uses only its shape (its alpha), so save it with a transparent background';
  }
  if (rule.white) {
    try {
      return whiteOnTransparent(data);
    } catch (error) {
      return (error as Error).message;
    }
  }
  if (rule.safeShape) {
    try {
      return unsafeShape(data);
    } catch (error) {
      return (error as Error).message;
    }
  }
  return undefined;
}

// The launcher shows the foreground's centred 72/108 through its mask; only the centred circle of 66/108 is
// never cropped, whatever the mask's shape.
const SAFE_DIAMETER = 66 / 108;

/** Why an adaptive icon's foreground would hide the background or be cropped by the mask, or undefined. */
function unsafeShape(data: Buffer): string | undefined {
  const { width, height, pixels } = decodePng(data);
  const radius = (SAFE_DIAMETER * Math.min(width, height)) / 2 + 1;
  const [cx, cy] = [(width - 1) / 2, (height - 1) / 2];
  let clear = 0;
  let outside = -1;
  for (let i = 0; i < width * height; i += 1) {
    const alpha = pixels[i * 4 + 3] ?? 0;
    if (alpha === 0) clear += 1;
    else if (outside < 0 && Math.hypot((i % width) - cx, Math.floor(i / width) - cy) > radius) outside = i;
  }
  if (clear === 0) {
    return (
      'is opaque: it is drawn over colors.iconBackground, which it would hide, and the launcher crops it to its ' +
      'mask; save the shape on a transparent background'
    );
  }
  if (outside >= 0) {
    return (
      `reaches outside the launcher's safe circle (centred, 66/108 of its side; the first pixel at ` +
      `${outside % width}, ${Math.floor(outside / width)}): a round or squircle mask would crop it; keep the shape inside`
    );
  }
  return undefined;
}

/** Kinds and pixel sizes of the packaging images, and the in-app images matched with the ones they replace. */
export function imageProblems(projectRoot: string, folder: OperatorFolder): string[] {
  const problems: string[] = [];
  for (const [role, fileName] of Object.entries(ASSETS) as [AssetRole, string][]) {
    if (!folder.assets[role]) continue;
    const problem = assetProblem(path.join(folder.dir, fileName), IMAGE_RULES[role]);
    if (problem) problems.push(`${folder.name}/${fileName} (${IMAGE_RULES[role].role}) ${problem}`);
  }
  const appImages = path.join(projectRoot, APP_IMAGES_DIR);
  const known = existsSync(appImages) ? readdirSync(appImages) : [];
  for (const [name, file] of Object.entries(folder.images)) {
    const shown = `${folder.name}/images/${name}`;
    if (!known.includes(name)) {
      problems.push(`${shown} replaces no in-app image: the names are those of src/res/images (${known.join(', ')})`);
      continue;
    }
    const own = readFileSync(file);
    const base = readFileSync(path.join(appImages, name));
    const kind = imageKind(own);
    if (kind !== imageKind(base)) {
      problems.push(
        `${shown} is ${kind === 'other' ? 'no PNG or JPEG image' : `a ${kind} image`}; it must be of the kind of the file it replaces (${imageKind(base)})`,
      );
    } else if (own.equals(base)) {
      problems.push(`${shown} is the same as src/res/images/${name}: keep only the images that differ`);
    }
  }
  return problems;
}

// A replacement this many times the replaced image's width and height is far more than any screen shows of it.
const LARGER_THAN_DRAWN = 2;

/**
 * In-app image replacements that the app may draw poorly: smaller than the image they replace (shown blurred
 * where the app draws it at its full size) or of another aspect ratio (stretched or cut); or far larger than it
 * (the app's images are made for the size they are drawn at on a 3× screen, so the extra pixels are only bytes to
 * download at every start). Warnings, not refusals.
 */
export function imageWarnings(projectRoot: string, folder: OperatorFolder): string[] {
  const warnings: string[] = [];
  for (const [name, file] of Object.entries(folder.images)) {
    const baseFile = path.join(projectRoot, APP_IMAGES_DIR, name);
    if (!existsSync(baseFile)) continue;
    const own = imageInfo(readFileSync(file));
    const base = imageInfo(readFileSync(baseFile));
    if (!own || !base) continue;
    const shown = `${folder.name}/images/${name}`;
    const sizes = `${own.width} × ${own.height}, src/res/images/${name} ${base.width} × ${base.height}`;
    if (own.width < base.width || own.height < base.height) {
      warnings.push(`${shown} is smaller than the image it replaces (${sizes}): the app shows it blurred`);
    }
    if (own.width > LARGER_THAN_DRAWN * base.width && own.height > LARGER_THAN_DRAWN * base.height) {
      warnings.push(
        `${shown} is far larger than the image it replaces (${sizes}): the app draws it no sharper, and downloads it at every start`,
      );
    }
    if (Math.abs(own.width / own.height - base.width / base.height) > 0.01 * (base.width / base.height)) {
      warnings.push(
        `${shown} is of another aspect ratio than the image it replaces (${sizes}): the app shows it stretched or cut`,
      );
    }
  }
  return warnings;
}

/** The app ids a Firebase file was made for, or a problem when it names none. */
function firebaseAppIds(file: string, platform: 'android' | 'ios'): { ids: string[]; problem?: string } {
  const text = readFileSync(file, 'utf8');
  if (platform === 'android') {
    try {
      const json = JSON.parse(text) as {
        client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
      };
      const ids = (Array.isArray(json.client) ? json.client : [])
        .map((c) => c?.client_info?.android_client_info?.package_name)
        .filter((p): p is string => typeof p === 'string');
      return ids.length > 0 ? { ids } : { ids, problem: 'names no Android app (no client with a package_name)' };
    } catch {
      return { ids: [], problem: 'is not JSON' };
    }
  }
  const id = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1]?.trim();
  if (!text.includes('<plist')) return { ids: [], problem: 'is not an XML property list' };
  return id ? { ids: [id] } : { ids: [], problem: 'names no iOS app (no BUNDLE_ID)' };
}

export type FirebaseFiles = { android?: string; ios?: string };

/** Problems of the Firebase files present: each must be made for the build's bundle id. */
export function firebaseProblems(bundleId: string, files: FirebaseFiles, projectRoot: string): string[] {
  const problems: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const file = files[platform];
    if (!file) continue;
    const shown = path.isAbsolute(file) ? file : path.normalize(file);
    const absolute = path.resolve(projectRoot, file);
    if (!existsSync(absolute)) {
      problems.push(`${shown} does not exist`);
      continue;
    }
    const { ids, problem } = firebaseAppIds(absolute, platform);
    const app = platform === 'android' ? 'Android app' : 'iOS app';
    if (problem) problems.push(`${shown} ${problem}`);
    else if (!ids.includes(bundleId)) {
      problems.push(
        `${shown} is for ${ids.join(', ')}, not ${bundleId}: download the file of the ${app} ${bundleId} ` +
          "from the operator's Firebase project",
      );
    }
  }
  return problems;
}

/** APP_RELEASE: 1, true or yes (any case) builds a release; 0, false or nothing a development build. */
export function releaseFlag(value: string | undefined): boolean {
  const text = (value ?? '').trim().toLowerCase();
  if (text === '1' || text === 'true' || text === 'yes') return true;
  if (text === '' || text === '0' || text === 'false') return false;
  throw new OperatorError(`APP_RELEASE="${value}" is not a release setting.`, [
    'use 1, true or yes for a release build; 0, false or nothing for a development build',
  ]);
}

export type DemoLogin = { mobileNumber: string; code: string; email: string };

/** The settings naming the browser build's own service addresses; each defaults to one under the website root. */
const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_REMOTE_CONFIG_URL',
  'EXPO_PUBLIC_PUSH_URL',
  'EXPO_PUBLIC_CRASH_REPORT_URL',
] as const;

/** Why a host cannot serve a release: one on the build machine or on a private network, which no passenger reaches. */
export function privateHostProblem(hostname: string): string | undefined {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'is this computer (localhost)';
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)?.slice(1).map(Number);
  if (v4) {
    const [a = 0, b = 0] = v4;
    if (a === 127 || a === 0) return 'is a loopback address';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)) {
      return "is a private network's address (10.0.2.2 is the Android emulator's view of this computer)";
    }
    return undefined;
  }
  if (host === '::1' || host === '::') return 'is a loopback address';
  if (/^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host)) return "is a private network's address";
  if (/^::ffff:/.test(host)) return 'is an IPv4 address written as IPv6: write the host by its name';
  return undefined;
}

/** What a release refuses in its website root beyond what every build refuses (see rootProblem). */
function releaseRootProblem(root: string): string | undefined {
  const shown = redactCredentials(root);
  if (!/^https:\/\//i.test(root)) {
    return `the website root "${shown}" is not https: a release must not send its passengers' requests in clear text`;
  }
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    return `the website root "${shown}" is not an address`;
  }
  const hostProblem = privateHostProblem(url.hostname);
  if (hostProblem) return `the website root "${shown}" ${hostProblem}: a release needs the operator's public website`;
  if (root.includes('?') || root.includes('#')) {
    return `the website root "${shown}" has a query or a fragment: page links are the root followed by a path`;
  }
  return undefined;
}

export type BuildSettings = {
  operatorId: string;
  /** operators/<id>, as the project names it */
  folder: string;
  /** The same folder, absolute. */
  dir: string;
  release: boolean;
  name: string;
  slug: string;
  bundleId: string;
  version: string;
  buildNumber: number;
  /** The built-in website root; none: the simulator's (development builds only). */
  websiteRoot: string | undefined;
  colors: Operator['colors'];
  demoLogin: DemoLogin | undefined;
  /** The operator folder states that the store's reviewers need the demo login (`demoLogin.forStoreReview`). */
  demoLoginForStoreReview: boolean;
  /** Browser build: the remote configuration, push relay and crash-report addresses set for the build. */
  serviceAddresses: { name: string; address: string }[];
  /** The operator's EAS project (each operator's app is a project of its own). */
  eas: Operator['eas'];
  /** The lowest log level as set (operator field or EXPO_PUBLIC_LOG_LEVEL), unchecked: the app reads it. */
  logLevel: string | undefined;
  assets: Partial<Record<AssetRole, string>>;
  /** In-app image replacements: name → absolute path. */
  images: Record<string, string>;
  /** Project-relative or absolute paths of the Firebase files in use. */
  firebase: FirebaseFiles;
  /** The languages the build ships, the fallback first. */
  languages: string[];
  /** The operator's own texts by language (operators/<id>/locales). */
  texts: Record<string, Record<string, string>>;
  /** The files the texts were read from, for the bundler's cache key. */
  textFiles: string[];
  /** The query parameter carrying the shown language to website pages, when the operator names one. */
  websiteLanguageParam: string | undefined;
};

/** Files of another operator's folder still the demo operator's own (a folder made by operator:new keeps them until replaced). */
function demoLeftovers(s: BuildSettings, projectRoot: string): string[] {
  const demo = path.join(projectRoot, OPERATORS_DIR, DEFAULT_OPERATOR);
  if (path.resolve(s.dir) === path.resolve(demo)) return [];
  const files = [
    ...Object.entries(s.assets).map(([, file]) => path.basename(file)),
    ...Object.keys(s.images).map((name) => `images/${name}`),
  ];
  return files
    .filter((file) => {
      const theirs = path.join(demo, file);
      return existsSync(theirs) && readFileSync(theirs).equals(readFileSync(path.join(s.dir, file)));
    })
    .map((file) => `${s.folder}/${file} is still the demo operator's: replace it with the operator's own`);
}

/** What a release build refuses, one message each. */
export function releaseRefusals(s: BuildSettings, projectRoot: string): string[] {
  const refusals: string[] = [];
  if (s.bundleId === DEMO_BUNDLE_ID) {
    refusals.push(
      `the bundle id is the demo's ${DEMO_BUNDLE_ID}: give the operator its own (bundleId in ${s.folder}/operator.json)`,
    );
  }
  for (const role of ['icon', 'adaptiveIcon', 'splash', 'notificationIcon'] as const) {
    if (!s.assets[role]) refusals.push(`${s.folder}/${ASSETS[role]} is missing (${IMAGE_RULES[role].role})`);
  }
  for (const platform of ['android', 'ios'] as const) {
    if (!s.firebase[platform]) {
      refusals.push(
        `the Firebase file ${FIREBASE_FILES[platform]} is missing: put the operator's in ${s.folder}/ ` +
          `or name it with ${platform === 'android' ? 'GOOGLE_SERVICES_JSON' : 'GOOGLE_SERVICE_INFO_PLIST'}`,
      );
    }
  }
  refusals.push(...firebaseProblems(s.bundleId, s.firebase, projectRoot));
  if (s.websiteRoot === undefined) {
    refusals.push(`no website root: set websiteRoot in ${s.folder}/operator.json to the operator's https address`);
  } else {
    const problem = releaseRootProblem(s.websiteRoot);
    if (problem) refusals.push(problem);
  }
  for (const { name, address } of s.serviceAddresses) {
    if (!/^https:\/\/[^/?#]/i.test(address)) {
      refusals.push(
        `${name} "${redactCredentials(address)}" is not an https address: a release sends nothing in clear text`,
      );
    }
  }
  if (s.demoLogin && !s.demoLoginForStoreReview) {
    refusals.push(
      'the build carries a demo login, whose number and code anyone can read from the app: leave it out, or state ' +
        `that the store's review needs it with "forStoreReview": true in demoLogin of ${s.folder}/operator.json`,
    );
  }
  refusals.push(...demoLeftovers(s, projectRoot));
  const level = s.logLevel?.toLowerCase();
  if (level === 'info' || level === 'debug') {
    refusals.push(
      `the log level is ${level}: a release writes warnings and errors only (set warn or error, or leave it unset)`,
    );
  }
  return refusals;
}

/** The settings that override operator.json fields, by the field each replaces. */
export const IDENTITY_OVERRIDES = {
  APP_NAME: 'displayName',
  APP_SLUG: 'slug',
  APP_BUNDLE_ID: 'bundleId',
  APP_VERSION: 'version',
  APP_BUILD_NUMBER: 'buildNumber',
} as const satisfies Record<string, keyof Operator>;

/**
 * The operator's name, slug, ids and version with the overriding settings laid over them, each override held to
 * the rules of the field it replaces (a build number is a whole number, not a text turned into 1). Throws an
 * OperatorError naming every setting that breaks its field's rule.
 */
function overriddenIdentity(env: Env, operator: Operator): Operator {
  const merged: Record<string, unknown> = { ...operator };
  const overridden = new Map<string, string>();
  for (const [setting, field] of Object.entries(IDENTITY_OVERRIDES)) {
    const value = given(env[setting]);
    if (value === undefined) continue;
    merged[field] = field === 'buildNumber' && /^\d+$/.test(value) ? Number(value) : value;
    overridden.set(field, setting);
  }
  if (overridden.size === 0) return operator;
  const result = operatorProblems(merged);
  if (result.operator) return result.operator;
  const problems = result.problems.map((problem) => {
    const field = problem.slice(0, problem.indexOf(':'));
    const setting = overridden.get(field);
    return setting ? `${setting} (overrides ${field}): ${problem.slice(field.length + 2)}` : problem;
  });
  throw new OperatorError('The build settings from the environment cannot be used:', problems);
}

/**
 * The settings of the build that `env` describes. Throws an OperatorError when the operator folder is wrong
 * (any build) or a release build is refused.
 */
export function buildSettings(env: Env, projectRoot: string): BuildSettings {
  const release = releaseFlag(env.APP_RELEASE);
  const id = operatorId(env);
  const folder = readOperatorFolder(projectRoot, id, path.join(operatorsDir(env, projectRoot), id));
  const { operator } = folder;
  const images = imageProblems(projectRoot, folder);
  if (images.length > 0) throw new OperatorError(`${folder.name} has images the build cannot use:`, images);
  const languages = operatorTexts(projectRoot, folder.dir, folder.name, operator.languages);
  if (languages.problems.length > 0) {
    throw new OperatorError(`${folder.name} has texts the build cannot show:`, languages.problems);
  }

  const root = given(env.EXPO_PUBLIC_INITIAL_BASE_URL) ?? operator.websiteRoot;
  const problem = root === undefined ? undefined : rootProblem(root);
  if (problem) throw new OperatorError('The website root cannot be used:', [problem]);

  const ownFile = (file: string) => (existsSync(path.join(folder.dir, file)) ? `./${folder.name}/${file}` : undefined);
  const identity = overriddenIdentity(env, operator);
  const login = operator.demoLogin;
  const demoMobile = given(env.EXPO_PUBLIC_DEMO_MOBILE_NUMBER) ?? login?.mobileNumber;
  const demoCode = given(env.EXPO_PUBLIC_DEMO_CODE) ?? login?.code;
  const demoEmail = given(env.EXPO_PUBLIC_DEMO_EMAIL) ?? login?.email;
  const settings: BuildSettings = {
    operatorId: id,
    folder: folder.name,
    dir: folder.dir,
    release,
    name: identity.displayName,
    slug: identity.slug,
    bundleId: identity.bundleId,
    version: identity.version,
    buildNumber: identity.buildNumber,
    websiteRoot: root,
    colors: operator.colors,
    demoLogin:
      demoMobile !== undefined && demoCode !== undefined && demoEmail !== undefined
        ? { mobileNumber: demoMobile, code: demoCode, email: demoEmail }
        : undefined,
    demoLoginForStoreReview: login?.forStoreReview === true,
    serviceAddresses: SERVICE_SETTINGS.flatMap((name) => {
      const address = given(env[name]);
      return address === undefined ? [] : [{ name, address }];
    }),
    eas: operator.eas,
    logLevel: given(env.EXPO_PUBLIC_LOG_LEVEL) ?? operator.logLevel,
    assets: folder.assets,
    images: folder.images,
    firebase: {
      android: given(env.GOOGLE_SERVICES_JSON) ?? ownFile(FIREBASE_FILES.android),
      ios: given(env.GOOGLE_SERVICE_INFO_PLIST) ?? ownFile(FIREBASE_FILES.ios),
    },
    languages: languages.languages,
    texts: languages.texts,
    textFiles: languages.files,
    websiteLanguageParam: operator.websiteLanguageParam,
  };
  if (release) {
    const refusals = releaseRefusals(settings, projectRoot);
    if (refusals.length > 0) throw new OperatorError(`Release build of "${id}" refused:`, refusals);
  }
  return settings;
}

/** The settings the app bundle reads (Expo inlines EXPO_PUBLIC_* values); a value set in the environment wins. */
export function bundleEnv(s: BuildSettings): Record<string, string> {
  const out: Record<string, string> = {
    EXPO_PUBLIC_APP_NAME: s.name,
    EXPO_PUBLIC_FRAME_COLOR: s.colors.frame,
    EXPO_PUBLIC_LANGUAGES: s.languages.join(','),
  };
  if (Object.keys(s.texts).length > 0) out.EXPO_PUBLIC_TEXTS = JSON.stringify(s.texts);
  if (s.websiteLanguageParam !== undefined) out.EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM = s.websiteLanguageParam;
  if (s.websiteRoot !== undefined) out.EXPO_PUBLIC_INITIAL_BASE_URL = s.websiteRoot;
  if (s.logLevel !== undefined) out.EXPO_PUBLIC_LOG_LEVEL = s.logLevel;
  if (s.demoLogin) {
    out.EXPO_PUBLIC_DEMO_MOBILE_NUMBER = s.demoLogin.mobileNumber;
    out.EXPO_PUBLIC_DEMO_CODE = s.demoLogin.code;
    out.EXPO_PUBLIC_DEMO_EMAIL = s.demoLogin.email;
  }
  return out;
}
