// Checks over a generated native project (the folder holding android/ and ios/). Each returns a list of
// problems, one sentence each naming the file and what is wrong; an empty list passes. Every file is read the way
// its tools read it: XML through a strict parser, property lists through Expo's plist reader, the Groovy build
// script with its comments stripped, images decoded. scripts/check-native.mjs runs them on freshly generated
// projects, and their tests run them on copies weakened on purpose.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { BUILD_NUMBER_MAX, VERSION } from '../operator/schema.ts';
import { blockAt, booleanValue, properties, settings, stripComments } from './gradle.mjs';
import { notWhiteOnTransparent, readImage } from './images.mjs';
import { allElements, descendants, readPlist, readXml } from './xml.mjs';

const APP = 'android/app';
const MAIN = `${APP}/src/main`;
const RES = `${MAIN}/res`;
const MAIN_MANIFEST = `${MAIN}/AndroidManifest.xml`;
/** The manifests Gradle merges for the release variant, lowest priority first. */
const RELEASE_MANIFESTS = [MAIN_MANIFEST, `${APP}/src/release/AndroidManifest.xml`];
const GRADLE = `${APP}/build.gradle`;
const GRADLE_PROPERTIES = 'android/gradle.properties';
const PROGUARD = `${APP}/proguard-rules.pro`;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Resources the generated files name that only Gradle's dependencies bring (no node_modules folder holds them). */
export const LIBRARY_RESOURCES = {
  'style/Theme.AppCompat.DayNight.NoActionBar': 'androidx.appcompat (React Native)',
  'attr/colorPrimary': 'androidx.appcompat (React Native)',
  'drawable/abc_textfield_activated_mtrl_alpha': 'androidx.appcompat (React Native)',
  'drawable/abc_textfield_default_mtrl_alpha': 'androidx.appcompat (React Native)',
  'dimen/abc_edit_text_inset_horizontal_material': 'androidx.appcompat (React Native)',
  'dimen/abc_edit_text_inset_top_material': 'androidx.appcompat (React Native)',
  'dimen/abc_edit_text_inset_bottom_material': 'androidx.appcompat (React Native)',
  'style/Theme.SplashScreen': 'androidx.core:core-splashscreen (expo-splash-screen)',
  'attr/windowSplashScreenBackground': 'androidx.core:core-splashscreen (expo-splash-screen)',
  'attr/windowSplashScreenAnimatedIcon': 'androidx.core:core-splashscreen (expo-splash-screen)',
  'attr/postSplashScreenTheme': 'androidx.core:core-splashscreen (expo-splash-screen)',
};

/** The permissions a release may ask for: the website and API (INTERNET) and push messages (POST_NOTIFICATIONS). */
export const ALLOWED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
/** Permissions libraries bring that the app config blocks (tools:node="remove"). */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The resource types a reference may name; values files declare some, folders of res/ the others.
const REFERENCE_TYPES = new Set([
  'drawable',
  'mipmap',
  'color',
  'style',
  'string',
  'dimen',
  'integer',
  'bool',
  'array',
  'plurals',
  'raw',
  'anim',
  'animator',
  'interpolator',
  'transition',
  'font',
  'xml',
  'layout',
  'menu',
  'id',
  'attr',
  'fraction',
  'navigation',
]);
const VALUE_ELEMENTS = {
  'string-array': 'array',
  'integer-array': 'array',
  array: 'array',
  'declare-styleable': 'styleable',
};

const exists = (dir, file) => existsSync(path.join(dir, file));
const read = (dir, file) => (exists(dir, file) ? readFileSync(path.join(dir, file), 'utf8') : '');
const list = (dir) => (existsSync(dir) ? readdirSync(dir) : []);

function filesUnder(dir) {
  const out = [];
  for (const entry of list(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

// Parsed files are kept per run, so every check of one project reads each file once.
const parsed = new Map();
const xmlOf = (dir, file) => {
  const key = path.join(dir, file);
  if (!parsed.has(key)) parsed.set(key, readXml(key));
  return parsed.get(key);
};
const plistOf = (dir, file) => {
  const key = `plist:${path.join(dir, file)}`;
  if (!parsed.has(key)) parsed.set(key, readPlist(path.join(dir, file)));
  return parsed.get(key);
};
/** Forgets what was read, for a caller that changes files between checks (the tests' weakened copies). */
export function forgetParsed() {
  parsed.clear();
}

const attr = (element, name) => element?.attrs[name]?.trim();

/** The iOS app folder inside ios/ (named after the app), project-relative. */
export function iosAppFolder(dir) {
  const ios = path.join(dir, 'ios');
  const found = list(ios).find((f) => existsSync(path.join(ios, f, 'Info.plist')));
  return found ? path.join('ios', found) : undefined;
}

// ---------------------------------------------------------------------------------------------------------------
// Well-formed files

/** Every XML file of the Android app module and every property list and asset catalog file of the iOS app. */
export function wellFormedProblems(dir) {
  const problems = [];
  const xmlFiles = filesUnder(path.join(dir, APP, 'src')).filter((f) => f.endsWith('.xml'));
  if (xmlFiles.length === 0) problems.push('no Android project generated');
  for (const file of xmlFiles) {
    const rel = path.relative(dir, file);
    const { problem } = xmlOf(dir, rel);
    if (problem) problems.push(`${rel} ${problem}`);
  }
  const ios = filesUnder(path.join(dir, 'ios')).filter((f) => !f.includes(`${path.sep}Pods${path.sep}`));
  const lint = xmllintAvailable();
  for (const file of ios.filter((f) => /\.(plist|entitlements)$/.test(f))) {
    const rel = path.relative(dir, file);
    const { problem } = plistOf(dir, rel);
    if (problem) problems.push(`${rel} ${problem}`);
    else if (lint) {
      const run = spawnSync('xmllint', ['--nonet', '--noout', file], { encoding: 'utf8' });
      if (run.status !== 0) problems.push(`${rel}: xmllint refuses it: ${run.stderr.trim()}`);
    }
  }
  for (const file of ios.filter((f) => path.basename(f) === 'Contents.json' && f.includes('.xcassets'))) {
    const rel = path.relative(dir, file);
    let json;
    try {
      json = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      problems.push(`${rel} is not JSON (${error.message})`);
      continue;
    }
    for (const entry of Array.isArray(json.images) ? json.images : []) {
      if (entry.filename && !existsSync(path.join(path.dirname(file), entry.filename))) {
        problems.push(`${rel} lists ${entry.filename}, which is missing`);
      }
    }
  }
  if (!iosAppFolder(dir)) problems.push('no iOS project generated');
  return problems;
}

let xmllint;
function xmllintAvailable() {
  xmllint ??= !spawnSync('xmllint', ['--version'], { encoding: 'utf8' }).error;
  return xmllint;
}

// ---------------------------------------------------------------------------------------------------------------
// Resource references

/** The resources a res/ folder declares: "color/name", "style/name", "attr/name", "drawable/name", … */
function declaredIn(resDir, readFile = readXml) {
  const declared = new Set();
  for (const folder of list(resDir)) {
    const full = path.join(resDir, folder);
    if (!statSync(full).isDirectory()) continue;
    const type = folder.split('-')[0];
    for (const file of list(full)) {
      if (type !== 'values') declared.add(`${type}/${file.replace(/\..*$/, '')}`);
      if (!file.endsWith('.xml')) continue;
      const { root } = readFile(path.join(full, file));
      if (!root) continue;
      for (const element of allElements(root)) {
        for (const value of Object.values(element.attrs)) {
          const id = /^@\+id\/(.+)$/.exec(value.trim());
          if (id) declared.add(`id/${id[1]}`);
        }
      }
      if (type !== 'values' || root.name !== 'resources') continue;
      for (const element of root.children) {
        const name = attr(element, 'name');
        if (!name) continue;
        const kind = element.name === 'item' ? attr(element, 'type') : (VALUE_ELEMENTS[element.name] ?? element.name);
        if (kind) declared.add(`${kind}/${name}`);
        if (element.name === 'declare-styleable') {
          for (const a of element.children.filter((c) => c.name === 'attr')) declared.add(`attr/${attr(a, 'name')}`);
        }
      }
    }
  }
  return declared;
}

/** "type/name" → the library whose android/src/main/res declares it, for every package in `modules`. */
const librariesRead = new Map();
function libraryResources(modules) {
  if (librariesRead.has(modules)) return librariesRead.get(modules);
  const found = new Map();
  librariesRead.set(modules, found);
  const packages = list(modules).flatMap((name) =>
    name.startsWith('@') ? list(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  for (const name of packages) {
    const res = path.join(modules, name, 'android/src/main/res');
    if (!existsSync(res)) continue;
    for (const ref of declaredIn(res)) if (!found.has(ref)) found.set(ref, name);
  }
  return found;
}

/** A resource reference in an attribute value or text: its type and name, or undefined for anything else. */
function reference(value) {
  const m = /^@(?:\*)?(?:([\w.]+):)?(\+)?([a-z-]+)\/(.+)$/.exec(value.trim());
  if (!m || m[2]) return undefined; // @+id/x declares
  if (m[1] === 'android') return undefined; // the platform's own: aapt links against it
  return { type: m[3], name: m[4] };
}

/**
 * Every reference of every type (@drawable, @mipmap, @color, @style, @string, @dimen, @integer, @bool, @array,
 * @plurals, @raw, @anim, @font, @xml, @layout, @menu, …), every style parent and every style item's attribute in
 * the merged manifests and the resource files resolves: to the app's own resources, to those of a library in
 * node_modules, or to one of the few only Gradle's dependencies bring (LIBRARY_RESOURCES).
 */
export function androidResourceReport(dir, { modules = path.join(dir, 'node_modules') } = {}) {
  const resDirs = [RES, `${APP}/src/release/res`].filter((r) => exists(dir, r));
  const sources = [
    ...RELEASE_MANIFESTS.filter((m) => exists(dir, m)),
    ...resDirs.flatMap((r) => filesUnder(path.join(dir, r)).map((f) => path.relative(dir, f))),
  ].filter((f) => f.endsWith('.xml'));
  if (sources.length === 0) return { problems: ['no Android project generated'], fromLibraries: [] };
  const own = new Set(
    resDirs.flatMap((r) => [...declaredIn(path.join(dir, r), (f) => xmlOf(dir, path.relative(dir, f)))]),
  );
  const libraries = libraryResources(modules);
  const problems = [];
  const fromLibraries = new Map();
  const resolve = (file, ref, how) => {
    if (!REFERENCE_TYPES.has(ref.type)) {
      problems.push(`${file} names @${ref.type}/${ref.name}, and ${ref.type} is no resource type`);
      return;
    }
    const key = `${ref.type}/${ref.name}`;
    if (own.has(key)) return;
    const library = libraries.get(key) ?? LIBRARY_RESOURCES[key];
    if (library) fromLibraries.set(key, library);
    else problems.push(`${file} names ${how(key)}, which nothing provides`);
  };
  for (const file of sources) {
    const { root } = xmlOf(dir, file);
    if (!root) continue; // wellFormedProblems names it
    for (const element of allElements(root)) {
      for (const value of Object.values(element.attrs)) {
        const ref = reference(value);
        if (ref) resolve(file, ref, (key) => `@${key}`);
      }
      const text = element.children.length === 0 ? reference(element.text) : undefined;
      if (text) resolve(file, text, (key) => `@${key}`);
      if (element.name === 'style') {
        const parent = attr(element, 'parent');
        if (parent && !parent.startsWith('@') && !parent.startsWith('android:')) {
          resolve(file, { type: 'style', name: parent }, (key) => `the style parent ${key}`);
        }
        for (const item of element.children.filter((c) => c.name === 'item')) {
          const name = attr(item, 'name') ?? '';
          if (name !== '' && !name.includes(':'))
            resolve(file, { type: 'attr', name }, (key) => `the style attribute ${key}`);
        }
      }
    }
  }
  return { problems, fromLibraries: [...fromLibraries.keys()].sort() };
}

export const androidResourceProblems = (dir, options) => androidResourceReport(dir, options).problems;

// ---------------------------------------------------------------------------------------------------------------
// Images

const ANDROID_IMAGES = [
  { folder: 'mipmap', name: 'ic_launcher', dp: 48, role: 'the launcher icon' },
  { folder: 'mipmap', name: 'ic_launcher_round', dp: 48, role: 'the round launcher icon' },
  { folder: 'mipmap', name: 'ic_launcher_foreground', dp: 108, role: "the adaptive icon's foreground" },
  { folder: 'mipmap', name: 'ic_launcher_monochrome', dp: 108, role: 'the themed (monochrome) icon' },
  { folder: 'drawable', name: 'splashscreen_logo', dp: 288, role: 'the splash image' },
  { folder: 'drawable-night', name: 'splashscreen_logo', dp: 288, role: 'the dark-mode splash image' },
  { folder: 'drawable', name: 'notification_icon', dp: 24, role: 'the notification icon', white: true },
];

/**
 * The launcher, round, adaptive foreground and monochrome icons, the splash images and the notification icon at
 * every density: each a decodable PNG or WebP of that density's pixel size; the notification icon white on
 * transparent. The adaptive icon names its three layers.
 */
export function androidDensityProblems(dir) {
  const problems = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const image of ANDROID_IMAGES) {
      const folder = `${RES}/${image.folder}-${density}`;
      const file = list(path.join(dir, folder)).find((f) => f.replace(/\..*$/, '') === image.name);
      if (!file) {
        problems.push(`${folder} has no ${image.name} (${image.role})`);
        continue;
      }
      const rel = `${folder}/${file}`;
      const info = readImage(path.join(dir, rel));
      if (info.problem) {
        problems.push(`${rel} (${image.role}) ${info.problem}`);
        continue;
      }
      const side = Math.round(image.dp * scale);
      if (info.width !== side || info.height !== side) {
        problems.push(
          `${rel} (${image.role}) is ${info.width} × ${info.height} pixels; at ${density} it is ${side} × ${side}`,
        );
      }
      if (image.white) {
        const problem = notWhiteOnTransparent(info);
        if (problem) problems.push(`${rel} (${image.role}) ${problem}`);
      }
    }
  }
  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const rel = `${RES}/mipmap-anydpi-v26/${file}`;
    const { root, problem } = xmlOf(dir, rel);
    if (!root) {
      problems.push(`${rel} ${problem}`);
      continue;
    }
    for (const layer of ['background', 'foreground', 'monochrome']) {
      const element = root.children.find((c) => c.name === layer);
      if (!element || !attr(element, 'android:drawable'))
        problems.push(`${rel}: the adaptive icon has no ${layer} layer`);
    }
  }
  return problems;
}

/**
 * Every image and colour set the launch storyboard names, and the app icon, is in the asset catalog with its
 * files; the app icon an opaque 1024 × 1024 PNG, the splash images decodable at their scales, a dark one too.
 */
export function iosImageProblems(dir) {
  const app = iosAppFolder(dir);
  if (!app) return ['no iOS project generated'];
  const catalog = `${app}/Images.xcassets`;
  const storyboardFile = `${app}/SplashScreen.storyboard`;
  const storyboard = xmlOf(dir, storyboardFile);
  if (!storyboard.root) return [`${storyboardFile} ${storyboard.problem}`];
  const problems = [];
  const sets = new Map();
  for (const element of allElements(storyboard.root)) {
    if (element.attrs.image) sets.set(`${element.attrs.image}.imageset`, storyboardFile);
    if (element.name === 'color' && element.attrs.name) sets.set(`${element.attrs.name}.colorset`, storyboardFile);
  }
  sets.set('AppIcon.appiconset', 'the app');
  for (const [set, by] of sets) {
    const contentsFile = `${catalog}/${set}/Contents.json`;
    let entries;
    try {
      entries = JSON.parse(read(dir, contentsFile));
    } catch {
      problems.push(`${by} names ${set}, which the asset catalog lacks (no readable ${contentsFile})`);
      continue;
    }
    const images = (entries.images ?? []).filter((i) => i.filename);
    if (set.endsWith('.colorset')) {
      if ((entries.colors ?? []).length === 0) problems.push(`${contentsFile}: ${set} holds no colour`);
      continue;
    }
    if (images.length === 0) problems.push(`${contentsFile}: ${set} lists no image file`);
    const sizes = new Map();
    for (const image of images) {
      const rel = `${catalog}/${set}/${image.filename}`;
      const info = readImage(path.join(dir, rel));
      if (info.problem) {
        problems.push(`${rel} ${info.problem}`);
        continue;
      }
      if (set === 'AppIcon.appiconset') {
        if (info.kind !== 'png' || info.width !== 1024 || info.height !== 1024) {
          problems.push(`${rel}: the iOS app icon is ${info.width} × ${info.height}; it must be a 1024 × 1024 PNG`);
        }
        if (info.hasAlpha)
          problems.push(`${rel}: the iOS app icon has an alpha channel; the App Store takes it opaque`);
      }
      const look = (image.appearances ?? []).map((a) => a.value).join(',');
      const scale = Number.parseInt(image.scale ?? '1', 10) || 1;
      sizes.set(`${look}@${scale}`, { rel, info, scale, look });
    }
    for (const { rel, info, scale, look } of sizes.values()) {
      const one = sizes.get(`${look}@1`);
      if (!one || scale === 1) continue;
      const [w, h] = [one.info.width * scale, one.info.height * scale];
      if (info.width !== w || info.height !== h) {
        problems.push(`${rel} is ${info.width} × ${info.height}; at ${scale}x of ${one.rel} it is ${w} × ${h}`);
      }
    }
    if (set === 'SplashScreenLogo.imageset' && !images.some((i) => i.appearances?.some((a) => a.value === 'dark'))) {
      problems.push(`${contentsFile}: SplashScreenLogo.imageset has no dark-mode image`);
    }
  }
  return problems;
}

const hex = (n) =>
  Math.round(Number(n) * (String(n).includes('.') ? 255 : 1))
    .toString(16)
    .padStart(2, '0');

/** The colour of an asset catalog colour set, as #RRGGBB, by appearance ("light" or "dark"). */
export function iosColorSet(dir, name) {
  const app = iosAppFolder(dir);
  let json = {};
  try {
    json = JSON.parse(read(dir, `${app}/Images.xcassets/${name}.colorset/Contents.json`) || '{}');
  } catch {
    // wellFormedProblems names it
  }
  const out = {};
  for (const entry of json.colors ?? []) {
    const c = entry.color?.components;
    if (!c) continue;
    const mode = entry.appearances?.some((a) => a.value === 'dark') ? 'dark' : 'light';
    out[mode] = `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`.toUpperCase();
  }
  return out;
}

/** The text of a value a values file declares (`<color name="x">`), or undefined. */
function androidValue(dir, folder, type, name) {
  const { root } = xmlOf(dir, `${RES}/${folder}/${type === 'string' ? 'strings' : 'colors'}.xml`);
  return root?.children.find((c) => c.name === type && attr(c, 'name') === name)?.text.trim();
}

const gradleScript = (dir) => stripComments(read(dir, GRADLE));
const quoted = (value) => /^(['"])(.*)\1$/.exec(value ?? '')?.[2];
const last = (values) => values[values.length - 1];

/** The generated project carries this operator's name, ids and colours. */
export function identityProblems(dir, expected) {
  const problems = [];
  const expect = (actual, wanted, what) => {
    if (String(actual ?? '').toUpperCase() !== String(wanted).toUpperCase()) {
      problems.push(`${what} is ${JSON.stringify(actual)}, not the operator's ${JSON.stringify(wanted)}`);
    }
  };
  const defaults = blockAt(gradleScript(dir), ['android', 'defaultConfig']) ?? '';
  expect(quoted(last(settings(defaults, 'applicationId'))), expected.bundleId, `${GRADLE}: the Android application id`);
  expect(androidValue(dir, 'values', 'string', 'app_name'), expected.name, 'values/strings.xml: the Android app name');
  expect(
    androidValue(dir, 'values', 'color', 'splashscreen_background'),
    expected.colors.splash,
    'values/colors.xml: the splash colour',
  );
  expect(
    androidValue(dir, 'values-night', 'color', 'splashscreen_background'),
    expected.colors.splash,
    'values-night/colors.xml: the dark-mode splash colour',
  );
  expect(
    androidValue(dir, 'values', 'color', 'iconBackground'),
    expected.colors.iconBackground,
    'values/colors.xml: the adaptive icon background',
  );
  expect(
    androidValue(dir, 'values', 'color', 'notification_icon_color'),
    expected.colors.notification,
    'values/colors.xml: the notification colour',
  );
  const app = iosAppFolder(dir);
  const info = plistOf(dir, `${app}/Info.plist`).value ?? {};
  expect(info.CFBundleDisplayName, expected.name, `${app}/Info.plist: the iOS app name`);
  const pbx = read(dir, `${path.dirname(app)}/${path.basename(app)}.xcodeproj/project.pbxproj`);
  const ids = new Set([...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
  expect([...ids].join(', '), expected.bundleId, 'project.pbxproj: the iOS bundle id');
  const splash = iosColorSet(dir, 'SplashScreenBackground');
  expect(splash.light, expected.colors.splash, 'SplashScreenBackground.colorset: the iOS splash colour');
  expect(splash.dark, expected.colors.splash, 'SplashScreenBackground.colorset: the iOS dark-mode splash colour');
  return problems;
}

// ---------------------------------------------------------------------------------------------------------------
// Manifests as Gradle merges them for the release variant

/** The release variant's manifests that exist, parsed, lowest priority first. */
function releaseManifests(dir) {
  return RELEASE_MANIFESTS.filter((file) => exists(dir, file))
    .map((file) => ({ file, root: xmlOf(dir, file).root }))
    .filter((m) => m.root);
}

/** The <application> attributes after merging (a later manifest's value wins), each with the file that set it. */
function mergedApplication(manifests) {
  const merged = {};
  for (const { file, root } of manifests) {
    for (const application of root.children.filter((c) => c.name === 'application')) {
      for (const [name, value] of Object.entries(application.attrs)) merged[name] = { value: value.trim(), file };
    }
  }
  return merged;
}

/** Permissions the merged release manifest asks for, each with the file that asks it. */
function askedPermissions(manifests) {
  const asked = new Map();
  for (const { file, root } of manifests) {
    for (const tag of root.children.filter((c) => /^uses-permission(-sdk-23)?$/.test(c.name))) {
      const name = attr(tag, 'android:name');
      if (!name) continue;
      if (attr(tag, 'tools:node') === 'remove') asked.delete(name);
      else asked.set(name, file);
    }
  }
  return asked;
}

const isLauncher = (filter) =>
  filter.children.some((c) => c.name === 'action' && attr(c, 'android:name') === 'android.intent.action.MAIN') &&
  filter.children.some((c) => c.name === 'category' && attr(c, 'android:name') === 'android.intent.category.LAUNCHER');

/** What every project carries: the push permission, the handed-over schemes queried, the blocked permissions. */
export function commonProblems(dir, { schemes }) {
  const problems = [];
  const manifests = releaseManifests(dir);
  if (manifests.length === 0) return [`${MAIN_MANIFEST} cannot be read`];
  const asked = askedPermissions(manifests);
  if (!asked.has('android.permission.POST_NOTIFICATIONS'))
    problems.push(`${MAIN_MANIFEST}: Android does not ask POST_NOTIFICATIONS`);
  for (const permission of BLOCKED_PERMISSIONS) {
    if (asked.has(permission)) problems.push(`${asked.get(permission)}: ${permission} is not blocked`);
  }
  const main = manifests[0].root;
  const queried = new Set(
    descendants(main, 'queries').flatMap((q) => descendants(q, 'data').map((d) => attr(d, 'android:scheme'))),
  );
  for (const scheme of schemes) {
    if (!queried.has(scheme)) problems.push(`${MAIN_MANIFEST}: <queries> does not declare the ${scheme} scheme`);
  }
  const app = iosAppFolder(dir);
  const info = plistOf(dir, `${app}/Info.plist`).value ?? {};
  const iosQueried = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of schemes) {
    if (!iosQueried.includes(scheme)) problems.push(`${app}/Info.plist: LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  if (info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== false) {
    problems.push(`${app}/Info.plist: NSAllowsArbitraryLoads is not false`);
  }
  let pods = {};
  try {
    pods = JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}');
  } catch {
    problems.push('ios/Podfile.properties.json is not JSON');
  }
  if (pods['ios.useFrameworks'] !== 'static') problems.push('ios/Podfile.properties.json: frameworks are not static');
  if (!/^\s*\$RNFirebaseDisableSPM\s*=\s*true\s*$/m.test(read(dir, 'ios/Podfile'))) {
    problems.push('ios/Podfile: Firebase pods do not come through CocoaPods ($RNFirebaseDisableSPM = true)');
  }
  return problems;
}

/** What a release project must not carry: each rule of the release check, one problem per breach. */
export function releaseProblems(dir, { schemes = [], bundleId }) {
  const problems = [];
  const manifests = releaseManifests(dir);
  if (manifests.length === 0) return [`${MAIN_MANIFEST} cannot be read: no Android project generated`];

  const asked = askedPermissions(manifests);
  for (const [permission, file] of asked) {
    if (!ALLOWED_PERMISSIONS.includes(permission))
      problems.push(`${file}: Android asks ${permission}, which is not allowed`);
  }
  for (const permission of ALLOWED_PERMISSIONS) {
    if (!asked.has(permission)) problems.push(`${MAIN_MANIFEST}: Android does not ask ${permission}`);
  }

  const application = mergedApplication(manifests);
  const cleartext = application['android:usesCleartextTraffic'];
  if (cleartext && cleartext.value !== 'false')
    problems.push(
      `${cleartext.file}: Android allows cleartext traffic (android:usesCleartextTraffic="${cleartext.value}")`,
    );
  const security = application['android:networkSecurityConfig'];
  if (security) problems.push(`${security.file}: Android has a network security config of its own`);
  const debuggable = application['android:debuggable'];
  if (debuggable && debuggable.value !== 'false') problems.push(`${debuggable.file}: the Android app is debuggable`);

  for (const { file, root } of manifests) {
    for (const component of allElements(root).filter((e) =>
      /^(activity|activity-alias|service|receiver|provider)$/.test(e.name),
    )) {
      const filters = component.children.filter((c) => c.name === 'intent-filter');
      if (attr(component, 'android:exported') === 'true' && !filters.some(isLauncher)) {
        problems.push(
          `${file}: ${attr(component, 'android:name') ?? component.name} is exported but is not the launcher activity`,
        );
      }
      for (const filter of filters.filter((f) => !isLauncher(f))) {
        const data = filter.children.filter((c) => c.name === 'data');
        const filterSchemes = data.map((d) => attr(d, 'android:scheme')).filter(Boolean);
        const own =
          filterSchemes.length > 0 &&
          filterSchemes.every((s) => schemes.includes(s)) &&
          !data.some((d) => d.attrs['android:host'] !== undefined);
        if (!own)
          problems.push(
            `${file}: an intent filter beyond the app's own scheme (schemes: ${filterSchemes.join(', ') || 'none'})`,
          );
      }
    }
  }

  const release = blockAt(gradleScript(dir), ['android', 'buildTypes', 'release']);
  if (release === undefined) problems.push(`${GRADLE} has no release build type`);
  else {
    const script = gradleScript(dir);
    const props = properties(read(dir, GRADLE_PROPERTIES));
    const debug = last(settings(release, 'debuggable'));
    if (debug !== undefined && booleanValue(debug, script, props) !== false) {
      problems.push(`${GRADLE}: the release build type is debuggable (debuggable ${debug})`);
    }
    const signing = last(settings(release, 'signingConfig'));
    if (signing === 'signingConfigs.debug')
      problems.push(`${GRADLE}: release builds are signed with the debug keystore`);
    else if (signing !== 'signingConfigs.release') {
      problems.push(`${GRADLE}: release builds name no release signing config (signingConfig ${signing ?? 'unset'})`);
    }
  }

  const app = iosAppFolder(dir);
  const info = plistOf(dir, `${app}/Info.plist`).value ?? {};
  const ats = info.NSAppTransportSecurity ?? {};
  if (ats.NSAllowsArbitraryLoads !== false) problems.push(`${app}/Info.plist: iOS does not refuse arbitrary loads`);
  for (const key of ['NSExceptionDomains', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (key in ats) problems.push(`${app}/Info.plist: iOS has an ATS exception (${key})`);
  }
  if (ats.NSAllowsLocalNetworking === true)
    problems.push(`${app}/Info.plist: iOS has an ATS exception (NSAllowsLocalNetworking)`);
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  for (const scheme of urlTypes.flatMap((t) => (Array.isArray(t.CFBundleURLSchemes) ? t.CFBundleURLSchemes : []))) {
    if (scheme !== bundleId && !schemes.includes(scheme))
      problems.push(`${app}/Info.plist: iOS opens the address scheme ${scheme}`);
  }
  const entitlementsFile = `${app}/${path.basename(app)}.entitlements`;
  const entitlements = plistOf(dir, entitlementsFile).value ?? {};
  if (entitlements['aps-environment'] !== 'production') {
    problems.push(
      `${entitlementsFile}: aps-environment is ${JSON.stringify(entitlements['aps-environment'])}, not "production" (a release gets the store's push service)`,
    );
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------------------------
// What a store build needs

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
// The web view calls the page script's bridge by name through reflection.
const KEEP_RULE = '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }';
const normalSpace = (text) => text.replace(/\s+/g, ' ').trim();

/**
 * What a store build needs beyond the resources: backup off and rules that exclude the app's data, the default
 * push channel created and named, the notification icon and colour declared for Firebase messaging (when it is
 * linked), release minify and resource shrinking with the web view's keep rule active, the background push mode,
 * no export-encryption question, versions both stores take.
 */
export function storeBuildProblems(dir, { firebase }) {
  const problems = [];
  const manifests = releaseManifests(dir);
  const application = mergedApplication(manifests);
  const backup = application['android:allowBackup'];
  if (backup?.value !== 'false')
    problems.push(
      `${backup?.file ?? MAIN_MANIFEST}: android:allowBackup is ${JSON.stringify(backup?.value)}, not "false"`,
    );
  const rules = {
    'android:dataExtractionRules': ['data_extraction_rules', ['cloud-backup', 'device-transfer']],
    'android:fullBackupContent': ['backup_rules', ['full-backup-content']],
  };
  for (const [attribute, [name, sections]] of Object.entries(rules)) {
    if (application[attribute]?.value !== `@xml/${name}`)
      problems.push(`${MAIN_MANIFEST} does not set ${attribute} to @xml/${name}`);
    const file = `${RES}/xml/${name}.xml`;
    const { root, problem } = xmlOf(dir, file);
    if (!root) {
      problems.push(`${file} ${problem}`);
      continue;
    }
    for (const section of sections) {
      const body = section === root.name ? root : root.children.find((c) => c.name === section);
      for (const domain of BACKUP_DOMAINS) {
        const excluded = body?.children.some(
          (c) => c.name === 'exclude' && attr(c, 'domain') === domain && attr(c, 'path') === '.',
        );
        if (!excluded) problems.push(`${file} does not exclude the ${domain} domain from ${section}`);
      }
    }
  }

  const mainApplication = filesUnder(path.join(dir, MAIN, 'java')).find((f) => f.endsWith('MainApplication.kt'));
  const kotlin = mainApplication ? stripComments(readFileSync(mainApplication, 'utf8')) : '';
  const channel = kotlin.match(/NotificationChannel\(\s*"([^"]+)",\s*getString\(R\.string\.(\w+)\)/);
  if (!channel || !/createNotificationChannel\(channel\)/.test(kotlin)) {
    problems.push('MainApplication.kt creates no notification channel');
  } else if (!androidValue(dir, 'values', 'string', channel[2])) {
    problems.push(`the notification channel's name (@string/${channel[2]}) is not declared in values/strings.xml`);
  }
  let firebaseJson = {};
  try {
    firebaseJson = JSON.parse(read(dir, 'firebase.json') || '{}')['react-native'] ?? {};
  } catch {
    problems.push('firebase.json is not JSON');
  }
  if (channel && firebaseJson.messaging_android_notification_channel_id !== channel[1]) {
    problems.push(`firebase.json does not name the created channel "${channel[1]}" as the default`);
  }
  if (firebase) {
    const meta = manifests.flatMap(({ root }) => descendants(root, 'meta-data'));
    for (const [name, ref] of [
      ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
      ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
    ]) {
      const tag = meta.filter((m) => attr(m, 'android:name') === name).pop();
      if (attr(tag, 'android:resource') !== ref) problems.push(`${MAIN_MANIFEST} does not declare ${name} as ${ref}`);
    }
  }

  const script = gradleScript(dir);
  const props = properties(read(dir, GRADLE_PROPERTIES));
  const release = blockAt(script, ['android', 'buildTypes', 'release']) ?? '';
  for (const setting of ['minifyEnabled', 'shrinkResources']) {
    const value = last(settings(release, setting));
    const on = value === undefined ? false : booleanValue(value, script, props);
    if (on !== true) {
      problems.push(
        `${GRADLE}: the release build type does not turn ${setting} on (${value === undefined ? 'unset' : `${setting} ${value}`}${on === undefined ? ', a form this check cannot read' : ''}; ${GRADLE_PROPERTIES} feeds it)`,
      );
    }
  }
  const activeRules = read(dir, PROGUARD)
    .split('\n')
    .map((line) => normalSpace(line.replace(/#.*$/, '')))
    .filter(Boolean);
  if (!activeRules.includes(normalSpace(KEEP_RULE)))
    problems.push(`${PROGUARD}: no active rule keeps the web view's script bridge (${KEEP_RULE})`);

  const defaults = blockAt(script, ['android', 'defaultConfig']) ?? '';
  const versionName = quoted(last(settings(defaults, 'versionName')));
  if (versionName === undefined || !VERSION.test(versionName)) {
    problems.push(
      `${GRADLE}: versionName ${JSON.stringify(versionName ?? last(settings(defaults, 'versionName')))} is not a version the stores take (one to three numbers with dots)`,
    );
  }
  const versionCode = last(settings(defaults, 'versionCode'));
  if (!/^\d+$/.test(versionCode ?? '') || Number(versionCode) < 1 || Number(versionCode) > BUILD_NUMBER_MAX) {
    problems.push(
      `${GRADLE}: versionCode ${versionCode ?? 'unset'} is not a whole number from 1 to ${BUILD_NUMBER_MAX}`,
    );
  }

  const app = iosAppFolder(dir);
  const infoFile = `${app}/Info.plist`;
  const info = plistOf(dir, infoFile).value ?? {};
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push(
      `${infoFile}: ITSAppUsesNonExemptEncryption is ${JSON.stringify(info.ITSAppUsesNonExemptEncryption)}, not the boolean false`,
    );
  }
  if (!(Array.isArray(info.UIBackgroundModes) && info.UIBackgroundModes.includes('remote-notification'))) {
    problems.push(`${infoFile}: UIBackgroundModes lacks remote-notification`);
  }
  if (typeof info.CFBundleShortVersionString !== 'string' || !VERSION.test(info.CFBundleShortVersionString)) {
    problems.push(
      `${infoFile}: CFBundleShortVersionString ${JSON.stringify(info.CFBundleShortVersionString)} is not a version the App Store takes`,
    );
  }
  if (typeof info.CFBundleVersion !== 'string' || !/^\d{1,10}(\.\d{1,10}){0,2}$/.test(info.CFBundleVersion)) {
    problems.push(
      `${infoFile}: CFBundleVersion ${JSON.stringify(info.CFBundleVersion)} is not a build number the App Store takes`,
    );
  }
  const entitlementsFile = `${app}/${path.basename(app)}.entitlements`;
  const aps = (plistOf(dir, entitlementsFile).value ?? {})['aps-environment'];
  if (aps !== 'development' && aps !== 'production')
    problems.push(`${entitlementsFile}: no push entitlement (aps-environment)`);
  return problems;
}
