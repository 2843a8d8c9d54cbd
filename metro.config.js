/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads this file as CommonJS */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// The operator build (OPERATOR, default the demo's): its settings are inlined into the bundle as EXPO_PUBLIC_*
// values, which Expo's transformer reads from this process's environment (the workers inherit it).
const operatorKit = require('tsx/cjs/api').require('./scripts/operator/bundler.ts', __filename);
const operator = operatorKit.bundlerSetup(process.env, __dirname);
Object.assign(process.env, operator.env);

const { resolveImmerOnce, transformOptions } = require('./scripts/metroCommon');

// The month and day names of the languages this build ships; any other dayjs locale the app names is left out of
// the bundle (the phone's bundle is one file, so each would count there).
const { LANGUAGES } = require('tsx/cjs/api').require('./src/config/languages.ts', __filename);
const SHIPPED_DAYJS = new Set(
  (process.env.EXPO_PUBLIC_LANGUAGES ?? '')
    .split(',')
    .filter((code) => Object.prototype.hasOwnProperty.call(LANGUAGES, code))
    .map((code) => `dayjs/locale/${LANGUAGES[code].dayjsLocale}`),
);
const I18N = path.join(__dirname, 'src', 'i18n', 'index.ts');

const config = getDefaultConfig(__dirname);

// A cache of its own per operator and build kind inside the project, so parallel builds never share one, and a
// version that changes with every inlined setting, so no cached module outlives the settings it was made with.
config.cacheStores = [new FileStore({ root: path.join(operator.cacheDir, 'transforms') })];
config.cacheVersion = operator.cacheVersion;
config.fileMapCacheDirectory = path.join(operator.cacheDir, 'file-map');
require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The crash-report library's stack reader is used offline only: it gets a stand-in without a source-map reader.
const GPS_OFFLINE = path.join(__dirname, 'scripts', 'stacktraceGpsOffline.js');
// The crash-report library logs a fatal error to Firebase Analytics when that is installed; the app leaves
// Analytics out of its native build (package.json, autolinking), so its JavaScript (~40 KB) is left out too and the
// library's own "analytics not present" branch runs.
const ANALYTICS = '@react-native-firebase/analytics';
const CRASHLYTICS = `${path.sep}@react-native-firebase${path.sep}crashlytics${path.sep}`;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  const immer = resolveImmerOnce(resolve, context, moduleName, platform);
  if (immer) return immer;
  if (moduleName === 'stacktrace-gps') return { type: 'sourceFile', filePath: GPS_OFFLINE };
  if (moduleName.startsWith('dayjs/locale/') && context.originModulePath === I18N && !SHIPPED_DAYJS.has(moduleName))
    return { type: 'empty' };
  if (moduleName === ANALYTICS && context.originModulePath.includes(CRASHLYTICS)) return { type: 'empty' };
  // The operator's own in-app images replace those of src/res/images with the same name.
  const image = operatorKit.imageRedirect(operator, __dirname, context.originModulePath, moduleName);
  if (image) return resolve(context, image, platform);
  return resolve(context, moduleName, platform);
};
config.transformer.getTransformOptions = transformOptions;

module.exports = config;
