import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** What this run has learnt of the operator from its site information; never saved, asked anew at each start. */
export type SiteState = {
  /** The number the dialler is given (`extractPhoneNumber` of `contactNo`); none until the site information arrives. */
  contactNumber: string | undefined;
};

const siteSlice = createSlice({
  name: 'Site',
  initialState: (): SiteState => ({ contactNumber: undefined }),
  reducers: {
    setContactNumber: (state, action: PayloadAction<string | undefined>) => {
      state.contactNumber = action.payload;
    },
  },
});

export const { setContactNumber } = siteSlice.actions;
export const siteReducer = siteSlice.reducer;

/** A number the dialler can use: `extractPhoneNumber` gives "0" when the site names none. */
export const knownContactNumber = (state: SiteState): string | undefined =>
  state.contactNumber !== undefined && state.contactNumber !== '0' ? state.contactNumber : undefined;
