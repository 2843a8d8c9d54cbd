import {
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { checkKey, type LargeStore } from './types';

// One file per key in the app's own document folder: no size limit per value, unlike AsyncStorage's rows
// (Android cannot read one back beyond ~2 MB). The asynchronous calls keep the reading and writing of a
// multi-megabyte list off the UI thread.
const folder = (): string => {
  if (!documentDirectory) throw new Error('no document folder');
  return `${documentDirectory}largeStore/`;
};
const pathOf = (key: string, suffix = '.json'): string => `${folder()}${checkKey(key)}${suffix}`;

export const largeStore: LargeStore = {
  read: async (key) => {
    const path = pathOf(key);
    return (await getInfoAsync(path)).exists ? readAsStringAsync(path) : undefined;
  },
  write: async (key, value) => {
    await makeDirectoryAsync(folder(), { intermediates: true });
    // Written beside the old value, then moved over it, so a write cut short never leaves half a list.
    const next = pathOf(key, '.next');
    await writeAsStringAsync(next, value);
    await moveAsync({ from: next, to: pathOf(key) });
  },
  remove: (key) => deleteAsync(pathOf(key), { idempotent: true }),
};
export type { LargeStore };
