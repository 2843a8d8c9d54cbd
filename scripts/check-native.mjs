// Generates the native projects into a temporary copy of the repository (never into the work tree)
// and checks the generated files: permissions, queried schemes, Firebase set-up, push capability and
// transport rules, and that a release build refuses a clear-text website root. Needs no network.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  ALLOWED_PERMISSIONS,
  androidDensityProblems,
  androidResourceProblems,
  identityProblems,
  iosAppFolder,
  iosImageProblems,
  releaseProblems,
  storeBuildProblems,
} from './native/checks.mjs';
import { autolinkedModules, copyProject, generateProject, runExpo } from './native/generate.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

// The schemes the app hands to other apps, as the app config declares them.
const configRun = spawnSync(
  'node',
  ['-e', "require('tsx/cjs'); process.stdout.write(JSON.stringify(require('./app.config.ts').default))"],
  { cwd: ROOT, encoding: 'utf8' },
);
const SCHEMES = JSON.parse(configRun.stdout || '{}').ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];

let failures = 0;
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures += 1;
};

const read = (dir, file) => (existsSync(path.join(dir, file)) ? readFileSync(path.join(dir, file), 'utf8') : '');

/** The value after a plist key, as text up to the next key, enough to test booleans and arrays. */
const plistEntry = (plist, key) => {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return '';
  const next = plist.indexOf('<key>', at + key.length + 11);
  return plist.slice(at, next < 0 ? undefined : next);
};

function prebuild(name, env) {
  const dir = copyProject(ROOT);
  try {
    if (env.GOOGLE_SERVICES_JSON) {
      writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify({ project_info: { project_id: 'demo' } }));
      writeFileSync(
        path.join(dir, 'GoogleService-Info.plist'),
        '<?xml version="1.0"?><plist version="1.0"><dict/></plist>',
      );
    }
    const run = runExpo(dir, ['prebuild', '--no-install', '--platform', 'all'], env);
    check(run.status === 0, `${name}: expo prebuild --no-install --platform all`);
    if (run.status !== 0) {
      console.log(run.stdout, run.stderr);
      return undefined;
    }
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    const appGradle = read(dir, 'android/app/build.gradle');
    const rootGradle = read(dir, 'android/build.gradle');
    // The iOS app folder is named after the operator's app name ("Vela Travels" → ios/VelaTravels).
    const app = readdirSync(path.join(dir, 'ios')).find((n) => existsSync(path.join(dir, 'ios', n, 'Info.plist')));
    const infoPlist = read(dir, `ios/${app}/Info.plist`);
    const entitlements = read(dir, `ios/${app}/${app}.entitlements`);
    const podfile = read(dir, 'ios/Podfile');
    const podProps = read(dir, 'ios/Podfile.properties.json');
    const appDelegate = read(dir, `ios/${app}/AppDelegate.swift`);
    return {
      dir,
      manifest,
      appGradle,
      rootGradle,
      infoPlist,
      entitlements,
      podfile,
      podProps,
      appDelegate,
      app,
      hasFile: (f) => existsSync(path.join(dir, f)),
    };
  } finally {
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
}

function commonChecks(name, p) {
  const { manifest, infoPlist, entitlements, podfile, podProps } = p;
  const notifications = manifest.split('\n').find((l) => l.includes('android.permission.POST_NOTIFICATIONS"')) ?? '';
  check(notifications !== '' && !/tools:node="remove"/.test(notifications), `${name}: Android asks POST_NOTIFICATIONS`);
  for (const scheme of SCHEMES) {
    check(
      new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`).test(manifest),
      `${name}: Android <queries> declares ${scheme}`,
    );
  }
  check(/android:allowBackup="false"/.test(manifest), `${name}: Android backup is off`);
  for (const permission of BLOCKED) {
    const line = manifest.split('\n').find((l) => l.includes(`android.permission.${permission}"`)) ?? '';
    check(line === '' || /tools:node="remove"/.test(line), `${name}: ${permission} is blocked`);
  }
  const queried = plistEntry(infoPlist, 'LSApplicationQueriesSchemes');
  check(
    SCHEMES.every((s) => queried.includes(`<string>${s}</string>`)),
    `${name}: iOS LSApplicationQueriesSchemes`,
  );
  check(
    plistEntry(infoPlist, 'UIBackgroundModes').includes('<string>remote-notification</string>'),
    `${name}: iOS remote-notification background mode`,
  );
  check(
    /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements),
    `${name}: iOS push entitlement`,
  );
  check(
    /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(infoPlist),
    `${name}: iOS NSAllowsArbitraryLoads is false`,
  );
  check(/"ios\.useFrameworks":\s*"static"/.test(podProps), `${name}: iOS static frameworks`);
  check(podfile.includes('$RNFirebaseDisableSPM = true'), `${name}: Firebase pods through CocoaPods`);
}

check(SCHEMES.length > 0, `the app config declares the handed-over schemes (${SCHEMES.join(', ')})`);

const withFirebase = prebuild('with Firebase files', {
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
});
if (withFirebase) {
  commonChecks('with Firebase files', withFirebase);
  check(withFirebase.hasFile('android/app/google-services.json'), 'with Firebase files: google-services.json copied');
  check(
    /com\.google\.gms\.google-services/.test(withFirebase.appGradle) &&
      /com\.google\.gms:google-services/.test(withFirebase.rootGradle),
    'with Firebase files: Google services Gradle plugin on the build path and applied',
  );
  check(
    /FirebaseApp\.configure\(\)/.test(withFirebase.appDelegate),
    'with Firebase files: iOS configures Firebase at launch',
  );
  check(
    withFirebase.hasFile(`ios/${withFirebase.app}/GoogleService-Info.plist`),
    'with Firebase files: GoogleService-Info.plist copied',
  );
}

const without = prebuild('without Firebase files', {});
if (without) {
  commonChecks('without Firebase files', without);
  check(
    !/com\.google\.gms\.google-services/.test(without.appGradle),
    'without Firebase files: no Google services plugin',
  );
  // Configuring without GoogleService-Info.plist would stop the app at launch.
  check(
    without.appDelegate !== '' && !/FirebaseApp\.configure\(\)/.test(without.appDelegate),
    'without Firebase files: iOS does not configure Firebase at launch',
  );
}

// The second operator (test fixture) has everything a release needs, Firebase files of its own app id included.
const SECOND_OPERATOR = { OPERATORS_DIR: 'test/fixtures/operators', OPERATOR: 'kestrel' };
const releaseRun = spawnSync('node', ['-e', "require('tsx/cjs'); require('./app.config.ts')"], {
  cwd: ROOT,
  env: { ...process.env, ...SECOND_OPERATOR, APP_RELEASE: '1', EXPO_PUBLIC_INITIAL_BASE_URL: 'http://op.example/' },
  encoding: 'utf8',
});
check(
  releaseRun.status !== 0 && /Release build of "kestrel" refused:[\s\S]*is not https/.test(releaseRun.stderr),
  'a release build refuses an http website root',
);
const releaseOk = spawnSync('node', ['-e', "require('tsx/cjs'); require('./app.config.ts')"], {
  cwd: ROOT,
  env: { ...process.env, ...SECOND_OPERATOR, APP_RELEASE: '1', EXPO_PUBLIC_INITIAL_BASE_URL: 'https://op.example/' },
  encoding: 'utf8',
});
check(releaseOk.status === 0, 'a release build takes an https website root');

// Each operator's own project: every resource it names resolves, its images are there at every density, and it
// carries that operator's name, ids, colours and images. Then the release rules, on a release project.
const report = (what, problems) => {
  check(problems.length === 0, what);
  for (const problem of problems) console.log(`       ${problem}`);
};
const operatorJson = (folder) => JSON.parse(readFileSync(path.join(ROOT, folder, 'operator.json'), 'utf8'));
const expectedOf = (o) => ({ name: o.displayName, bundleId: o.bundleId, colors: o.colors });
const DEMO = expectedOf(operatorJson('operators/vela'));
const SECOND = expectedOf(operatorJson(`${SECOND_OPERATOR.OPERATORS_DIR}/${SECOND_OPERATOR.OPERATOR}`));

function operatorProject(name, dir, expected) {
  report(`${name}: every Android resource reference resolves`, androidResourceProblems(dir));
  report(`${name}: launcher icons, splash image and notification icon at every density`, androidDensityProblems(dir));
  report(`${name}: every iOS image and colour set named has its files, the app icon at 1024`, iosImageProblems(dir));
  report(`${name}: carries ${expected.name}'s name, ids and colours`, identityProblems(dir, expected));
  report(
    `${name}: backup rules exclude the app's data; the push channel, icon and colour; release shrinking; no encryption question`,
    storeBuildProblems(dir, { firebase: true }),
  );
}

/** The generated images that come from the operator's own, by role, as content hashes. */
function operatorImages(dir) {
  const app = iosAppFolder(dir);
  const files = {
    'iOS app icon': `${app}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
    'iOS splash image': `${app}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`,
    'Android legacy icon': 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
    'Android adaptive icon': 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'Android monochrome icon': 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp',
    'Android splash image': 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
    'Android notification icon': 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
  };
  return Object.fromEntries(
    Object.entries(files).map(([role, file]) => {
      const full = path.join(dir, file);
      return [role, existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : undefined];
    }),
  );
}

if (withFirebase) operatorProject('demo operator', withFirebase.dir, DEMO);
const second = generateProject(ROOT, SECOND_OPERATOR);
check(second.ok, 'second operator: expo prebuild --no-install --platform all');
if (!second.ok) console.log(second.output);
if (withFirebase && second.ok) {
  operatorProject('second operator', second.dir, SECOND);
  const demoImages = operatorImages(withFirebase.dir);
  const secondImages = operatorImages(second.dir);
  report(
    'each operator project carries its own images',
    Object.keys(demoImages)
      .filter((role) => !demoImages[role] || demoImages[role] === secondImages[role])
      .map((role) => `${role}: ${demoImages[role] ? "the same in both operators' projects" : 'missing'}`),
  );
}

// Firebase Analytics stays out of the binary; the pods link statically, each by name.
if (second.ok) {
  const linked = { android: autolinkedModules(second.dir, 'android'), ios: autolinkedModules(second.dir, 'ios') };
  for (const platform of ['android', 'ios']) {
    check(
      linked[platform].includes('@react-native-firebase/app') &&
        !linked[platform].includes('@react-native-firebase/analytics'),
      `${platform}: Firebase linked without Firebase Analytics`,
    );
  }
  const podProps = JSON.parse(readFileSync(path.join(second.dir, 'ios/Podfile.properties.json'), 'utf8'));
  const staticPods = JSON.parse(podProps['ios.forceStaticLinking'] ?? '[]');
  const firebasePods = linked.ios
    .filter((name) => name.startsWith('@react-native-firebase/'))
    .map((name) => `RNFB${name.split('/')[1].replace(/(^|-)(\w)/g, (_, _dash, c) => c.toUpperCase())}`);
  check(
    podProps['ios.useFrameworks'] === 'static' && firebasePods.every((pod) => staticPods.includes(pod)),
    `iOS links every Firebase pod statically (${firebasePods.join(', ')})`,
  );
}
const firebaseJson = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'))['react-native'] ?? {};
check(
  firebaseJson.analytics_auto_collection_enabled === false &&
    firebaseJson.google_analytics_adid_collection_enabled === false &&
    firebaseJson.messaging_android_notification_channel_id === 'updates' &&
    firebaseJson.messaging_android_notification_color === '@color/notification_icon_color',
  'firebase.json: analytics collection and the advertising id off; the default channel and colour named',
);

const release = generateProject(ROOT, { ...SECOND_OPERATOR, APP_RELEASE: '1' });
check(release.ok, 'release project: expo prebuild --no-install --platform all');
if (release.ok) {
  report(
    `release project: permissions exactly ${ALLOWED_PERMISSIONS.join(', ')}; no cleartext, no ATS exception, only the launcher exported, no foreign intent filter, not debuggable, not debug-signed`,
    releaseProblems(release.dir, { bundleId: SECOND.bundleId }),
  );
} else {
  console.log(release.output);
}
for (const project of [second, release]) process.on('exit', project.remove);

check(
  !existsSync(path.join(ROOT, 'android')) && !existsSync(path.join(ROOT, 'ios')),
  'no android/ or ios/ folder in the work tree',
);
console.log(failures === 0 ? 'native project check passed' : `native project check: ${failures} failed`);
process.exit(failures === 0 ? 0 : 1);
