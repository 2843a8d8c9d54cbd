import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CityEntry, StoredProfile, ToCityEntry } from '../api/model';
import type { CheckedProfile } from '../api/profileRecord';
import { InitialLogin } from './initialLogin';

export type { CityEntry, ToCityEntry } from '../api/model';

export type HomepageState = {
  fromCityList: CityEntry[];
  toCityList: ToCityEntry[] | undefined;
  leavingFrom: CityEntry | undefined;
  goingTo: CityEntry | undefined;
  loginCredentials: StoredProfile;
  isLoggedIn: boolean;
  mobile: string;
  clickFromOrTo: string | undefined;
  operatorName: string;
  agentId: string | undefined;
  /** The language the passenger chose in the menu (a language code); none until they choose. */
  language: string | undefined;
};

/**
 * A city list as the store keeps it: the array itself is frozen, which tells the store's immutable updates
 * that it is finished, so they never descend into (and freeze) its many entries. The entries are not copied.
 */
export function heldList<T>(list: T): T {
  if (Array.isArray(list) && !Object.isFrozen(list)) Object.freeze(list);
  return list;
}

export const initialHomepageState = (): HomepageState => ({
  fromCityList: [],
  toCityList: undefined,
  leavingFrom: undefined,
  goingTo: undefined,
  loginCredentials: InitialLogin(),
  isLoggedIn: false,
  mobile: '',
  clickFromOrTo: undefined,
  operatorName: '',
  agentId: '',
  language: undefined,
});

/**
 * Saved fields taking the place of the values in the store: the restore at start and other tabs' saved changes.
 * Not one of the screens' actions; the persistence alone sends it, with only the fields that should change.
 */
export const savedFieldsArrived = createAction(
  'Homepage/savedFieldsArrived',
  (fields: Partial<HomepageState>): { payload: Partial<HomepageState> } => {
    const payload = { ...fields };
    if (payload.fromCityList) heldList(payload.fromCityList);
    if (payload.toCityList) heldList(payload.toCityList);
    return { payload };
  },
);

// Each action sets its one field to the value given; only the profile record is checked first.
const homeSlice = createSlice({
  name: 'Homepage',
  initialState: initialHomepageState,
  reducers: {
    // A list arrives held (frozen at its top only), so the store's own deep freeze never walks its entries.
    setFromCityList: {
      reducer: (state, action: PayloadAction<CityEntry[]>) => {
        state.fromCityList = action.payload;
      },
      prepare: (list: CityEntry[]) => ({ payload: heldList(list) }),
    },
    setToCityList: {
      reducer: (state, action: PayloadAction<ToCityEntry[] | undefined>) => {
        state.toCityList = action.payload;
      },
      prepare: (list: ToCityEntry[] | undefined) => ({ payload: list === undefined ? list : heldList(list) }),
    },
    setLeavingFrom: (state, action: PayloadAction<CityEntry | undefined>) => {
      state.leavingFrom = action.payload;
    },
    setGoingTo: (state, action: PayloadAction<CityEntry | undefined>) => {
      state.goingTo = action.payload;
    },
    // The one checked action: a record that could not be saved never reaches the state.
    // Only a checked record (its answer's reader or the restore checked it) can be stored.
    setLoginCredentials: (state, action: PayloadAction<CheckedProfile>) => {
      state.loginCredentials = action.payload;
    },
    setIsLoggedIn: (state, action: PayloadAction<boolean>) => {
      state.isLoggedIn = action.payload;
    },
    setMobile: (state, action: PayloadAction<string>) => {
      state.mobile = action.payload;
    },
    setClickFromOrTo: (state, action: PayloadAction<string | undefined>) => {
      state.clickFromOrTo = action.payload;
    },
    setOperatorName: (state, action: PayloadAction<string>) => {
      state.operatorName = action.payload;
    },
    setAgentId: (state, action: PayloadAction<string | undefined>) => {
      state.agentId = action.payload;
    },
    setLanguage: (state, action: PayloadAction<string | undefined>) => {
      state.language = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(savedFieldsArrived, (state, action) => {
      Object.assign(state, action.payload);
    });
  },
});

export const {
  setFromCityList,
  setToCityList,
  setLeavingFrom,
  setGoingTo,
  setLoginCredentials,
  setIsLoggedIn,
  setMobile,
  setClickFromOrTo,
  setOperatorName,
  setAgentId,
  setLanguage,
} = homeSlice.actions;

export const homeReducer = homeSlice.reducer;

/** The field each action sets, by action type. */
export const FIELD_SET_BY: Readonly<Record<string, keyof HomepageState>> = {
  [setFromCityList.type]: 'fromCityList',
  [setToCityList.type]: 'toCityList',
  [setLeavingFrom.type]: 'leavingFrom',
  [setGoingTo.type]: 'goingTo',
  [setLoginCredentials.type]: 'loginCredentials',
  [setIsLoggedIn.type]: 'isLoggedIn',
  [setMobile.type]: 'mobile',
  [setClickFromOrTo.type]: 'clickFromOrTo',
  [setOperatorName.type]: 'operatorName',
  [setAgentId.type]: 'agentId',
  [setLanguage.type]: 'language',
};
