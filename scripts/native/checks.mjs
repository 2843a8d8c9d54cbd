// Checks over a generated native project (the folder holding android/ and ios/). Each returns a list of
// problems, one sentence each naming what is wrong; an empty list passes. scripts/check-native.mjs runs them on
// freshly generated projects, and their tests run them on copies weakened on purpose.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ANDROID_MAIN = 'android/app/src/main';
const RES = `${ANDROID_MAIN}/res`;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Status-bar icon side in pixels at each density (24 dp).
const NOTIFICATION_SIDE = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** Resources the generated files name that come from libraries Gradle brings in, not from the project. */
export const LIBRARY_RESOURCES = {
  'style/Theme.AppCompat.DayNight.NoActionBar': 'androidx.appcompat (React Native)',
  'style/Theme.SplashScreen': 'androidx.core:core-splashscreen (expo-splash-screen)',
  'drawable/abc_textfield_activated_mtrl_alpha': 'androidx.appcompat (React Native)',
  'drawable/abc_textfield_default_mtrl_alpha': 'androidx.appcompat (React Native)',
};

/** The permissions a release may ask for: the website and API (INTERNET) and push messages (POST_NOTIFICATIONS). */
export const ALLOWED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];

const read = (dir, file) => (existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '');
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

/** Width and height of a PNG from its header, or undefined for another kind of file. */
export function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  if (head.length < 24 || head.toString('latin1', 1, 4) !== 'PNG') return undefined;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** Values declared in res/values*: "color/name", "string/name", "style/name", … */
function declaredValues(dir) {
  const declared = new Set();
  for (const folder of list(path.join(dir, RES)).filter((f) => /^values(-|$)/.test(f))) {
    for (const file of list(path.join(dir, RES, folder))) {
      const xml = readFileSync(path.join(dir, RES, folder, file), 'utf8');
      for (const m of xml.matchAll(/<(color|string|style|dimen|bool|integer)\b[^>]*\bname="([^"]+)"/g)) {
        declared.add(`${m[1]}/${m[2]}`);
      }
    }
  }
  return declared;
}

/** File resources present: "drawable/name", "mipmap/name", "xml/name", whatever the qualifiers. */
function resourceFiles(dir) {
  const present = new Set();
  for (const folder of list(path.join(dir, RES))) {
    const type = folder.split('-')[0];
    if (type === 'values') continue;
    for (const file of list(path.join(dir, RES, folder))) present.add(`${type}/${file.replace(/\..*$/, '')}`);
  }
  return present;
}

/**
 * Every @drawable/, @mipmap/, @color/, @style/, @string/ and @xml/ reference (and every style parent) in the
 * generated manifest and resource files resolves to a generated file or value, or is one a library provides.
 */
export function androidResourceProblems(dir) {
  const sources = [path.join(dir, ANDROID_MAIN, 'AndroidManifest.xml'), ...filesUnder(path.join(dir, RES))].filter(
    (f) => f.endsWith('.xml') && existsSync(f),
  );
  if (sources.length === 0) return ['no Android project generated'];
  const known = new Set([...declaredValues(dir), ...resourceFiles(dir), ...Object.keys(LIBRARY_RESOURCES)]);
  const problems = [];
  for (const file of sources) {
    const xml = readFileSync(file, 'utf8');
    const refs = [...xml.matchAll(/(?<![\w:])@(drawable|mipmap|color|style|string|xml)\/([\w.]+)/g)].map(
      (m) => `${m[1]}/${m[2]}`,
    );
    refs.push(...[...xml.matchAll(/<style\b[^>]*\bparent="(?!@)([\w.]+)"/g)].map((m) => `style/${m[1]}`));
    for (const ref of refs) {
      if (!known.has(ref)) problems.push(`${path.relative(dir, file)} names @${ref}, which nothing provides`);
    }
  }
  return problems;
}

/** The launcher icons, the splash image and the notification icon at every density. */
export function androidDensityProblems(dir) {
  const problems = [];
  const res = path.join(dir, RES);
  const has = (folder, name) => list(path.join(res, folder)).some((f) => f.replace(/\..*$/, '') === name);
  for (const density of DENSITIES) {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
      if (!has(`mipmap-${density}`, icon)) problems.push(`no ${icon} in mipmap-${density}`);
    }
    for (const folder of [`drawable-${density}`, `drawable-night-${density}`]) {
      if (!has(folder, 'splashscreen_logo')) problems.push(`no splash image (splashscreen_logo) in ${folder}`);
    }
    const notification = path.join(res, `drawable-${density}`, 'notification_icon.png');
    if (!existsSync(notification)) {
      problems.push(`no notification icon (notification_icon) in drawable-${density}`);
    } else {
      const size = pngSize(notification);
      const side = NOTIFICATION_SIDE[density];
      if (!size || size.width !== side || size.height !== side) {
        problems.push(`drawable-${density}/notification_icon.png is not ${side} × ${side}`);
      }
    }
  }
  const adaptive = read(dir, `${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!new RegExp(`<${layer}\\b`).test(adaptive)) problems.push(`the adaptive icon has no ${layer} layer`);
  }
  return problems;
}

/** The iOS app folder inside ios/ (named after the app). */
export function iosAppFolder(dir) {
  const ios = path.join(dir, 'ios');
  const found = list(ios).find((f) => existsSync(path.join(ios, f, 'Info.plist')));
  return found ? path.join('ios', found) : undefined;
}

/** Every image and colour set the launch storyboard names, and the app icon, is in the asset catalog with its files. */
export function iosImageProblems(dir) {
  const app = iosAppFolder(dir);
  if (!app) return ['no iOS project generated'];
  const catalog = path.join(dir, app, 'Images.xcassets');
  const storyboard = read(dir, `${app}/SplashScreen.storyboard`);
  if (storyboard === '') return [`${app}/SplashScreen.storyboard is missing`];
  const problems = [];
  const sets = new Map();
  for (const m of storyboard.matchAll(/\bimage="([^"]+)"/g)) sets.set(`${m[1]}.imageset`, 'the launch storyboard');
  for (const m of storyboard.matchAll(/<color\b[^>]*\bname="([^"]+)"/g))
    sets.set(`${m[1]}.colorset`, 'the launch storyboard');
  sets.set('AppIcon.appiconset', 'the app');
  for (const [set, by] of sets) {
    const contents = path.join(catalog, set, 'Contents.json');
    if (!existsSync(contents)) {
      problems.push(`${by} names ${set}, which the asset catalog lacks`);
      continue;
    }
    const entries = JSON.parse(readFileSync(contents, 'utf8'));
    const files = (entries.images ?? []).map((i) => i.filename).filter(Boolean);
    if (set.endsWith('.imageset') || set.endsWith('.appiconset')) {
      if (files.length === 0) problems.push(`${set} lists no image file`);
      for (const file of files) {
        if (!existsSync(path.join(catalog, set, file))) problems.push(`${set} lists ${file}, which is missing`);
      }
    }
    if (set.endsWith('.colorset') && (entries.colors ?? []).length === 0) problems.push(`${set} holds no colour`);
    if (set === 'AppIcon.appiconset') {
      const icon = files.map((f) => path.join(catalog, set, f)).find((f) => existsSync(f));
      const size = icon && pngSize(icon);
      if (!size || size.width !== 1024 || size.height !== 1024) problems.push('the iOS app icon is not 1024 × 1024');
    }
  }
  if (storyboard.includes('image="SplashScreenLogo"')) {
    const entries = JSON.parse(read(dir, `${app}/Images.xcassets/SplashScreenLogo.imageset/Contents.json`) || '{}');
    const dark = (entries.images ?? []).some((i) => i.appearances?.some((a) => a.value === 'dark') && i.filename);
    if (!dark) problems.push('SplashScreenLogo.imageset has no dark-mode image');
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
  const json = JSON.parse(read(dir, `${app}/Images.xcassets/${name}.colorset/Contents.json`) || '{}');
  const out = {};
  for (const entry of json.colors ?? []) {
    const c = entry.color?.components;
    if (!c) continue;
    const mode = entry.appearances?.some((a) => a.value === 'dark') ? 'dark' : 'light';
    out[mode] = `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`.toUpperCase();
  }
  return out;
}

const androidValue = (dir, folder, type, name) => {
  const xml = read(dir, `${RES}/${folder}/${type === 'string' ? 'strings' : 'colors'}.xml`);
  return xml.match(new RegExp(`<${type} name="${name}"[^>]*>([^<]*)</${type}>`))?.[1];
};

/** The generated project carries this operator's name, ids and colours. */
export function identityProblems(dir, expected) {
  const problems = [];
  const expect = (actual, wanted, what) => {
    if (String(actual ?? '').toUpperCase() !== String(wanted).toUpperCase()) {
      problems.push(`${what} is ${JSON.stringify(actual)}, not the operator's ${JSON.stringify(wanted)}`);
    }
  };
  const gradle = read(dir, 'android/app/build.gradle');
  expect(gradle.match(/applicationId ['"]([^'"]+)['"]/)?.[1], expected.bundleId, 'the Android application id');
  expect(androidValue(dir, 'values', 'string', 'app_name'), expected.name, 'the Android app name');
  expect(
    androidValue(dir, 'values', 'color', 'splashscreen_background'),
    expected.colors.splash,
    'the Android splash colour',
  );
  expect(
    androidValue(dir, 'values-night', 'color', 'splashscreen_background'),
    expected.colors.splash,
    'the Android dark-mode splash colour',
  );
  expect(
    androidValue(dir, 'values', 'color', 'iconBackground'),
    expected.colors.iconBackground,
    'the adaptive icon background',
  );
  expect(
    androidValue(dir, 'values', 'color', 'notification_icon_color'),
    expected.colors.notification,
    'the notification colour',
  );
  const app = iosAppFolder(dir);
  const plist = read(dir, `${app}/Info.plist`);
  expect(
    plist.match(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/)?.[1],
    expected.name,
    'the iOS app name',
  );
  const pbx = read(dir, `${path.dirname(app)}/${path.basename(app)}.xcodeproj/project.pbxproj`);
  const ids = new Set([...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
  expect([...ids].join(', '), expected.bundleId, 'the iOS bundle id');
  const splash = iosColorSet(dir, 'SplashScreenBackground');
  expect(splash.light, expected.colors.splash, 'the iOS splash colour');
  expect(splash.dark, expected.colors.splash, 'the iOS dark-mode splash colour');
  return problems;
}

const intentFilters = (manifest) =>
  [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
const isLauncher = (filter) =>
  filter.includes('android.intent.action.MAIN') && filter.includes('android.intent.category.LAUNCHER');

/** What a release project must not carry: each rule of the release check, one problem per breach. */
export function releaseProblems(dir, { schemes = [], bundleId }) {
  const problems = [];
  const manifest = read(dir, `${ANDROID_MAIN}/AndroidManifest.xml`);
  if (manifest === '') return ['no Android project generated'];

  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => tag.match(/android:name="([^"]+)"/)?.[1] ?? tag);
  for (const permission of asked) {
    if (!ALLOWED_PERMISSIONS.includes(permission)) problems.push(`Android asks ${permission}, which is not allowed`);
  }
  for (const permission of ALLOWED_PERMISSIONS) {
    if (!asked.includes(permission)) problems.push(`Android does not ask ${permission}`);
  }

  if (/android:usesCleartextTraffic="true"/.test(manifest)) problems.push('Android allows cleartext traffic');
  if (/android:networkSecurityConfig=/.test(manifest))
    problems.push('Android has a network security config of its own');
  if (/android:debuggable="true"/.test(manifest)) problems.push('the Android app is debuggable');

  for (const m of manifest.matchAll(/<(activity|activity-alias|service|receiver|provider)\b[^>]*>/g)) {
    if (!/android:exported="true"/.test(m[0])) continue;
    const name = m[0].match(/android:name="([^"]+)"/)?.[1] ?? m[1];
    const end = manifest.indexOf(`</${m[1]}>`, m.index);
    const body = end < 0 ? '' : manifest.slice(m.index, end);
    if (!intentFilters(body).some(isLauncher)) problems.push(`${name} is exported but is not the launcher activity`);
  }
  for (const filter of intentFilters(manifest)) {
    if (isLauncher(filter)) continue;
    const filterSchemes = [...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
    const own =
      filterSchemes.length > 0 && filterSchemes.every((s) => schemes.includes(s)) && !/android:host=/.test(filter);
    if (!own) problems.push(`an intent filter beyond the app's own scheme: ${filter.replace(/\s+/g, ' ')}`);
  }

  const gradle = read(dir, 'android/app/build.gradle');
  const releaseType = gradle.match(/buildTypes \{[\s\S]*?\n\s{8}release \{([\s\S]*?)\n\s{8}\}/)?.[1] ?? '';
  if (releaseType === '') problems.push('app/build.gradle has no release build type');
  if (/debuggable\s+true/.test(releaseType)) problems.push('the Android release build type is debuggable');
  if (/signingConfig\s+signingConfigs\.debug/.test(releaseType))
    problems.push('Android release builds are signed with the debug keystore');
  if (!/signingConfig\s+signingConfigs\.release/.test(releaseType))
    problems.push('Android release builds name no release signing config');

  const app = iosAppFolder(dir);
  const plist = read(dir, `${app}/Info.plist`);
  const ats = plist.match(/<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/)?.[1] ?? '';
  if (!/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(ats)) problems.push('iOS does not refuse arbitrary loads');
  for (const key of ['NSExceptionDomains', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (ats.includes(`<key>${key}</key>`)) problems.push(`iOS has an ATS exception (${key})`);
  }
  if (/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(ats))
    problems.push('iOS has an ATS exception (NSAllowsLocalNetworking)');
  const urlSchemes = [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap((m) =>
    [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
  );
  for (const scheme of urlSchemes) {
    if (scheme !== bundleId && !schemes.includes(scheme)) problems.push(`iOS opens the address scheme ${scheme}`);
  }
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
    problems.push('iOS does not declare ITSAppUsesNonExemptEncryption false');
  }
  return problems;
}

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * What a store build needs beyond the resources: backup rules that exclude the app's data, the default push
 * channel created and named, the notification icon and colour declared for Firebase messaging (when it is
 * linked), release minify and resource shrinking with the web view's keep rule, no export-encryption question.
 */
export function storeBuildProblems(dir, { firebase }) {
  const problems = [];
  const manifest = read(dir, `${ANDROID_MAIN}/AndroidManifest.xml`);
  const rules = {
    'android:dataExtractionRules': ['data_extraction_rules', ['cloud-backup', 'device-transfer']],
    'android:fullBackupContent': ['backup_rules', ['full-backup-content']],
  };
  for (const [attribute, [file, sections]] of Object.entries(rules)) {
    if (!manifest.includes(`${attribute}="@xml/${file}"`)) problems.push(`the manifest does not set ${attribute}`);
    const xml = read(dir, `${RES}/xml/${file}.xml`);
    for (const section of sections) {
      const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      for (const domain of BACKUP_DOMAINS) {
        if (!body.includes(`<exclude domain="${domain}" path="." />`)) {
          problems.push(`${file}.xml does not exclude the ${domain} domain from ${section}`);
        }
      }
    }
  }
  const mainApplication = filesUnder(path.join(dir, ANDROID_MAIN, 'java')).find((f) =>
    f.endsWith('MainApplication.kt'),
  );
  const app = mainApplication ? readFileSync(mainApplication, 'utf8') : '';
  const channel = app.match(/NotificationChannel\(\s*"([^"]+)",\s*getString\(R\.string\.(\w+)\)/);
  if (!channel || !/createNotificationChannel\(channel\)/.test(app)) {
    problems.push('MainApplication.kt creates no notification channel');
  } else if (!androidValue(dir, 'values', 'string', channel[2])) {
    problems.push(`the notification channel's name (@string/${channel[2]}) is not declared`);
  }
  const firebaseJson = JSON.parse(read(dir, 'firebase.json') || '{}')['react-native'] ?? {};
  if (channel && firebaseJson.messaging_android_notification_channel_id !== channel[1]) {
    problems.push(`firebase.json does not name the created channel "${channel[1]}" as the default`);
  }
  if (firebase) {
    for (const [name, ref] of [
      ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
      ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
    ]) {
      const tag =
        manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0] ?? '';
      if (!tag.includes(`android:resource="${ref}"`)) problems.push(`the manifest does not declare ${name} as ${ref}`);
    }
  }
  const gradleProps = read(dir, 'android/gradle.properties');
  for (const prop of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
    if (!new RegExp(`^${prop.replace(/\./g, '\\.')}=true$`, 'm').test(gradleProps))
      problems.push(`${prop} is not true`);
  }
  if (!read(dir, 'android/app/proguard-rules.pro').includes('@android.webkit.JavascriptInterface <methods>')) {
    problems.push("the release keep rules lack the web view's script bridge");
  }
  const plist = read(dir, `${iosAppFolder(dir)}/Info.plist`);
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
    problems.push('iOS does not declare ITSAppUsesNonExemptEncryption false');
  }
  return problems;
}
