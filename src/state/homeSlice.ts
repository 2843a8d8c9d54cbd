import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CityEntry, StoredProfile, ToCityEntry } from '../api/model';
import { InitialLogin } from './initialLogin';
import { profileToStore } from './profileRecord';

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
};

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
});

// Each action sets its one field to the value given; only the profile record is checked first.
const homeSlice = createSlice({
  name: 'Homepage',
  initialState: initialHomepageState,
  reducers: {
    setFromCityList: (state, action: PayloadAction<CityEntry[]>) => {
      state.fromCityList = action.payload;
    },
    setToCityList: (state, action: PayloadAction<ToCityEntry[] | undefined>) => {
      state.toCityList = action.payload;
    },
    setLeavingFrom: (state, action: PayloadAction<CityEntry | undefined>) => {
      state.leavingFrom = action.payload;
    },
    setGoingTo: (state, action: PayloadAction<CityEntry | undefined>) => {
      state.goingTo = action.payload;
    },
    // The one checked action: a record that could not be saved never reaches the state.
    setLoginCredentials: {
      reducer: (state, action: PayloadAction<StoredProfile | undefined>) => {
        if (action.payload) state.loginCredentials = action.payload;
      },
      prepare: (profile: StoredProfile) => ({ payload: profileToStore(profile, 'setLoginCredentials') }),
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
} = homeSlice.actions;

export const homeReducer = homeSlice.reducer;
