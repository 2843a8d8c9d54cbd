import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { encodePng } from '../operator/png';
import { aaptAvailable, aaptLink } from './aapt.mjs';
import {
  androidDensityProblems,
  androidResourceReport,
  commonProblems,
  iosAppFolder,
  iosImageProblems,
  releaseProblems,
  storeBuildProblems,
  wellFormedProblems,
} from './checks.mjs';
import { generateProject, writeFirebaseStandIns } from './generate.mjs';

// Two operators' projects, generated once: the fixture's release and the demo's development build (the demo never
// ships). Each case weakens a copy of the release the way a mistaken change or a hand edit would.
const ROOT = process.cwd();
const MODULES = path.join(ROOT, 'node_modules');
const FIXTURE = { OPERATORS_DIR: 'test/fixtures/operators', OPERATOR: 'kestrel' };
const SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp', 'geo', 'maps', 'upi', 'market'];
let release: ReturnType<typeof generateProject>;
let demo: ReturnType<typeof generateProject>;
const copies: string[] = [];

beforeAll(() => {
  release = generateProject(ROOT, { ...FIXTURE, APP_RELEASE: '1' });
  if (!release.ok) throw new Error(release.output);
  demo = generateProject(ROOT, { OPERATOR: 'vela' }, writeFirebaseStandIns);
  if (!demo.ok) throw new Error(demo.output);
}, 240_000);
afterAll(() => {
  release?.remove();
  demo?.remove();
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RELEASE_MANIFEST = 'android/app/src/release/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
const PROPERTIES = 'android/gradle.properties';
const RES = 'android/app/src/main/res';
const app = (dir: string) => iosAppFolder(dir) ?? 'ios/missing';
const plist = (dir: string) => `${app(dir)}/Info.plist`;
const entitlements = (dir: string) => `${app(dir)}/${path.basename(app(dir))}.entitlements`;
const appIcon = (dir: string) => `${app(dir)}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
const bundleId = (dir: string) => /applicationId '([^']+)'/.exec(readFileSync(path.join(dir, GRADLE), 'utf8'))?.[1];

/** Every check a release project passes, their problems together. */
function problemsOf(dir: string, { isRelease = true } = {}): string[] {
  return [
    ...wellFormedProblems(dir),
    ...androidResourceReport(dir, { modules: MODULES }).problems,
    ...androidDensityProblems(dir),
    ...iosImageProblems(dir),
    ...commonProblems(dir, { schemes: SCHEMES }),
    ...storeBuildProblems(dir, { firebase: true }),
    ...(isRelease ? releaseProblems(dir, { bundleId: bundleId(dir) }) : []),
  ];
}

function weakened(change: (dir: string) => void): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovrane-weakened-'));
  copies.push(dir);
  for (const part of ['android', 'ios', 'firebase.json'])
    cpSync(path.join(release.dir, part), path.join(dir, part), { recursive: true });
  change(dir);
  return dir;
}

/** Replaces `from` in a generated file; a pattern that no longer matches fails the test rather than passing it. */
function edit(dir: string, file: string, from: string | RegExp, to: string) {
  const full = path.join(dir, file);
  const before = readFileSync(full, 'utf8');
  const after = before.replace(from, to);
  if (after === before) throw new Error(`${file}: ${String(from)} not found`);
  writeFileSync(full, after);
}

const write = (dir: string, file: string, content: string | Buffer) => {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), content);
};

function removeAll(dir: string, under: string, name: RegExp) {
  for (const folder of readdirSync(path.join(dir, under))) {
    for (const file of readdirSync(path.join(dir, under, folder))) {
      if (name.test(file)) rmSync(path.join(dir, under, folder, file));
    }
  }
}

const square = (side: number, rgba: [number, number, number, number], border = 0) => {
  const pixels = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y += 1)
    for (let x = 0; x < side; x += 1) {
      const inside = x >= border && y >= border && x < side - border && y < side - border;
      pixels.set(inside ? rgba : [0, 0, 0, 0], (y * side + x) * 4);
    }
  return { width: side, height: side, pixels };
};
const addToApplication = (dir: string, attribute: string) =>
  edit(dir, MANIFEST, '<application ', `<application ${attribute} `);
const inRelease = (dir: string, from: RegExp, to: string) => edit(dir, GRADLE, from, to);
const RELEASE_BLOCK = /(release \{\n[\s\S]*?)signingConfig signingConfigs\.release/;

describe('the native project check', () => {
  it('passes the unweakened projects of two operators (a release and a development build)', () => {
    expect(problemsOf(release.dir)).toEqual([]);
    expect(problemsOf(demo.dir, { isRelease: false })).toEqual([]);
  });

  it.each<[string, (dir: string) => void, string, string]>([
    // The release build type, in both Groovy spellings, comments not counting.
    [
      'debuggable = true in the release build type',
      (d) => inRelease(d, RELEASE_BLOCK, '$1debuggable = true\n            signingConfig signingConfigs.release'),
      GRADLE,
      'the release build type is debuggable',
    ],
    [
      'debuggable true in the release build type',
      (d) => inRelease(d, RELEASE_BLOCK, '$1debuggable true\n            signingConfig signingConfigs.release'),
      GRADLE,
      'the release build type is debuggable',
    ],
    [
      'signingConfig signingConfigs.debug',
      (d) => inRelease(d, RELEASE_BLOCK, '$1signingConfig signingConfigs.debug'),
      GRADLE,
      'signed with the debug keystore',
    ],
    [
      'signingConfig = signingConfigs.debug',
      (d) => inRelease(d, RELEASE_BLOCK, '$1signingConfig = signingConfigs.debug'),
      GRADLE,
      'signed with the debug keystore',
    ],
    [
      'the release signing commented out',
      (d) => inRelease(d, RELEASE_BLOCK, '$1// signingConfig signingConfigs.release'),
      GRADLE,
      'name no release signing config',
    ],
    [
      'minifyEnabled false in build.gradle',
      (d) => inRelease(d, /minifyEnabled enableMinifyInReleaseBuilds/, 'minifyEnabled false'),
      GRADLE,
      'does not turn minifyEnabled on',
    ],
    [
      'shrinkResources = false in build.gradle',
      (d) => inRelease(d, /shrinkResources enableShrinkResources\.toBoolean\(\)/, 'shrinkResources = false'),
      GRADLE,
      'does not turn shrinkResources on',
    ],
    [
      'minify turned off in gradle.properties',
      (d) =>
        edit(d, PROPERTIES, 'android.enableMinifyInReleaseBuilds=true', 'android.enableMinifyInReleaseBuilds=false'),
      GRADLE,
      'does not turn minifyEnabled on',
    ],
    [
      'an empty versionName',
      (d) => edit(d, GRADLE, /versionName "[^"]*"/, 'versionName ""'),
      GRADLE,
      'is not a version the stores take',
    ],
    [
      'versionName "1.0 beta"',
      (d) => edit(d, GRADLE, /versionName "[^"]*"/, 'versionName "1.0 beta"'),
      GRADLE,
      '"1.0 beta" is not a version',
    ],
    [
      'the keep rule commented out',
      (d) => edit(d, 'android/app/proguard-rules.pro', '-keepclassmembers class *', '# -keepclassmembers class *'),
      'android/app/proguard-rules.pro',
      "keeps the web view's script bridge",
    ],
    // Manifests, parsed: quotes and spacing do not matter, and the release variant's own manifest is merged.
    [
      "usesCleartextTraffic='true' (single quotes)",
      (d) => addToApplication(d, "android:usesCleartextTraffic='true'"),
      MANIFEST,
      'allows cleartext traffic',
    ],
    [
      'usesCleartextTraffic = "true" (spaced)',
      (d) => addToApplication(d, 'android:usesCleartextTraffic = "true"'),
      MANIFEST,
      'allows cleartext traffic',
    ],
    [
      'allowBackup="true" on the operator\'s project',
      (d) => edit(d, MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      MANIFEST,
      'android:allowBackup is "true"',
    ],
    [
      'usesCleartextTraffic="true"',
      (d) => addToApplication(d, 'android:usesCleartextTraffic="true"'),
      MANIFEST,
      'allows cleartext traffic',
    ],
    [
      'a debuggable app',
      (d) => addToApplication(d, 'android:debuggable="true"'),
      MANIFEST,
      'the Android app is debuggable',
    ],
    [
      'a permission beyond the allowed list',
      (d) => edit(d, MANIFEST, '<queries>', '<uses-permission android:name="android.permission.CAMERA"/>\n  <queries>'),
      MANIFEST,
      'asks android.permission.CAMERA, which is not allowed',
    ],
    [
      'a src/release manifest allowing cleartext',
      (d) =>
        write(
          d,
          RELEASE_MANIFEST,
          '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:usesCleartextTraffic="true"/></manifest>',
        ),
      RELEASE_MANIFEST,
      'allows cleartext traffic',
    ],
    [
      'a src/release manifest asking a permission',
      (d) =>
        write(
          d,
          RELEASE_MANIFEST,
          '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>',
        ),
      RELEASE_MANIFEST,
      'READ_CONTACTS, which is not allowed',
    ],
    [
      'a second exported activity',
      (d) =>
        edit(
          d,
          MANIFEST,
          '</application>',
          '<activity android:name=".Share" android:exported="true"/>\n  </application>',
        ),
      MANIFEST,
      '.Share is exported but is not the launcher activity',
    ],
    [
      'a wildcard https deep link',
      (d) =>
        edit(
          d,
          MANIFEST,
          '</activity>',
          '<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent-filter>\n    </activity>',
        ),
      MANIFEST,
      "an intent filter beyond the app's own scheme",
    ],
    ['a malformed manifest', (d) => edit(d, MANIFEST, '</queries>', '</querie>'), MANIFEST, 'is not well-formed XML'],
    // Backup rules, parsed: a rule inside a comment is no rule.
    [
      'a backup rule that lets the preferences into device transfer',
      (d) =>
        edit(
          d,
          `${RES}/xml/data_extraction_rules.xml`,
          /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/,
          '$1',
        ),
      `${RES}/xml/data_extraction_rules.xml`,
      'does not exclude the sharedpref domain from device-transfer',
    ],
    [
      'no push channel created at start',
      (d) => {
        const java = path.join(d, 'android/app/src/main/java');
        const find = (dir: string): string[] =>
          readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
            e.isDirectory() ? find(path.join(dir, e.name)) : [path.join(dir, e.name)],
          );
        const file = find(java).find((f) => f.endsWith('MainApplication.kt')) ?? '';
        edit(d, path.relative(d, file), 'createNotificationChannel(channel)', '');
      },
      'MainApplication.kt',
      'creates no notification channel',
    ],
    [
      'the sharedpref exclusion left inside a comment',
      (d) =>
        edit(
          d,
          `${RES}/xml/data_extraction_rules.xml`,
          /(<device-transfer>[\s\S]*?)(<exclude domain="sharedpref" path="." \/>)/,
          '$1<!-- $2 -->',
        ),
      `${RES}/xml/data_extraction_rules.xml`,
      'does not exclude the sharedpref domain from device-transfer',
    ],
    [
      'full backup letting the databases through',
      (d) =>
        edit(
          d,
          `${RES}/xml/backup_rules.xml`,
          '<exclude domain="database" path="." />',
          '<include domain="database" path="." />',
        ),
      `${RES}/xml/backup_rules.xml`,
      'does not exclude the database domain',
    ],
    // Resource references of every kind, and well-formed values.
    [
      'a @dimen/ reference to nothing',
      (d) =>
        edit(
          d,
          `${RES}/values/styles.xml`,
          '</style>',
          '<item name="android:padding">@dimen/missing_gap</item></style>',
        ),
      `${RES}/values/styles.xml`,
      'names @dimen/missing_gap, which nothing provides',
    ],
    [
      'a @raw/ reference to nothing',
      (d) =>
        edit(
          d,
          MANIFEST,
          '</application>',
          '<meta-data android:name="x.sound" android:resource="@raw/chime"/></application>',
        ),
      MANIFEST,
      'names @raw/chime, which nothing provides',
    ],
    [
      'an @anim/ and a @font/ reference to nothing',
      (d) =>
        edit(
          d,
          `${RES}/values/styles.xml`,
          '</style>',
          '<item name="android:windowAnimationStyle">@anim/slide</item><item name="android:fontFamily">@font/brand</item></style>',
        ),
      `${RES}/values/styles.xml`,
      'names @font/brand, which nothing provides',
    ],
    [
      'a style parent that nothing provides',
      (d) => edit(d, `${RES}/values/styles.xml`, 'parent="Theme.SplashScreen"', 'parent="Theme.SplashScreen.Missing"'),
      `${RES}/values/styles.xml`,
      'the style parent style/Theme.SplashScreen.Missing',
    ],
    [
      'a notification colour that no values file declares',
      (d) => edit(d, `${RES}/values/colors.xml`, /<color name="notification_icon_color">[^<]*<\/color>/, ''),
      MANIFEST,
      'names @color/notification_icon_color, which nothing provides',
    ],
    [
      'a malformed colors.xml',
      (d) => edit(d, `${RES}/values/colors.xml`, '</resources>', '<color name="x">#fff</color'),
      `${RES}/values/colors.xml`,
      'is not well-formed XML',
    ],
    // Images, decoded.
    [
      'a JPEG saved as the splash .png',
      (d) =>
        write(
          d,
          `${RES}/drawable-xhdpi/splashscreen_logo.png`,
          Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]),
        ),
      `${RES}/drawable-xhdpi/splashscreen_logo.png`,
      'is a JPEG image',
    ],
    [
      'a truncated splash image',
      (d) => {
        const f = path.join(d, RES, 'drawable-night-xxhdpi/splashscreen_logo.png');
        writeFileSync(f, readFileSync(f).subarray(0, 400));
      },
      `${RES}/drawable-night-xxhdpi/splashscreen_logo.png`,
      'is cut short',
    ],
    [
      'a 16 × 16 adaptive foreground at xxhdpi',
      (d) =>
        write(d, `${RES}/mipmap-xxhdpi/ic_launcher_foreground.webp`, encodePng(square(16, [255, 255, 255, 255], 4))),
      `${RES}/mipmap-xxhdpi/ic_launcher_foreground.webp`,
      'is 16 × 16 pixels; at xxhdpi it is 324 × 324',
    ],
    [
      'a coloured notification icon',
      (d) => write(d, `${RES}/drawable-xxhdpi/notification_icon.png`, encodePng(square(72, [220, 30, 30, 255], 12))),
      `${RES}/drawable-xxhdpi/notification_icon.png`,
      'pixels that are not white',
    ],
    [
      'no monochrome icon at all',
      (d) => removeAll(d, RES, /^ic_launcher_monochrome\./),
      `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
      'names @mipmap/ic_launcher_monochrome, which nothing provides',
    ],
    [
      'no monochrome icon at mdpi',
      (d) => rmSync(path.join(d, RES, 'mipmap-mdpi/ic_launcher_monochrome.webp')),
      `${RES}/mipmap-mdpi`,
      'has no ic_launcher_monochrome',
    ],
    [
      'no splash images at all',
      (d) => removeAll(d, RES, /^splashscreen_logo\./),
      `${RES}/values/styles.xml`,
      'names @drawable/splashscreen_logo, which nothing provides',
    ],
    // iOS, through the plist reader and the asset catalog.
    [
      'aps-environment development in a release',
      (d) => edit(d, entitlements(d), '<string>production</string>', '<string>development</string>'),
      '.entitlements',
      'aps-environment is "development", not "production"',
    ],
    [
      'ITSAppUsesNonExemptEncryption as the text NO',
      (d) => edit(d, plist(d), /(<key>ITSAppUsesNonExemptEncryption<\/key>\s*)<false\/>/, '$1<string>NO</string>'),
      'Info.plist',
      'ITSAppUsesNonExemptEncryption is "NO", not the boolean false',
    ],
    [
      'no remote-notification background mode',
      (d) => edit(d, plist(d), '<string>remote-notification</string>', '<string>fetch</string>'),
      'Info.plist',
      'UIBackgroundModes lacks remote-notification',
    ],
    [
      'CFBundleShortVersionString "1.0 beta"',
      (d) =>
        edit(
          d,
          plist(d),
          /(<key>CFBundleShortVersionString<\/key>\s*)<string>[^<]*<\/string>/,
          '$1<string>1.0 beta</string>',
        ),
      'Info.plist',
      'CFBundleShortVersionString "1.0 beta" is not a version',
    ],
    [
      'an ATS exception domain',
      (d) =>
        edit(
          d,
          plist(d),
          /(<key>NSAppTransportSecurity<\/key>\s*<dict>)/,
          '$1<key>NSExceptionDomains</key><dict><key>op.example</key><dict/></dict>',
        ),
      'Info.plist',
      'iOS has an ATS exception (NSExceptionDomains)',
    ],
    [
      'a malformed Info.plist',
      (d) => edit(d, plist(d), '</dict>\n</plist>', '</plist>'),
      'Info.plist',
      'is not well-formed XML',
    ],
    [
      'an app icon with alpha',
      (d) => write(d, appIcon(d), encodePng(square(1024, [10, 90, 60, 255]), { alpha: true })),
      'App-Icon-1024x1024@1x.png',
      'the iOS app icon has an alpha channel',
    ],
    [
      'the dark-mode splash image gone',
      (d) => rmSync(path.join(d, app(d), 'Images.xcassets/SplashScreenLogo.imageset/dark_image@3x.png')),
      'SplashScreenLogo.imageset/Contents.json',
      'lists dark_image@3x.png, which is missing',
    ],
    [
      'a splash image at the wrong scale',
      (d) =>
        write(
          d,
          `${app(d)}/Images.xcassets/SplashScreenLogo.imageset/image@2x.png`,
          encodePng(square(300, [255, 255, 255, 255])),
        ),
      'image@2x.png',
      'at 2x of',
    ],
    [
      'the splash colour set gone',
      (d) => rmSync(path.join(d, app(d), 'Images.xcassets/SplashScreenBackground.colorset'), { recursive: true }),
      'SplashScreen.storyboard',
      'names SplashScreenBackground.colorset, which the asset catalog lacks',
    ],
  ])('fails on %s, naming the file and the rule', (_, change, file, rule) => {
    const problems = problemsOf(weakened(change));
    expect(problems).toContainEqual(expect.stringContaining(rule));
    expect(problems.filter((p) => p.includes(rule))).toContainEqual(expect.stringContaining(file));
  });

  const withAapt = aaptAvailable().ok ? it : it.skip;
  withAapt('aapt refuses what only it reads: an unescaped apostrophe in a string', () => {
    const dir = weakened((d) =>
      edit(d, `${RES}/values/strings.xml`, '</resources>', '<string name="greeting">Don\'t wait</string></resources>'),
    );
    const module = path.join(dir, 'android/app/src/main');
    const libraryResources = androidResourceReport(dir, { modules: MODULES }).fromLibraries;
    expect(problemsOf(dir)).toEqual([]);
    expect(
      aaptLink(path.join(release.dir, 'android/app/src/main'), { packageName: 'a.b', libraryResources }).problems,
    ).toEqual([]);
    expect(aaptLink(module, { packageName: 'a.b', libraryResources }).problems).toContainEqual(
      expect.stringMatching(/android\/app\/src\/main\/res\/values\/strings\.xml.*apostrophe/i),
    );
  });
});
