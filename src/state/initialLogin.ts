import type { CustomerProfile } from '../api/model';

export type { CustomerProfile, StoredProfile } from '../api/model';

const EMPTY_PROFILE: Readonly<CustomerProfile> = Object.freeze({
  Age: 0,
  Anniversary: '',
  AvailablePoints: 0,
  BenifitOnlyForYou: false,
  CityID: 0,
  CoutryCode: '',
  CustomerName: '',
  DOB: '',
  EmailID: '',
  ErrorMessage: '',
  GSTCompany: '',
  GSTN: '',
  Gender: '',
  IsSuccess: false,
  MobileNumber: '',
  PrepaidCardBalance: 0,
  ReferralAmt: 0,
  ReferralCode: '',
  ReferralPer: 0,
  Validity: 0,
});

/** The empty profile; every use takes a fresh, independent copy. */
export const InitialLogin = (): CustomerProfile => ({ ...EMPTY_PROFILE });
