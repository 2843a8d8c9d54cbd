import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

// AsyncStorage keeps its browser values in localStorage under the keys as given, so another tab's write of a
// key reaches this one as a "storage" event.
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getItemNow: (key) => window.localStorage.getItem(key),
  watch(key, listener) {
    const onStorage = (event: StorageEvent): void => {
      if (event.storageArea === window.localStorage && event.key === key) listener(event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
export type { KeyValueStorage };
