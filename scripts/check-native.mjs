// npm run check:native                     every operator in operators/ and the test fixture, as CI runs it
// npm run check:native -- <operator>...    that operator's release and development projects (an id, or a folder)
// npm run check:native -- --project <dir>  an already generated project, as a release (--development: as one)
//
// Generates the native projects into temporary copies of the repository (never into the work tree), all at once,
// and checks the generated files: well-formed XML and property lists, every resource reference resolved, images
// decoded at every density, aapt's link of the app module (when aapt is installed), the release rules. Needs no
// network. Each generation gets only the settings it asks for: the caller's OPERATOR and APP_* settings reach only
// the operator it names.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { aaptLink } from './native/aapt.mjs';
import {
  ALLOWED_PERMISSIONS,
  androidDensityProblems,
  androidResourceReport,
  commonProblems,
  identityProblems,
  iosAppFolder,
  iosImageProblems,
  releaseProblems,
  storeBuildProblems,
  wellFormedProblems,
} from './native/checks.mjs';
import { stripComments } from './native/gradle.mjs';
import { autolinkedModules, copyProject, writeFirebaseStandIns } from './native/generate.mjs';
import { DEMO_BUNDLE_ID } from './operator/settings.ts';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const FIXTURE = 'test/fixtures/operators/kestrel';
// Settings that choose or change a build: none of the caller's reaches a generation that did not ask for it.
const BUILD_SETTING =
  /^(OPERATOR|OPERATORS_DIR|APP_\w+|EXPO_PUBLIC_\w+|GOOGLE_SERVICES_JSON|GOOGLE_SERVICE_INFO_PLIST)$/;
const cleanEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => !BUILD_SETTING.test(key)));
const callerSettings = Object.fromEntries(
  Object.entries(process.env).filter(
    ([key]) => BUILD_SETTING.test(key) && key !== 'OPERATOR' && key !== 'OPERATORS_DIR',
  ),
);

let failures = 0;
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures += 1;
};
const report = (what, problems) => {
  check(problems.length === 0, what);
  for (const problem of problems) console.log(`       ${problem}`);
};
const cleanups = [];
process.on('exit', () => cleanups.forEach((c) => c()));

// ---------------------------------------------------------------------------------------------------------------
// What to check

function parseArgs(argv) {
  const targets = [];
  const projects = [];
  let development = false;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--project') projects.push(path.resolve(argv[(i += 1)] ?? ''));
    else if (argv[i] === '--development') development = true;
    else if (argv[i] === '--help' || argv[i].startsWith('-')) {
      console.log('Usage: npm run check:native [-- <operator id or folder>... | --project <dir> [--development]]');
      process.exit(argv[i] === '--help' ? 0 : 2);
    } else targets.push(argv[i]);
  }
  return { targets, projects, development };
}

/** An operator to generate: its folder (absolute), id and operator.json, and whether the caller named it. */
function operatorTarget(folder, named) {
  const file = path.join(folder, 'operator.json');
  if (!existsSync(file)) {
    console.error(`${path.relative(ROOT, folder) || folder}/operator.json does not exist`);
    process.exit(2);
  }
  return { dir: folder, id: path.basename(folder), operator: JSON.parse(readFileSync(file, 'utf8')), named };
}

function targetsOf(args) {
  if (args.targets.length === 0 && args.projects.length === 0) {
    const ids = readdirSync(path.join(ROOT, 'operators')).sort();
    return [...ids.filter((id) => existsSync(path.join(ROOT, 'operators', id, 'operator.json'))), FIXTURE].map((t) =>
      operatorTarget(t.includes('/') ? path.join(ROOT, t) : path.join(ROOT, 'operators', t), false),
    );
  }
  const operatorsDir = path.resolve(ROOT, process.env.OPERATORS_DIR?.trim() || 'operators');
  return args.targets.map((t) =>
    operatorTarget(t.includes('/') || t.startsWith('.') ? path.resolve(t) : path.join(operatorsDir, t), true),
  );
}

/** The projects an operator gets: the demo development builds with and without Firebase, others release and development. */
function buildsOf(target) {
  const env = { OPERATORS_DIR: path.dirname(target.dir), OPERATOR: target.id, ...(target.named ? callerSettings : {}) };
  if (target.operator.bundleId === DEMO_BUNDLE_ID) {
    return [
      { name: `${target.id} (development, with Firebase files)`, target, env, release: false, standIns: true },
      { name: `${target.id} (development, without Firebase files)`, target, env, release: false },
    ];
  }
  return [
    { name: `${target.id} (release)`, target, env: { ...env, APP_RELEASE: '1' }, release: true },
    { name: `${target.id} (development)`, target, env: { ...env, APP_RELEASE: '0' }, release: false },
  ];
}

// ---------------------------------------------------------------------------------------------------------------
// Generating, all at once

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, options);
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (status) => resolve({ status, output }));
  });
}

async function generate(build) {
  const dir = copyProject(ROOT);
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const env = { ...cleanEnv, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...build.env };
  if (build.standIns) Object.assign(env, writeFirebaseStandIns(dir));
  const started = Date.now();
  const result = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env });
  return { ...build, dir, ok: result.status === 0, output: result.output, seconds: (Date.now() - started) / 1000 };
}

async function inParallel(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next;
      next += 1;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

// ---------------------------------------------------------------------------------------------------------------
// Checking one project

const configRun = spawnSync(
  'node',
  ['-e', "require('tsx/cjs'); process.stdout.write(JSON.stringify(require('./app.config.ts').default))"],
  { cwd: ROOT, encoding: 'utf8', env: cleanEnv },
);
// The schemes the app hands to other apps, as the app config declares them.
const SCHEMES = JSON.parse(configRun.stdout || '{}').ios?.infoPlist?.LSApplicationQueriesSchemes ?? [];

/** Whether the Firebase set-up is there exactly when the project was generated with Firebase files. */
function firebaseSetupProblems(dir, firebase) {
  const app = iosAppFolder(dir);
  const read = (file) =>
    existsSync(path.join(dir, file)) ? stripComments(readFileSync(path.join(dir, file), 'utf8')) : '';
  const plugin = /com\.google\.gms\.google-services/.test(read('android/app/build.gradle'));
  const onPath = /com\.google\.gms:google-services/.test(read('android/build.gradle'));
  const configures = /FirebaseApp\.configure\(\)/.test(read(`${app}/AppDelegate.swift`));
  if (!firebase) {
    return [
      ...(plugin ? ['android/app/build.gradle applies the Google services plugin without google-services.json'] : []),
      // Configuring without GoogleService-Info.plist would stop the app at launch.
      ...(configures ? [`${app}/AppDelegate.swift configures Firebase without GoogleService-Info.plist`] : []),
    ];
  }
  return [
    ...(existsSync(path.join(dir, 'android/app/google-services.json'))
      ? []
      : ['android/app/google-services.json is missing']),
    ...(plugin && onPath ? [] : ['the Google services Gradle plugin is not on the build path and applied']),
    ...(configures ? [] : [`${app}/AppDelegate.swift does not configure Firebase at launch`]),
    ...(existsSync(path.join(dir, app, 'GoogleService-Info.plist'))
      ? []
      : [`${app}/GoogleService-Info.plist is missing`]),
  ];
}

function checkProject(name, dir, { release, expected, modules }) {
  const firebase = existsSync(path.join(dir, 'android/app/google-services.json'));
  report(
    `${name}: every Android and iOS XML file, property list and asset catalog is well-formed`,
    wellFormedProblems(dir),
  );
  const resources = androidResourceReport(dir, { modules });
  report(`${name}: every Android resource reference resolves`, resources.problems);
  const gradle = existsSync(path.join(dir, 'android/app/build.gradle'))
    ? readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8')
    : '';
  const packageName = /\bnamespace\s*=?\s*['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? 'app.unnamed';
  const linked = aaptLink(path.join(dir, 'android/app/src/main'), {
    packageName,
    libraryResources: resources.fromLibraries,
  });
  if (linked.skipped) console.log(`skip ${name}: aapt link of the app module (${linked.skipped})`);
  else {
    report(`${name}: aapt links the app module's resources and manifest against API 29`, linked.problems);
    if (linked.setAside.length > 0) console.log(`       set aside as newer than API 29: ${linked.setAside.join('; ')}`);
  }
  report(
    `${name}: launcher, adaptive, monochrome, splash and notification images decoded at every density`,
    androidDensityProblems(dir),
  );
  report(
    `${name}: iOS asset catalog images and colour sets, the app icon opaque at 1024, splash scales`,
    iosImageProblems(dir),
  );
  if (expected) report(`${name}: carries ${expected.name}'s name, ids and colours`, identityProblems(dir, expected));
  report(
    `${name}: push permission, queried schemes, blocked permissions, ATS, static pods`,
    commonProblems(dir, { schemes: SCHEMES }),
  );
  report(`${name}: Firebase set up ${firebase ? 'with' : 'without'} its files`, firebaseSetupProblems(dir, firebase));
  report(
    `${name}: backup off, push channel and icon, release shrinking and keep rule, background push, no encryption question, store versions`,
    storeBuildProblems(dir, { firebase }),
  );
  if (release) {
    const bundleId = expected?.bundleId ?? /applicationId\s*=?\s*['"]([^'"]+)['"]/.exec(gradle)?.[1];
    report(
      `${name}: release rules (permissions exactly ${ALLOWED_PERMISSIONS.join(', ')}; no cleartext, no ATS exception, only the launcher exported, not debuggable, release-signed, production push)`,
      releaseProblems(dir, { bundleId, schemes: [] }),
    );
  }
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

// ---------------------------------------------------------------------------------------------------------------
// The run

const args = parseArgs(process.argv.slice(2));
const modulesOf = (dir) =>
  existsSync(path.join(dir, 'node_modules')) ? path.join(dir, 'node_modules') : path.join(ROOT, 'node_modules');

for (const dir of args.projects) {
  if (!existsSync(path.join(dir, 'android')) || !existsSync(path.join(dir, 'ios'))) {
    check(false, `${dir} holds a generated project (android/ and ios/)`);
    continue;
  }
  checkProject(path.basename(dir), dir, { release: !args.development, modules: modulesOf(dir) });
}

const targets = args.targets.length > 0 || args.projects.length === 0 ? targetsOf(args) : [];
const builds = targets.flatMap(buildsOf);
if (builds.length > 0) {
  check(SCHEMES.length > 0, `the app config declares the handed-over schemes (${SCHEMES.join(', ')})`);
  for (const target of targets.filter((t) => t.named)) {
    const overrides = Object.keys(callerSettings);
    if (overrides.length > 0)
      console.log(`     ${target.id} is generated with ${overrides.join(', ')} from the environment`);
  }
  const started = Date.now();
  const generated = await inParallel(
    builds,
    Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
    generate,
  );
  console.log(`     generated ${generated.length} projects in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const project of generated) {
    check(project.ok, `${project.name}: expo prebuild --no-install --platform all (${project.seconds.toFixed(1)} s)`);
    if (!project.ok) {
      console.log(
        project.output
          .split('\n')
          .filter(Boolean)
          .slice(-15)
          .map((l) => `       ${l}`)
          .join('\n'),
      );
      continue;
    }
    const o = project.target.operator;
    const expected = {
      name: project.env.APP_NAME?.trim() || o.displayName,
      bundleId: project.env.APP_BUNDLE_ID?.trim() || o.bundleId,
      colors: o.colors,
    };
    checkProject(project.name, project.dir, { release: project.release, expected, modules: modulesOf(project.dir) });
  }

  // Each operator's projects carry images of their own.
  const byOperator = new Map();
  for (const project of generated.filter((p) => p.ok))
    if (!byOperator.has(project.target.id)) byOperator.set(project.target.id, project);
  const firsts = [...byOperator.values()];
  for (let i = 0; i < firsts.length; i += 1) {
    for (let j = i + 1; j < firsts.length; j += 1) {
      const [a, b] = [operatorImages(firsts[i].dir), operatorImages(firsts[j].dir)];
      report(
        `${firsts[i].target.id} and ${firsts[j].target.id} each carry their own images`,
        Object.keys(a)
          .filter((role) => !a[role] || a[role] === b[role])
          .map((role) => `${role}: ${a[role] ? "the same in both operators' projects" : 'missing'}`),
      );
    }
  }

  // Firebase Analytics stays out of the binary; the pods link statically, each by name.
  const sample = generated.find((p) => p.ok && p.release) ?? generated.find((p) => p.ok);
  if (sample) {
    const linked = { android: autolinkedModules(sample.dir, 'android'), ios: autolinkedModules(sample.dir, 'ios') };
    for (const platform of ['android', 'ios']) {
      check(
        linked[platform].includes('@react-native-firebase/app') &&
          !linked[platform].includes('@react-native-firebase/analytics'),
        `${platform}: Firebase linked without Firebase Analytics`,
      );
    }
    const podProps = JSON.parse(readFileSync(path.join(sample.dir, 'ios/Podfile.properties.json'), 'utf8'));
    const staticPods = JSON.parse(podProps['ios.forceStaticLinking'] ?? '[]');
    const firebasePods = linked.ios
      .filter((name) => name.startsWith('@react-native-firebase/'))
      .map((name) => `RNFB${name.split('/')[1].replace(/(^|-)(\w)/g, (_, _dash, c) => c.toUpperCase())}`);
    check(
      podProps['ios.useFrameworks'] === 'static' && firebasePods.every((pod) => staticPods.includes(pod)),
      `iOS links every Firebase pod statically (${firebasePods.join(', ')})`,
    );
  }
}

if (args.targets.length === 0 && args.projects.length === 0) {
  // The release refusal of a clear-text website root, on the fixture, which has everything else a release needs.
  const fixture = { OPERATORS_DIR: path.dirname(FIXTURE), OPERATOR: path.basename(FIXTURE), APP_RELEASE: '1' };
  const configWith = (root) =>
    spawnSync('node', ['-e', "require('tsx/cjs'); require('./app.config.ts')"], {
      cwd: ROOT,
      env: { ...cleanEnv, ...fixture, EXPO_PUBLIC_INITIAL_BASE_URL: root },
      encoding: 'utf8',
    });
  const refused = configWith('http://op.example/');
  check(
    refused.status !== 0 && /Release build of "kestrel" refused:[\s\S]*is not https/.test(refused.stderr),
    'a release build refuses an http website root',
  );
  check(configWith('https://op.example/').status === 0, 'a release build takes an https website root');
  const firebaseJson = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  check(
    firebaseJson.analytics_auto_collection_enabled === false &&
      firebaseJson.google_analytics_adid_collection_enabled === false &&
      firebaseJson.messaging_android_notification_channel_id === 'updates' &&
      firebaseJson.messaging_android_notification_color === '@color/notification_icon_color',
    'firebase.json: analytics collection and the advertising id off; the default channel and colour named',
  );
}

check(
  !existsSync(path.join(ROOT, 'android')) && !existsSync(path.join(ROOT, 'ios')),
  'no android/ or ios/ folder in the work tree',
);
console.log(failures === 0 ? 'native project check passed' : `native project check: ${failures} failed`);
process.exit(failures === 0 ? 0 : 1);
