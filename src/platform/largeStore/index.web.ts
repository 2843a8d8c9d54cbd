import { cityListCode } from '../cityListCodePart.web';
import type { LargeStore } from './types';

// IndexedDB's library and the pieced layout (records.web.ts) come with the city lists' own script. A call waits
// for it; a script that cannot be fetched fails the call as a store that cannot be read does, so the saved lists
// are neither read nor written over in this run.
const records = (): Promise<LargeStore> => cityListCode.load().then((code) => code.largeStore);

export const largeStore: LargeStore = {
  read: async (key) => (await records()).read(key),
  write: async (key, value) => (await records()).write(key, value),
  remove: async (key) => (await records()).remove(key),
};
export type { LargeStore };
