import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  androidDensityProblems,
  androidResourceProblems,
  iosAppFolder,
  iosImageProblems,
  releaseProblems,
  storeBuildProblems,
} from './checks.mjs';
import { generateProject } from './generate.mjs';

// One release project of the second operator (its folder has everything a release needs), generated once; each
// case weakens a copy of it the way a mistaken change would.
const RELEASE = { APP_RELEASE: '1', OPERATORS_DIR: 'test/fixtures/operators', OPERATOR: 'kestrel' };
let project: ReturnType<typeof generateProject>;
const copies: string[] = [];

beforeAll(() => {
  project = generateProject(process.cwd(), RELEASE);
  if (!project.ok) throw new Error(project.output);
}, 180_000);
afterAll(() => {
  project?.remove();
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

const bundleId = () =>
  readFileSync(path.join(project.dir, 'android/app/build.gradle'), 'utf8').match(/applicationId '([^']+)'/)?.[1];
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
const plist = (dir: string) => `${iosAppFolder(dir)}/Info.plist`;

function weakened(change: (dir: string) => void): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovrane-weakened-'));
  copies.push(dir);
  cpSync(path.join(project.dir, 'android'), path.join(dir, 'android'), { recursive: true });
  cpSync(path.join(project.dir, 'ios'), path.join(dir, 'ios'), { recursive: true });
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

function removeAll(dir: string, under: string, name: RegExp) {
  for (const folder of readdirSync(path.join(dir, under))) {
    for (const file of readdirSync(path.join(dir, under, folder))) {
      if (name.test(file)) rmSync(path.join(dir, under, folder, file));
    }
  }
}

describe('the native project check', () => {
  it('passes the generated release project: resources resolve, images at every density, release rules hold', () => {
    expect(androidResourceProblems(project.dir)).toEqual([]);
    expect(androidDensityProblems(project.dir)).toEqual([]);
    expect(iosImageProblems(project.dir)).toEqual([]);
    expect(releaseProblems(project.dir, { bundleId: bundleId() })).toEqual([]);
    expect(storeBuildProblems(project.dir, { firebase: true })).toEqual([]);
  });

  it('without the splash images, names the splash reference that nothing provides and each density that lacks it', () => {
    const dir = weakened((d) => removeAll(d, 'android/app/src/main/res', /^splashscreen_logo\./));
    expect(androidResourceProblems(dir)).toContainEqual(
      expect.stringContaining('names @drawable/splashscreen_logo, which nothing provides'),
    );
    expect(androidDensityProblems(dir)).toContain('no splash image (splashscreen_logo) in drawable-xxxhdpi');
  });

  it.each<[string, (dir: string) => void, string]>([
    [
      'a notification colour that no values file declares',
      (d) =>
        edit(
          d,
          'android/app/src/main/res/values/colors.xml',
          /<color name="notification_icon_color">[^<]*<\/color>/,
          '',
        ),
      'names @color/notification_icon_color, which nothing provides',
    ],
    [
      'a missing monochrome icon',
      (d) => removeAll(d, 'android/app/src/main/res', /^ic_launcher_monochrome\./),
      'names @mipmap/ic_launcher_monochrome, which nothing provides',
    ],
  ])('fails on %s', (_, change, message) => {
    expect(androidResourceProblems(weakened(change))).toContainEqual(expect.stringContaining(message));
  });

  it.each<[string, (dir: string) => void, string]>([
    [
      'a backup rule that lets the preferences into device transfer',
      (d) =>
        edit(
          d,
          'android/app/src/main/res/xml/data_extraction_rules.xml',
          /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/,
          '$1',
        ),
      'data_extraction_rules.xml does not exclude the sharedpref domain from device-transfer',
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
      'MainApplication.kt creates no notification channel',
    ],
  ])('store build: fails with %s', (_, change, message) => {
    const dir = weakened(change);
    cpSync(path.join(project.dir, 'firebase.json'), path.join(dir, 'firebase.json'));
    expect(storeBuildProblems(dir, { firebase: true })).toContain(message);
  });

  it.each<[string, (dir: string) => void, string]>([
    [
      'the dark-mode splash image gone',
      (d) => rmSync(path.join(d, iosAppFolder(d) ?? '', 'Images.xcassets/SplashScreenLogo.imageset/dark_image@3x.png')),
      'SplashScreenLogo.imageset lists dark_image@3x.png, which is missing',
    ],
    [
      'the splash colour set gone',
      (d) =>
        rmSync(path.join(d, iosAppFolder(d) ?? '', 'Images.xcassets/SplashScreenBackground.colorset'), {
          recursive: true,
        }),
      'the launch storyboard names SplashScreenBackground.colorset, which the asset catalog lacks',
    ],
  ])('iOS: fails with %s', (_, change, message) => {
    expect(iosImageProblems(weakened(change))).toContain(message);
  });
});

describe('the release project check', () => {
  it.each<[string, (dir: string) => void, string]>([
    [
      'a permission beyond the allowed list',
      (d) => edit(d, MANIFEST, '<queries>', '<uses-permission android:name="android.permission.CAMERA"/>\n  <queries>'),
      'Android asks android.permission.CAMERA, which is not allowed',
    ],
    [
      'cleartext traffic allowed',
      (d) => edit(d, MANIFEST, '<application ', '<application android:usesCleartextTraffic="true" '),
      'Android allows cleartext traffic',
    ],
    [
      'a debuggable app',
      (d) => edit(d, MANIFEST, '<application ', '<application android:debuggable="true" '),
      'the Android app is debuggable',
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
      "an intent filter beyond the app's own scheme",
    ],
    [
      'release builds signed with the debug keystore',
      (d) =>
        edit(
          d,
          GRADLE,
          /(release \{[\s\S]*?)signingConfig signingConfigs\.release/,
          '$1signingConfig signingConfigs.debug',
        ),
      'Android release builds are signed with the debug keystore',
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
      'iOS has an ATS exception (NSExceptionDomains)',
    ],
  ])('fails on %s', (_, change, message) => {
    const dir = weakened(change);
    expect(existsSync(path.join(dir, MANIFEST))).toBe(true);
    expect(releaseProblems(dir, { bundleId: bundleId() })).toContainEqual(expect.stringContaining(message));
  });
});
