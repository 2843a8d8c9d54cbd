import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { storage as defaultStorage, type KeyValueStorage } from '../platform/storage';
import { homeReducer } from './homeSlice';
import { migrateSavedState, readSavedState, SAVED_STATE_VERSION } from './savedState';

const rootReducer = combineReducers({ home: homeReducer });
type PlainRootState = ReturnType<typeof rootReducer>;

export const SAVED_STATE_KEY = 'root';

/** Builds the store and its persistence handle; the handle starts reading the saved copy at once. */
export function createAppStore(storage: KeyValueStorage = defaultStorage) {
  const persistConfig: PersistConfig<PlainRootState> = {
    key: SAVED_STATE_KEY,
    // Saved under exactly "root", without redux-persist's own "persist:" prefix.
    keyPrefix: '',
    // No deadline: a slow storage read must never be dropped and then overwritten with initial values.
    timeout: 0,
    storage,
    version: SAVED_STATE_VERSION,
    // A saved section is merged field by field, so a field added later keeps its initial value.
    stateReconciler: autoMergeLevel2,
    migrate: migrateSavedState,
    getStoredState: readSavedState,
  };
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // The store keeps whatever it is given; no development checks on actions or state.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;
