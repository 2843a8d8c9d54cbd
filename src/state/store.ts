import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { largeStore as defaultLargeStore, type LargeStore } from '../platform/largeStore';
import { storage as defaultStorage, type KeyValueStorage } from '../platform/storage';
import { createStoreOn } from './appStore';
import type { PersistenceNotices } from './persisted/persistence';

export { SAVED_STATE_KEY, whenListsRestored } from './appStore';
export type { AppDispatch, AppStore, AppThunk, RootState } from './appStore';

/** The passenger hears of a login that could not be saved by a system alert. */
const ALERT_NOTICES: PersistenceNotices = {
  loginNotSaved: () => showAlert(t('saved.loginNotSaved.title'), t('saved.loginNotSaved.message')),
};

/** The app's store on the platform's stores, or on the ones given (tests). */
export const createAppStore = (
  storage: KeyValueStorage = defaultStorage,
  largeStore: LargeStore = defaultLargeStore,
  notices: PersistenceNotices = ALERT_NOTICES,
) => createStoreOn(storage, largeStore, notices);

export const { store, persistor } = createAppStore();
