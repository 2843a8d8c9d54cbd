import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

// AsyncStorage keeps its own browser implementation (localStorage), so one file serves both builds.
export const storage = AsyncStorage satisfies KeyValueStorage;
export type { KeyValueStorage };
