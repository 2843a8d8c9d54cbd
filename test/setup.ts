import { setLogSink } from '../src/platform/logger';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Quiet unless a test routes the lines to itself.
setLogSink(() => undefined);
