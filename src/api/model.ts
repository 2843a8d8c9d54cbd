// The app's domain records, as the operator's API sends them and the app stores them; every layer reads these.

/** A city of the leaving-from list: ids from the city list are numbers, ids from a `ToCities` map are texts. */
export type CityEntry = { id: number | string; name: string };
/** A city of the going-to source list, with the map of its destinations (id text → name). */
export type ToCityEntry = CityEntry & { ToCities: Record<string, string> };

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

/** One stored recent search; the field order is the stored order. */
export type RecentSearch = { mode: string; from: string; to: string; date: string; date1: string };

/** What the site information answer tells the app. */
export type SiteInfo = { cdnApiUrl: string; cdnkey: string; operatorName: string; contactNo: string };
