import { API_AUTH_KIT, type ApiResult } from './apiAuthKit';
import {
  cityList,
  GenerateOtp,
  GET_API_TYPE,
  HomeImage,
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
  (path: string, websiteRoot: string, cdnKey?: string, cdnAddress?: string): RequestAction =>
  () =>
    API_AUTH_KIT(GET_API_TYPE, path, '', websiteRoot, cdnKey, cdnAddress);

export const GetStaticCityList = (websiteRoot: string, cdnKey: string, cdnAddress: string): RequestAction =>
  get(cityList, websiteRoot, cdnKey, cdnAddress);

export const GetTopRoute = (websiteRoot: string): RequestAction => get(TopRoute, websiteRoot);

export const GetHomeImage = (websiteRoot: string): RequestAction => get(HomeImage, websiteRoot);

export const GetGenerateOtp1 = (mobileNumber: string, websiteRoot: string): RequestAction =>
  get(GenerateOtp(mobileNumber), websiteRoot);

export const GetVerifyOTP = (otp: string, mobileNumber: string, websiteRoot: string): RequestAction =>
  get(VerifyOTP({ otp, mobileNumber }), websiteRoot);

export const GetWebsiteColors = (websiteRoot: string): RequestAction => get(SiteColors, websiteRoot);

export const GetSiteInfo = (websiteRoot: string): RequestAction => get(siteInfo, websiteRoot);

export const GetOffer = (websiteRoot: string): RequestAction => get(Offer, websiteRoot);
