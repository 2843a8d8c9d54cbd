import { setLogSink } from '../src/platform/logger';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Quiet unless a test routes the lines to itself.
setLogSink(() => undefined);

// Fixed insets and frame, as the library's own test mock gives them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
