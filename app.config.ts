import type { ExpoConfig } from 'expo/config';

// Everything that differs between operator builds comes from settings, so a new build needs no code change.
const env = process.env;
const bundleId = env.APP_BUNDLE_ID ?? 'com.tovrane.demo';
const buildNumber = env.APP_BUILD_NUMBER ?? '1';

// Addresses the web view hands to the system; the OS only opens them when they are declared.
const HANDED_OVER_SCHEMES = ['tel', 'mailto', 'sms', 'whatsapp', 'maps'];

const config: ExpoConfig = {
  name: env.APP_NAME ?? 'Tovrane',
  slug: env.APP_SLUG ?? 'tovrane',
  version: env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: bundleId,
    buildNumber,
    infoPlist: { LSApplicationQueriesSchemes: HANDED_OVER_SCHEMES },
  },
  android: {
    package: bundleId,
    versionCode: Number.parseInt(buildNumber, 10) || 1,
  },
  web: { bundler: 'metro', output: 'single' },
  // The browser build's manifest keeps `extra` but not the android and ios sections.
  extra: { bundleId, buildNumber },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    ['./plugins/withAndroidQueries', { schemes: HANDED_OVER_SCHEMES }],
  ],
};

export default config;
