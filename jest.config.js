/* eslint-disable @typescript-eslint/no-require-imports -- Jest reads this file as CommonJS */
const expoPreset = require('jest-expo/jest-preset');

const DYNAMIC_IMPORT = require.resolve('./test/dynamicImport.babel.js');
const JS = '\\.[jt]sx?$';
// The preset's transform of the app's files, with `import()` loading from the bundle as on the phone.
const [babelJest, babelOptions] = expoPreset.transform[JS];

/** @type {import('jest').Config} */
const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  transform: { ...expoPreset.transform, [JS]: [babelJest, { ...babelOptions, plugins: [DYNAMIC_IMPORT] }] },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
  setupFiles: ['<rootDir>/test/setupEnv.ts', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEach.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-swipe-gestures|fast-check|pure-rand|@reduxjs/toolkit|immer|react-redux))',
  ],
};

// The browser build's own implementations (`*.web.ts(x)`) run in a DOM, with the web file set resolved first.
const webProject = {
  ...appProject,
  displayName: 'web',
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  transform: {
    [JS]: [
      'babel-jest',
      {
        presets: ['babel-preset-expo'],
        plugins: [DYNAMIC_IMPORT],
        caller: { name: 'metro', bundler: 'metro', platform: 'web' },
      },
    ],
  },
};

// Modules that never touch React Native (the simulator, server-facing code) run in plain Node,
// where `fetch` is Node's own and reaches a server on loopback.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/operator-sim/**/*.test.ts',
    '<rootDir>/src/**/*.node.test.ts',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  // The scripts are ES modules (.mjs) that their tests import.
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // Expo's preset turns EXPO_PUBLIC_* reads into an import of this ES module, which must be compiled too.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  setupFiles: ['<rootDir>/test/setup.node.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEach.ts'],
};

// Component suites render whole screens; on a busy machine one can take longer than Jest's 5 s default
// without anything being wrong. Waits inside the tests are on behaviour, never on time.
module.exports = { projects: [appProject, webProject, nodeProject], testTimeout: 20_000 };
