// The operator's JSON API as the app knows it: methods, paths and the query forms.
import type { RequestLimits } from './apiAuthKit';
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

const KB = 1024;
const TIMEOUT_MS = 15_000;

/**
 * Each endpoint's time limit and largest answer. An answer over its limit is refused unread: a list the home
 * screen draws only the start of never needs more, and one oversized answer cannot take the app down at every
 * start. The city list has its own scale (100,000 cities) and more time, and no size limit.
 */
export const LIMITS = {
  siteInfo: { timeoutMs: TIMEOUT_MS, maxBytes: 256 * KB },
  TopRoute: { timeoutMs: TIMEOUT_MS, maxBytes: 512 * KB },
  SiteColors: { timeoutMs: TIMEOUT_MS, maxBytes: 64 * KB },
  cityList: { timeoutMs: 30_000 },
  HomeImage: { timeoutMs: TIMEOUT_MS, maxBytes: 256 * KB },
  Offer: { timeoutMs: TIMEOUT_MS, maxBytes: 1024 * KB },
  GenerateOtp: { timeoutMs: TIMEOUT_MS, maxBytes: 64 * KB },
  VerifyOTP: { timeoutMs: TIMEOUT_MS, maxBytes: 256 * KB },
  SignUp: { timeoutMs: TIMEOUT_MS, maxBytes: 256 * KB },
} as const satisfies Record<string, RequestLimits>;
