import type { ExpoConfig } from 'expo/config';

import type * as OperatorSettings from './scripts/operator/settings';
import { schemes as HANDED_OVER_SCHEMES } from './src/config/handedOverSchemes.json';

// Everything that differs between operator builds comes from the operator folder chosen by OPERATOR
// (operators/<id>/, default the demo's), with the older settings as overrides; a folder that is wrong, or a
// release that must not ship, stops the configuration here with one message per problem.
// Expo compiles this file alone, so the operator module (TypeScript with imports of its own) loads through tsx
// where nothing compiles it on require (Jest does).
function operatorSettings(): typeof OperatorSettings {
  try {
    return require('./scripts/operator/settings');
  } catch (error) {
    if ((error as { code?: string }).code !== 'MODULE_NOT_FOUND') throw error;
    return require('tsx/cjs/api').require('./scripts/operator/settings.ts', __filename);
  }
}
const { buildSettings } = operatorSettings();
const operator = buildSettings(process.env, __dirname);
const { bundleId, release } = operator;
const buildNumber = String(operator.buildNumber);

// The operator's Firebase files. Without them the project still configures and bundles; the remote
// configuration and push facilities then fail at run time and the app runs on its built-in values.
const googleServicesJson = operator.firebase.android;
const googleServiceInfoPlist = operator.firebase.ios;

const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesJson || googleServiceInfoPlist
    ? [
        // CocoaPods rather than Swift packages: the library requires it with static frameworks.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        '@react-native-firebase/messaging',
        // After the library's plugin: the current iOS template needs the launch call placed by hand.
        './plugins/withFirebaseAtLaunch',
      ]
    : [['./plugins/withFirebaseCocoaPods']];

const config: ExpoConfig = {
  name: operator.name,
  slug: operator.slug,
  version: operator.version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: bundleId,
    buildNumber,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      // The OS only opens the handed-over addresses whose schemes are declared.
      LSApplicationQueriesSchemes: HANDED_OVER_SCHEMES,
      UIBackgroundModes: ['remote-notification'],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !release },
    },
    entitlements: { 'aps-environment': release ? 'production' : 'development' },
  },
  android: {
    package: bundleId,
    versionCode: operator.buildNumber,
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    // The saved login must not leave the device in a backup.
    allowBackup: false,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // The browser build's manifest keeps `extra` but not the android and ios sections.
  extra: {
    bundleId,
    buildNumber,
    operator: operator.operatorId,
    ...(operator.eas ? { eas: { projectId: operator.eas.projectId } } : {}),
  },
  ...(operator.eas?.owner ? { owner: operator.eas.owner } : {}),
  plugins: [
    ['expo-splash-screen', { backgroundColor: operator.colors.splash }],
    ['./plugins/withAndroidQueries', { schemes: HANDED_OVER_SCHEMES }],
    // The Firebase pods need static frameworks, and React Native built from source alongside them.
    ['expo-build-properties', { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } }],
    ...firebasePlugins,
  ],
};

export default config;
