import { systemClock } from '../platform/clock';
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

// Requests sent before the first drawing (see `startEarly`), each handed to the first action for the same
// address, once; the action's own request is the same call, so its result is the same value either way. One that
// no action took at the start is not handed to a later one (a retry must ask anew).
const headStarts = new Map<string, { result: Promise<ApiResult>; sentAt: number }>();
const HEAD_START_KEPT_MS = 10_000;

/** An action that names its address, so a request sent early can stand in for it. */
export type AddressedAction = RequestAction & { readonly address: string };

const get = (
  path: string,
  limits: RequestLimits,
  websiteRoot: string,
  cdnKey?: string,
  cdnAddress?: string,
): AddressedAction => {
  const address = JSON.stringify([path, websiteRoot, cdnKey ?? '', cdnAddress ?? '']);
  const send = () => API_AUTH_KIT(GET_API_TYPE, path, '', websiteRoot, cdnKey, cdnAddress, limits);
  const action = () => {
    const early = headStarts.get(address);
    if (!early) return send();
    headStarts.delete(address);
    return systemClock.now() - early.sentAt <= HEAD_START_KEPT_MS ? early.result : send();
  };
  return Object.assign(action, { address });
};

/**
 * Sends the request of `action` now and keeps its result for the first run of the same action (same address)
 * later: the start sends the home screen's requests while its script is still setting up, before the first draw.
 */
export function startEarly(action: AddressedAction): void {
  if (!headStarts.has(action.address)) headStarts.set(action.address, { result: action(), sentAt: systemClock.now() });
}

export const GetStaticCityList = (websiteRoot: string, cdnKey: string, cdnAddress: string): AddressedAction =>
  get(cityList, LIMITS.cityList, websiteRoot, cdnKey, cdnAddress);

export const GetTopRoute = (websiteRoot: string): AddressedAction => get(TopRoute, LIMITS.TopRoute, websiteRoot);

export const GetHomeImage = (websiteRoot: string): AddressedAction => get(HomeImage, LIMITS.HomeImage, websiteRoot);

export const GetGenerateOtp1 = (mobileNumber: string, websiteRoot: string): AddressedAction =>
  get(GenerateOtp(mobileNumber), LIMITS.GenerateOtp, websiteRoot);

export const GetVerifyOTP = (otp: string, mobileNumber: string, websiteRoot: string): AddressedAction =>
  get(VerifyOTP({ otp, mobileNumber }), LIMITS.VerifyOTP, websiteRoot);

export const GetWebsiteColors = (websiteRoot: string): AddressedAction =>
  get(SiteColors, LIMITS.SiteColors, websiteRoot);

export const GetSiteInfo = (websiteRoot: string): AddressedAction => get(siteInfo, LIMITS.siteInfo, websiteRoot);

export const GetOffer = (websiteRoot: string): AddressedAction => get(Offer, LIMITS.Offer, websiteRoot);
