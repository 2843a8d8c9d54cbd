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

// The operator's packaging images (a development build may lack some: the template's then stand in) and colours.
const { assets, colors } = operator;

// The channel pushes arrive on; firebase.json names it as Firebase messaging's default.
const NOTIFICATION_CHANNEL = { channelId: 'updates', channelName: 'Updates' };

const firebasePlugins: ExpoConfig['plugins'] =
  googleServicesJson || googleServiceInfoPlist
    ? [
        // CocoaPods rather than Swift packages: the library requires it with static frameworks.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        // Declares the notification icon and colour, which withNotificationResources draws.
        [
          '@react-native-firebase/messaging',
          { android: { notificationIcon: assets.notificationIcon, notificationColor: colors.notification } },
        ],
        // Crashlytics' Gradle plugin: without it the Android SDK stops the app at launch (no build id).
        '@react-native-firebase/crashlytics',
        // After the library's plugin: the current iOS template needs the launch call placed by hand.
        './plugins/withFirebaseAtLaunch',
      ]
    : [['./plugins/withFirebaseCocoaPods']];

// Every React Native Firebase pod the app links.
const FIREBASE_PODS = ['RNFBApp', 'RNFBMessaging', 'RNFBRemoteConfig', 'RNFBCrashlytics'];

// The web view calls the page script's bridge by name through reflection.
const PROGUARD_RULES = [
  '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
  '-keepattributes JavascriptInterface',
].join('\n');

const config: ExpoConfig = {
  name: operator.name,
  slug: operator.slug,
  version: operator.version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // iOS takes it at 1024 × 1024; Android's legacy launcher icon is drawn from it at every density.
  icon: assets.icon,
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
    // Only the system's HTTPS: no encryption of the app's own to declare for export.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: bundleId,
    versionCode: operator.buildNumber,
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    adaptiveIcon: {
      foregroundImage: assets.adaptiveIcon,
      monochromeImage: assets.monochrome,
      backgroundColor: colors.iconBackground,
    },
    // The saved login must not leave the device in a backup (withBackupRules says so to every Android version).
    allowBackup: false,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // Modules shared by screens loaded later go in scripts fetched with those screens, not in one fetched at start.
  experiments: { chunking: { mode: 'granular' } },
  // The browser build's manifest keeps `extra` but not the android and ios sections.
  extra: {
    bundleId,
    buildNumber,
    operator: operator.operatorId,
    ...(operator.eas ? { eas: { projectId: operator.eas.projectId } } : {}),
  },
  ...(operator.eas?.owner ? { owner: operator.eas.owner } : {}),
  plugins: [
    // The operator's splash colour in dark mode too, so the storyboard and the Android theme never fall back to the
    // system's dark background.
    [
      'expo-splash-screen',
      {
        backgroundColor: colors.splash,
        image: assets.splash,
        imageWidth: 200,
        dark: { backgroundColor: colors.splash, image: assets.splash },
      },
    ],
    ['./plugins/withAndroidQueries', { schemes: HANDED_OVER_SCHEMES }],
    // The Firebase pods need static frameworks, and React Native built from source alongside them.
    // Release builds shrink code and resources; the keep rules are those the libraries do not bring themselves.
    [
      'expo-build-properties',
      {
        // The Firebase pods linked statically as the library's Expo set-up gives it, each pod by name.
        ios: { useFrameworks: 'static', buildReactNativeFromSource: true, forceStaticLinking: FIREBASE_PODS },
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: PROGUARD_RULES,
        },
      },
    ],
    './plugins/withBackupRules',
    './plugins/withReleaseSigning',
    // The development client's own address scheme (exp+<slug>) is for development builds only.
    ['expo-dev-client', { addGeneratedScheme: !release }],
    [
      './plugins/withNotificationResources',
      { ...NOTIFICATION_CHANNEL, icon: assets.notificationIcon, color: colors.notification },
    ],
    ...firebasePlugins,
  ],
};

export default config;
