/** A customer profile record; the server's record is stored whole, with any extra fields it carries. */
export type CustomerProfile = {
  Age: number;
  Anniversary: string;
  AvailablePoints: number;
  BenifitOnlyForYou: boolean;
  CityID: number;
  CoutryCode: string;
  CustomerName: string;
  DOB: string;
  EmailID: string;
  ErrorMessage: string;
  GSTCompany: string;
  GSTN: string;
  Gender: string;
  IsSuccess: boolean;
  MobileNumber: string;
  PrepaidCardBalance: number;
  ReferralAmt: number;
  ReferralCode: string;
  ReferralPer: number;
  Validity: number;
};

/** What the store keeps as login credentials: the known fields, possibly partial, plus whatever the server sent. */
export type StoredProfile = Partial<CustomerProfile> & Record<string, unknown>;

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
