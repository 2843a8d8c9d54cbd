// The operator's JSON API as the app knows it: methods, paths and the query forms.
import { queryValue } from './queryValue';

export const GET_API_TYPE = 'GET';

export const siteInfo = '/api/expco/APISiteInfo';
export const TopRoute = '/api/others/popularRoutes';
export const SiteColors = '/api/resource/APISiteColors';
export const cityList = '/api/resource/getCities';
export const HomeImage = '/api/others/mobileHomePageImages';
export const Offer = '/api/others/offers';

// The typed values are percent-encoded (see queryValue); digits pass unchanged.
export const GenerateOtp = (mobileNumber: string): string =>
  `/api/resource/GenerateOTP?mobile=${queryValue(mobileNumber)}&otptype=LG`;

export const VerifyOTP = ({ otp, mobileNumber }: { otp: string; mobileNumber: string }): string =>
  `/api/resource/APIValidateAgentOTPLogin?OTPType=LG&OTP=${queryValue(otp)}` +
  `&MobileNumber=${queryValue(mobileNumber)}&ReferredByCode=`;

/** No leading "/": the profile form appends it straight to the website root. The parameter text is its own. */
export const SignUp = (params: string): string => `api/resource/updateCustomerProfile?${params}`;
