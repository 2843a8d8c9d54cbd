import { largeStore as defaultLargeStore, type LargeStore } from '../platform/largeStore';
import { storage as defaultStorage, type KeyValueStorage } from '../platform/storage';
import { createStoreOn } from './appStore';

export { SAVED_STATE_KEY, whenListsRestored } from './appStore';
export type { AppDispatch, AppStore, AppThunk, RootState } from './appStore';

/** The app's store on the platform's stores, or on the ones given (tests). */
export const createAppStore = (storage: KeyValueStorage = defaultStorage, largeStore: LargeStore = defaultLargeStore) =>
  createStoreOn(storage, largeStore);

export const { store, persistor } = createAppStore();
