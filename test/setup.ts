import { setLogSink } from '../src/platform/logger';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Quiet unless a test routes the lines to itself.
setLogSink(() => undefined);

// Fixed insets and frame, as the library's own test mock gives them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Firebase has no native side under Jest: the app frame gets the quiet fakes of remote configuration
// (nothing fetched, so the built-in values hold) and of messaging.
jest.mock('../src/platform/remoteConfig', () => ({
  remoteConfig: require('../src/platform/remoteConfig/fake').createRemoteConfig().service,
}));
jest.mock('../src/platform/messaging', () => ({
  messaging: require('../src/platform/messaging/fake').createMessaging().service,
}));
// Crash reports go nowhere (a test that looks at them spies on `crashReports.report`).
jest.mock('../src/platform/crashReports', () => ({
  crashReports: require('../src/platform/crashReports/fake').createCrashReports().service,
}));

// Each test gets an empty large-value store of its own (test/largeStore.ts, renewed before every test).
jest.mock('../src/platform/largeStore', () => ({ largeStore: require('./largeStore').testLargeStore }));
