import { API_AUTH_KIT, type ApiResult, type RequestLimits } from './apiAuthKit';
import {
  cityList,
  GenerateOtp,
  GET_API_TYPE,
  HomeImage,
  LIMITS,
  Offer,
  siteInfo,
  SiteColors,
  TopRoute,
  VerifyOTP,
} from './endpoints';

// Each request action is a function that sends its request: `await GetSiteInfo(root)()` yields the executor's
// result. It needs no store, and a store's thunk middleware runs it too: `await dispatch(GetSiteInfo(root))`.
// None of them changes the store; the callers do that with what comes back.
export type RequestAction = () => Promise<ApiResult>;

const get =
  (path: string, limits: RequestLimits, websiteRoot: string, cdnKey?: string, cdnAddress?: string): RequestAction =>
  () =>
    API_AUTH_KIT(GET_API_TYPE, path, '', websiteRoot, cdnKey, cdnAddress, limits);

export const GetStaticCityList = (websiteRoot: string, cdnKey: string, cdnAddress: string): RequestAction =>
  get(cityList, LIMITS.cityList, websiteRoot, cdnKey, cdnAddress);

export const GetTopRoute = (websiteRoot: string): RequestAction => get(TopRoute, LIMITS.TopRoute, websiteRoot);

export const GetHomeImage = (websiteRoot: string): RequestAction => get(HomeImage, LIMITS.HomeImage, websiteRoot);

export const GetGenerateOtp1 = (mobileNumber: string, websiteRoot: string): RequestAction =>
  get(GenerateOtp(mobileNumber), LIMITS.GenerateOtp, websiteRoot);

export const GetVerifyOTP = (otp: string, mobileNumber: string, websiteRoot: string): RequestAction =>
  get(VerifyOTP({ otp, mobileNumber }), LIMITS.VerifyOTP, websiteRoot);

export const GetWebsiteColors = (websiteRoot: string): RequestAction => get(SiteColors, LIMITS.SiteColors, websiteRoot);

export const GetSiteInfo = (websiteRoot: string): RequestAction => get(siteInfo, LIMITS.siteInfo, websiteRoot);

export const GetOffer = (websiteRoot: string): RequestAction => get(Offer, LIMITS.Offer, websiteRoot);
