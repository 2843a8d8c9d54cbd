import type { ExpoConfig } from 'expo/config';

import { schemes as HANDED_OVER_SCHEMES } from './src/config/handedOverSchemes.json';

// Everything that differs between operator builds comes from settings, so a new build needs no code change.
const env = process.env;
const bundleId = env.APP_BUNDLE_ID ?? 'com.tovrane.demo';
const buildNumber = env.APP_BUILD_NUMBER ?? '1';
const given = (value: string | undefined): string | undefined =>
  value && value.trim() !== '' ? value.trim() : undefined;

// The operator's Firebase files (paths). Without them the project still configures and bundles; the
// remote configuration and push facilities then fail at run time and the app runs on its built-in values.
const googleServicesJson = given(env.GOOGLE_SERVICES_JSON);
const googleServiceInfoPlist = given(env.GOOGLE_SERVICE_INFO_PLIST);

// A release build ships to passengers: its built-in website root must not travel in clear text.
const release = env.APP_RELEASE === '1' || env.APP_RELEASE === 'true';
const initialRoot = given(env.EXPO_PUBLIC_INITIAL_BASE_URL) ?? 'http://localhost:8080/site/';
if (release && !/^https:\/\//i.test(initialRoot)) {
  throw new Error(
    `Release build refused: the website root "${initialRoot}" is not https. Set EXPO_PUBLIC_INITIAL_BASE_URL to the ` +
      "operator's https address (a build with the default http://localhost root is a development build only).",
  );
}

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
  name: env.APP_NAME ?? 'Tovrane',
  slug: env.APP_SLUG ?? 'tovrane',
  version: env.APP_VERSION ?? '1.0.0',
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
    versionCode: Number.parseInt(buildNumber, 10) || 1,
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
  extra: { bundleId, buildNumber },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    ['./plugins/withAndroidQueries', { schemes: HANDED_OVER_SCHEMES }],
    // The Firebase pods need static frameworks, and React Native built from source alongside them.
    ['expo-build-properties', { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } }],
    ...firebasePlugins,
  ],
};

export default config;
