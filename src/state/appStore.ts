import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { LargeStore } from '../platform/largeStore/types';
import type { KeyValueStorage } from '../platform/storage/types';
import { FIELD_SET_BY, homeReducer, type HomepageState } from './homeSlice';
import { siteReducer } from './siteSlice';
import { startPersistence, type PersistenceNotices } from './persisted/persistence';
import { SAVED_STATE_KEY } from './persisted/format';

// Only `home` is saved; `site` lives for one run.
const rootReducer = combineReducers({ home: homeReducer, site: siteReducer });

export { SAVED_STATE_KEY };

/**
 * Builds the store and its persistence handle; the handle starts reading the saved copy at once. The small part
 * of the saved state lives under "root" in `storage`, the city lists in `largeStore`.
 */
export function createStoreOn(storage: KeyValueStorage, largeStore: LargeStore, notices?: PersistenceNotices) {
  // Every field an action has set in this run: the saved copy, when it lands later, leaves them as they are.
  const setBefore = new Set<keyof HomepageState>();
  const noteFieldsSet: Middleware = () => (next) => (action) => {
    const field = FIELD_SET_BY[(action as UnknownAction).type];
    if (field) setBefore.add(field);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // The store keeps whatever it is given; no development checks on actions or state.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(noteFieldsSet),
  });
  const persistor = startPersistence(store, storage, largeStore, setBefore, notices);
  restoring.set(store, persistor.restored);
  return { store, persistor, flush: persistor.flush };
}

const restoring = new WeakMap<object, Promise<void>>();

/** Settles when the store's saved city lists are in (at once for a store without persistence). */
export const whenListsRestored = (store: object): Promise<void> => restoring.get(store) ?? Promise.resolve();

export type AppStore = ReturnType<typeof createStoreOn>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;
