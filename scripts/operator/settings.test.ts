import { readFileSync } from 'node:fs';
import path from 'node:path';

import { operatorProblems } from './schema';
import { buildSettings, bundleEnv, releaseFlag } from './settings';
import { problemsOf, REPO, SECOND, SECOND_BUNDLE_ID, solidPng, testProject, type TestProject } from './testProject';

const demo = JSON.parse(readFileSync(path.join(REPO, 'operators', 'vela', 'operator.json'), 'utf8')) as Record<
  string,
  unknown
>;

describe('operator.json', () => {
  it('of the demo operator and of the second operator pass', () => {
    expect(operatorProblems(demo).problems).toEqual([]);
    const second = readFileSync(path.join(REPO, 'test', 'fixtures', 'operators', SECOND, 'operator.json'), 'utf8');
    expect(operatorProblems(JSON.parse(second)).problems).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing name', { displayName: undefined }, 'displayName: is missing'],
    ['a blank name', { displayName: '  ' }, 'displayName: is empty'],
    [
      'a name the launcher cuts',
      { displayName: 'Vela Travels Luxury Sleeper Coaches' },
      'displayName: is longer than 30',
    ],
    ['a slug with capitals', { slug: 'Vela' }, 'slug: must be lower-case letters, digits and "-"'],
    ['a bundle id of one part', { bundleId: 'vela' }, 'bundleId: "vela" is not a bundle id'],
    ['a bundle id with a hyphen (no Android package)', { bundleId: 'com.vela-travels.app' }, 'is not a bundle id'],
    ['a version with a letter', { version: '1.0.0-beta' }, 'version: "1.0.0-beta" is not a version'],
    ['a build number as text', { buildNumber: '7' }, 'buildNumber: must be a whole number'],
    ['a fractional build number', { buildNumber: 1.5 }, 'buildNumber: must be a whole number'],
    ['a build number of 0', { buildNumber: 0 }, 'buildNumber: must be at least 1'],
    [
      'a root that is no address',
      { websiteRoot: 'tickets.example.com' },
      'websiteRoot: "tickets.example.com" is not an http',
    ],
    ['a root with no host', { websiteRoot: 'https://' }, 'websiteRoot: "https://" has no host'],
    ['a root with an empty authority', { websiteRoot: 'https:///site/' }, 'has no host'],
    [
      'a root with backslashes',
      { websiteRoot: 'https:\\\\evil.example\\' },
      'websiteRoot: "https:\\\\evil.example\\" has a backslash',
    ],
    [
      'a root with credentials',
      { websiteRoot: 'https://user:s3cret@op.example/' },
      'websiteRoot: "https://***@op.example/" carries credentials',
    ],
    [
      'a short colour',
      { colors: { ...(demo.colors as object), splash: '#FFF' } },
      'colors.splash: "#FFF" is not a colour',
    ],
    [
      'a missing colour',
      { colors: { splash: '#FFFFFF', frame: '#FFFFFF', notification: '#000000' } },
      'colors.iconBackground: is missing',
    ],
    [
      'a misspelt colour',
      { colors: { ...(demo.colors as object), fram: '#FFFFFF' } },
      'colors.fram: is not a field of operator.json',
    ],
    [
      'a demo login with a short number',
      { demoLogin: { mobileNumber: '98765', code: '1234', email: 'a@b.in' } },
      'demoLogin.mobileNumber: must be a 10-digit mobile number',
    ],
    [
      'a demo login without its e-mail',
      { demoLogin: { mobileNumber: '9876543210', code: '1234' } },
      'demoLogin.email: is missing',
    ],
    ['an unknown log level', { logLevel: 'debug' }, 'logLevel: "debug" is not a log level'],
    ['an EAS project id that is none', { eas: { projectId: 'vela' } }, 'eas.projectId: must be the EAS project id'],
    ['an unknown field', { websiteroot: 'https://op.example/' }, 'websiteroot: is not a field of operator.json'],
  ])('names the field of %s', (_case, change, message) => {
    const { operator, problems } = operatorProblems({ ...demo, ...change });
    expect(operator).toBeUndefined();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('gives one message per wrong field, never a password', () => {
    const { problems } = operatorProblems({
      ...demo,
      displayName: 7,
      bundleId: '',
      websiteRoot: 'https://u:pw123456@op.example/',
      colors: { splash: 'white', frame: '#FFFFFF', notification: '#FFFFFF', iconBackground: '#FFFFFF' },
    });
    expect(problems.map((p) => p.split(':')[0])).toEqual(['displayName', 'bundleId', 'websiteRoot', 'colors.splash']);
    expect(problems.join('\n')).not.toContain('pw123456');
  });
});

describe('operator images', () => {
  let project: TestProject;
  beforeEach(() => {
    project = testProject();
  });
  afterEach(() => project.dispose());
  const build = () => buildSettings({ OPERATOR: SECOND }, project.root);

  it.each<[string, string, Buffer | string, string]>([
    [
      'an icon of the wrong size',
      'icon.png',
      solidPng(512, [0, 90, 60, 255], { alpha: false }),
      'is 512 × 512 pixels; it must be 1024 × 1024',
    ],
    [
      'an icon with an alpha channel',
      'icon.png',
      solidPng(1024, [0, 90, 60, 255]),
      'icon.png (the app icon (iOS and the Android legacy icon)) has an alpha channel',
    ],
    [
      'an icon that is a JPEG',
      'icon.png',
      readFileSync(path.join(REPO, 'src/res/images/appBanner.jpg')),
      'icon.png (the app icon (iOS and the Android legacy icon)) is not a PNG image',
    ],
    [
      'a splash that is not square',
      'splash.png',
      solidPng([1242, 2436], [0, 0, 0, 0]),
      'is 1242 × 2436 pixels; it must be square, at least 1024 × 1024',
    ],
    ['an empty splash file', 'splash.png', Buffer.alloc(0), 'splash.png (the splash image) is not a PNG image'],
    [
      'a monochrome icon without transparency',
      'monochrome.png',
      solidPng(1024, [255, 255, 255, 255], { alpha: false }),
      'has no transparency',
    ],
    [
      'a coloured notification icon',
      'notification-icon.png',
      solidPng(96, [11, 122, 90, 255], { clear: 50 }),
      'has 9166 pixels that are not white (the first at 50, 0)',
    ],
    [
      'a notification icon with no transparent pixel',
      'notification-icon.png',
      solidPng(96, [255, 255, 255, 255]),
      'has no transparent pixel',
    ],
    ['a blank notification icon', 'notification-icon.png', solidPng(96, [255, 255, 255, 0]), 'is fully transparent'],
    [
      'a notification icon too small',
      'notification-icon.png',
      solidPng(48, [255, 255, 255, 255], { clear: 9 }),
      'is 48 × 48 pixels; it must be square, at least 96 × 96',
    ],
    [
      'an opaque adaptive-icon foreground',
      'adaptive-icon.png',
      solidPng(1024, [11, 61, 46, 255], { alpha: false }),
      "adaptive-icon.png (the Android adaptive icon's foreground) is opaque: it is drawn over colors.iconBackground",
    ],
    [
      'an adaptive-icon foreground whose shape reaches outside the safe circle',
      'adaptive-icon.png',
      solidPng(1024, [255, 255, 255, 255], { clear: 1024 * 40 }),
      "reaches outside the launcher's safe circle (centred, 66/108 of its side; the first pixel at 0, 40)",
    ],
    [
      'an in-app image of no name the app has',
      'images/logo.png',
      solidPng(96, [1, 2, 3, 255]),
      'images/logo.png replaces no in-app image',
    ],
    [
      'an in-app image of another kind',
      'images/appBanner.jpg',
      solidPng(96, [1, 2, 3, 255]),
      'images/appBanner.jpg is a png image; it must be of the kind of the file it replaces (jpeg)',
    ],
    [
      "an in-app image the same as the app's",
      'images/menu_icon.png',
      readFileSync(path.join(REPO, 'src/res/images/menu_icon.png')),
      'images/menu_icon.png is the same as src/res/images/menu_icon.png',
    ],
  ])('refuses %s', (_case, file, data, message) => {
    expect(problemsOf(build)).toEqual([]);
    project.write(file, data);
    const problems = problemsOf(build);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('reads PNG rows of every filter as a reference decoder does', () => {
    // Images drawn by Chromium use all five row filters; the decoder must agree with pngjs pixel for pixel.
    const { PNG } = require('pngjs') as { PNG: { sync: { read(b: Buffer): { data: Buffer } } } };
    const { decodePng } = require('./png') as typeof import('./png');
    for (const file of ['src/res/images/feedback.png', 'src/res/images/madeinIndia.png']) {
      const data = readFileSync(path.join(REPO, file));
      expect(Buffer.from(decodePng(data).pixels).equals(PNG.sync.read(data).data)).toBe(true);
    }
  });
});

const androidFirebase = (id: string) =>
  JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: id } } }] });
const iosFirebase = (id: string) => `<plist><dict><key>BUNDLE_ID</key><string>${id}</string></dict></plist>`;

describe('release builds', () => {
  let project: TestProject;
  beforeEach(() => {
    project = testProject();
  });
  afterEach(() => project.dispose());
  const release = (env: Record<string, string> = {}) =>
    problemsOf(() => buildSettings({ OPERATOR: SECOND, APP_RELEASE: '1', ...env }, project.root));

  it('of an operator with everything in place go ahead', () => {
    expect(release()).toEqual([]);
  });

  it.each<[string, (p: TestProject) => void, Record<string, string>, string]>([
    [
      'the demo bundle id',
      (p) => {
        p.edit((j) => (j.bundleId = 'com.tovrane.demo'));
        p.write('google-services.json', androidFirebase('com.tovrane.demo'));
        p.write('GoogleService-Info.plist', iosFirebase('com.tovrane.demo'));
      },
      {},
      "the bundle id is the demo's com.tovrane.demo",
    ],
    ['a missing icon', (p) => p.remove('icon.png'), {}, 'operators/kestrel/icon.png is missing'],
    [
      'a missing adaptive icon',
      (p) => p.remove('adaptive-icon.png'),
      {},
      'operators/kestrel/adaptive-icon.png is missing',
    ],
    ['a missing splash image', (p) => p.remove('splash.png'), {}, 'operators/kestrel/splash.png is missing'],
    [
      'a missing notification icon',
      (p) => p.remove('notification-icon.png'),
      {},
      'operators/kestrel/notification-icon.png is missing',
    ],
    [
      'a missing google-services.json',
      (p) => p.remove('google-services.json'),
      {},
      'the Firebase file google-services.json is missing',
    ],
    [
      'a missing GoogleService-Info.plist',
      (p) => p.remove('GoogleService-Info.plist'),
      {},
      'the Firebase file GoogleService-Info.plist is missing',
    ],
    [
      'an Android Firebase file of another app',
      (p) =>
        p.write(
          'google-services.json',
          JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.other.app' } } }] }),
        ),
      {},
      `google-services.json is for com.other.app, not ${SECOND_BUNDLE_ID}`,
    ],
    [
      'an iOS Firebase file of another app',
      (p) =>
        p.write(
          'GoogleService-Info.plist',
          '<plist><dict><key>BUNDLE_ID</key><string>com.other.app</string></dict></plist>',
        ),
      {},
      `GoogleService-Info.plist is for com.other.app, not ${SECOND_BUNDLE_ID}`,
    ],
    [
      'Firebase files named by a setting for another app',
      () => undefined,
      { GOOGLE_SERVICES_JSON: path.join(REPO, 'package.json') },
      'names no Android app',
    ],
    [
      'an http root',
      () => undefined,
      { EXPO_PUBLIC_INITIAL_BASE_URL: 'http://op.example/' },
      'the website root "http://op.example/" is not https',
    ],
    ['no root', (p) => p.edit((j) => delete j.websiteRoot), {}, 'no website root'],
    ['the info log level', (p) => p.edit((j) => (j.logLevel = 'info')), {}, 'the log level is info'],
    [
      'the debug log level set for the build',
      () => undefined,
      { EXPO_PUBLIC_LOG_LEVEL: 'DEBUG' },
      'the log level is debug',
    ],
    [
      'a demo login not stated as wanted for store review',
      (p) => p.edit((j) => delete (j.demoLogin as Record<string, unknown>).forStoreReview),
      {},
      'the build carries a demo login',
    ],
    [
      'a demo login given by settings only',
      (p) => p.edit((j) => delete j.demoLogin),
      { EXPO_PUBLIC_DEMO_MOBILE_NUMBER: '9000012345', EXPO_PUBLIC_DEMO_CODE: '4321', EXPO_PUBLIC_DEMO_EMAIL: 'd@k.in' },
      'the build carries a demo login',
    ],
    ['a root on localhost', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://localhost:8443/' }, 'localhost'],
    [
      'a root on a .localhost name',
      () => undefined,
      { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://op.localhost/' },
      'localhost',
    ],
    ['a loopback root', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://127.8.0.1/' }, 'loopback'],
    [
      'a loopback root written in hex',
      () => undefined,
      { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://0x7f.1/' },
      'loopback',
    ],
    ['an IPv6 loopback root', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://[::1]/' }, 'loopback'],
    ['a 10/8 root', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://10.1.2.3/' }, 'private'],
    [
      "the emulator's host",
      () => undefined,
      { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://10.0.2.2:8080/site/' },
      'private',
    ],
    ['a 172.16/12 root', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://172.31.255.1/' }, 'private'],
    [
      'the first 172.16/12 address',
      () => undefined,
      { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://172.16.0.1/' },
      'private',
    ],
    ['a link-local root', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://169.254.1.1/' }, 'private'],
    ['a private IPv6 root', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://[fd12::1]/' }, 'private'],
    ['a 192.168/16 root', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://192.168.1.20/' }, 'private'],
    ['a root with a query', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://op.example/?a=1' }, 'a query'],
    ['a root with a fragment', () => undefined, { EXPO_PUBLIC_INITIAL_BASE_URL: 'https://op.example/#x' }, 'a query'],
    [
      'an http remote-configuration address',
      () => undefined,
      { EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://cfg.example/remote-config' },
      'EXPO_PUBLIC_REMOTE_CONFIG_URL "http://cfg.example/remote-config" is not an https address',
    ],
    [
      'an http push relay',
      () => undefined,
      { EXPO_PUBLIC_PUSH_URL: 'http://push.example/' },
      'EXPO_PUBLIC_PUSH_URL "http://push.example/" is not an https address',
    ],
    [
      'an http crash-report address',
      () => undefined,
      { EXPO_PUBLIC_CRASH_REPORT_URL: 'HTTP://crash.example/' },
      'EXPO_PUBLIC_CRASH_REPORT_URL "HTTP://crash.example/" is not an https address',
    ],
    [
      'an image left from the demo',
      (p) => p.write('splash.png', readFileSync(path.join(REPO, 'operators/vela/splash.png'))),
      {},
      "splash.png is still the demo operator's",
    ],
  ])('refuse %s, with one message', (_case, fault, env, message) => {
    fault(project);
    const refusals = release(env);
    expect(refusals).toHaveLength(1);
    expect(refusals[0]).toContain(message);
  });

  it.each([
    ['172.15 and 172.32', ['https://172.15.0.1/', 'https://172.32.0.1/']],
    ['public hosts named like private ones', ['https://10.example/', 'https://localhost.example/', 'https://127.in/']],
    ['service addresses over https', ['https://op.example/']],
  ])('let %s through', (_case, roots) => {
    for (const root of roots) {
      expect(
        release({
          EXPO_PUBLIC_INITIAL_BASE_URL: root,
          EXPO_PUBLIC_PUSH_URL: 'https://push.example/',
          EXPO_PUBLIC_CRASH_REPORT_URL: 'https://crash.example/c',
        }),
      ).toEqual([]);
    }
  });

  it('a development build keeps its demo login and simulator addresses', () => {
    const dev = buildSettings(
      {
        OPERATOR: SECOND,
        EXPO_PUBLIC_INITIAL_BASE_URL: 'http://10.0.2.2:8080/site/',
        EXPO_PUBLIC_PUSH_URL: 'http://localhost:8080/__sim/push',
      },
      project.root,
    );
    expect(dev.release).toBe(false);
    expect(bundleEnv(dev)).toMatchObject({ EXPO_PUBLIC_DEMO_CODE: '4321' });
  });

  it.each([
    ['a root with no host', 'https://', 'has no host'],
    ['a root with a right-to-left override', 'https://op.example/\u202Eetis/', 'invisible format characters'],
    ['a root with a zero-width space', 'https://op\u200B.example/', 'invisible format characters'],
    ['a root with credentials', 'https://agent:pw@op.example/', 'carries credentials'],
  ])('refuse %s given as a setting, as every build does', (_case, root, message) => {
    expect(release({ EXPO_PUBLIC_INITIAL_BASE_URL: root })).toEqual([expect.stringContaining(message)]);
    expect(
      problemsOf(() => buildSettings({ OPERATOR: SECOND, EXPO_PUBLIC_INITIAL_BASE_URL: root }, project.root)),
    ).toEqual([expect.stringContaining(message)]);
  });

  it('list every refusal at once', () => {
    const refusals = release({
      APP_BUNDLE_ID: 'com.tovrane.demo',
      EXPO_PUBLIC_INITIAL_BASE_URL: 'http://op.example/',
      EXPO_PUBLIC_LOG_LEVEL: 'info',
    });
    expect(refusals).toEqual([
      expect.stringContaining("the bundle id is the demo's"),
      expect.stringContaining(`google-services.json is for ${SECOND_BUNDLE_ID}, not com.tovrane.demo`),
      expect.stringContaining(`GoogleService-Info.plist is for ${SECOND_BUNDLE_ID}, not com.tovrane.demo`),
      expect.stringContaining('is not https'),
      expect.stringContaining('the log level is info'),
    ]);
  });

  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['yes', true],
    ['Yes', true],
    [' 1 ', true],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['', false],
    [undefined, false],
  ])('APP_RELEASE=%p is a release: %p', (value, isRelease) => {
    expect(releaseFlag(value)).toBe(isRelease);
    // A development build of the demo goes ahead; its release is refused (the demo bundle id, at least).
    const demoBuild = () => buildSettings({ APP_RELEASE: value }, project.root);
    if (isRelease) expect(problemsOf(demoBuild)).toContainEqual(expect.stringContaining("the demo's com.tovrane.demo"));
    else expect(demoBuild().release).toBe(false);
  });

  it.each(['2', 'no', 'on', 'release', 'y'])('APP_RELEASE=%p is refused as neither', (value) => {
    expect(() => releaseFlag(value)).toThrow(`APP_RELEASE="${value}" is not a release setting.`);
  });
});

describe('build settings', () => {
  let project: TestProject;
  beforeEach(() => {
    project = testProject();
  });
  afterEach(() => project.dispose());

  it('come from the operator folder, the older settings laid over them', () => {
    const own = buildSettings({ OPERATOR: SECOND }, project.root);
    expect(own).toMatchObject({
      name: 'Kestrel Coaches',
      bundleId: SECOND_BUNDLE_ID,
      buildNumber: 41,
      version: '2.3.1',
    });
    expect(bundleEnv(own)).toEqual({
      EXPO_PUBLIC_APP_NAME: 'Kestrel Coaches',
      EXPO_PUBLIC_FRAME_COLOR: '#F4F1E8',
      EXPO_PUBLIC_INITIAL_BASE_URL: 'https://tickets.kestrel.example/booking/',
      EXPO_PUBLIC_LOG_LEVEL: 'warn',
      EXPO_PUBLIC_DEMO_MOBILE_NUMBER: '9000012345',
      EXPO_PUBLIC_DEMO_CODE: '4321',
      EXPO_PUBLIC_DEMO_EMAIL: 'demo@kestrel.example',
      EXPO_PUBLIC_LANGUAGES: 'ta,en',
      EXPO_PUBLIC_TEXTS: expect.stringContaining('"ta":'),
      EXPO_PUBLIC_WEBSITE_LANGUAGE_PARAM: 'lang',
    });
    const overridden = buildSettings(
      {
        OPERATOR: SECOND,
        APP_NAME: 'Kestrel',
        APP_BUNDLE_ID: 'in.kestrel.beta',
        APP_BUILD_NUMBER: '42',
        EXPO_PUBLIC_INITIAL_BASE_URL: 'https://beta.kestrel.example/',
        EXPO_PUBLIC_DEMO_CODE: '9999',
        GOOGLE_SERVICES_JSON: ' ',
      },
      project.root,
    );
    expect(overridden).toMatchObject({ name: 'Kestrel', bundleId: 'in.kestrel.beta', buildNumber: 42 });
    expect(overridden.websiteRoot).toBe('https://beta.kestrel.example/');
    expect(overridden.demoLogin?.code).toBe('9999');
    expect(overridden.firebase.android).toBe('./operators/kestrel/google-services.json');
  });

  it('hold each overriding setting to the rule of the field it replaces', () => {
    const refuse = (env: Record<string, string>) => () => buildSettings({ OPERATOR: SECOND, ...env }, project.root);
    expect(refuse({ APP_VERSION: '1.0 beta', APP_BUNDLE_ID: 'com.bad-id.x', APP_BUILD_NUMBER: 'abc' })).toThrow(
      expect.objectContaining({
        problems: [
          expect.stringMatching(/^APP_BUNDLE_ID \(overrides bundleId\): "com.bad-id.x" is not a bundle id/),
          expect.stringMatching(/^APP_VERSION \(overrides version\): "1.0 beta" is not a version/),
          'APP_BUILD_NUMBER (overrides buildNumber): must be a whole number',
        ],
      }),
    );
    expect(refuse({ APP_BUILD_NUMBER: '0' })).toThrow('APP_BUILD_NUMBER (overrides buildNumber): must be at least 1');
    expect(refuse({ APP_BUILD_NUMBER: '12.5' })).toThrow('must be a whole number');
    expect(refuse({ APP_NAME: 'A name far longer than the launcher shows' })).toThrow(
      'APP_NAME (overrides displayName)',
    );
    expect(buildSettings({ OPERATOR: SECOND, APP_VERSION: ' 2.4 ' }, project.root).version).toBe('2.4');
  });

  it('default to the demo operator, whose folder has no Firebase files and no built-in root', () => {
    const demoBuild = buildSettings({}, project.root);
    expect(demoBuild).toMatchObject({ operatorId: 'vela', name: 'Vela Travels', bundleId: 'com.tovrane.demo' });
    expect(demoBuild.websiteRoot).toBeUndefined();
    expect(demoBuild.firebase).toEqual({ android: undefined, ios: undefined });
    expect(Object.keys(demoBuild.assets).sort()).toEqual([
      'adaptiveIcon',
      'icon',
      'monochrome',
      'notificationIcon',
      'splash',
    ]);
  });

  it.each([
    ['../vela', 'is not an operator id'],
    ['Vela', 'is not an operator id'],
    ['condor', 'Operator "condor" not found.'],
  ])('refuse OPERATOR=%p', (id, message) => {
    expect(() => buildSettings({ OPERATOR: id }, project.root)).toThrow(message);
  });
});
