import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { createTransform, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { LargeStore } from '../platform/largeStore/types';
import type { KeyValueStorage } from '../platform/storage/types';
import { homeReducer, type HomepageState } from './homeSlice';
import { createListSaver, type ListSaver } from './savedLists';
import { restoreSavedState, SAVED_STATE_KEY, withoutLists } from './savedState';
import { SAVED_STATE_VERSION } from './savedStateVersions';
import { reportingStorage } from './saveReport';

const rootReducer = combineReducers({ home: homeReducer });
type PlainRootState = ReturnType<typeof rootReducer>;

export { SAVED_STATE_KEY };

// The city lists are written apart (see savedLists), so "root" stays small and cheap to write at every change.
const leaveListsOut = createTransform<HomepageState, Omit<HomepageState, 'fromCityList' | 'toCityList'>>(
  (home) => withoutLists(home),
  (saved) => saved as HomepageState,
  { whitelist: ['home'] },
);

/**
 * Builds the store and its persistence handle; the handle starts reading the saved copy at once. The small part
 * of the saved state lives under "root" in `storage`, the city lists in `largeStore`.
 */
export function createStoreOn(storage: KeyValueStorage, largeStore: LargeStore) {
  let lists: ListSaver | undefined;
  let listsReady!: (saver: ListSaver) => void;
  const listSaver = new Promise<ListSaver>((resolve) => (listsReady = resolve));
  const persistConfig: PersistConfig<PlainRootState> = {
    key: SAVED_STATE_KEY,
    // Saved under exactly "root", without redux-persist's own "persist:" prefix.
    keyPrefix: '',
    // No deadline: a slow storage read must never be dropped and then overwritten with initial values.
    timeout: 0,
    storage: reportingStorage(storage, SAVED_STATE_KEY),
    version: SAVED_STATE_VERSION,
    // A saved section is merged field by field, so a field added later keeps its initial value.
    stateReconciler: autoMergeLevel2,
    transforms: [leaveListsOut],
    getStoredState: async () => {
      const restored = await restoreSavedState(storage, largeStore);
      lists = createListSaver(largeStore, restored.stored);
      listsReady(lists);
      return restored.state;
    },
  };
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // The store keeps whatever it is given; no development checks on actions or state.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  // Lists are compared only once the saved copy is in, so the initial empty lists never overwrite saved ones.
  store.subscribe(() => {
    const state = store.getState();
    if (state._persist.rehydrated) lists?.changed(state.home);
  });
  const persistor = persistStore(store);
  /** Settles when both parts have been written (tests and benchmarks). */
  const flush = async (): Promise<void> => {
    await persistor.flush();
    await (await listSaver).flush();
  };
  return { store, persistor, flush };
}

export type AppStore = ReturnType<typeof createStoreOn>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;
