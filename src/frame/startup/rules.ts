import type { ApiResult } from '../../api/apiAuthKit';
import { readSiteColors } from '../../api/answers';
import { siteColoredTheme, type Theme } from '../../state/ThemeContext';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { log } from '../../platform/logger';
import { parseWebAddress, webImageAddress } from '../../platform/webAddress';

export { isComparableVersion, isNewerVersion } from './version';

/**
 * The website root named by remote configuration, ending in "/", or undefined when the value cannot be one:
 * the text "null", anything but an http(s) address with a host (credentials, backslashes and blanks refused,
 * see parseWebAddress), or an address with a query or fragment.
 */
export function websiteRootFrom(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  const url = parseWebAddress(text);
  if (url === undefined || text.includes('?') || text.includes('#')) return undefined;
  return text.endsWith('/') ? text : `${text}/`;
}

/**
 * The announcement image's address, or undefined when remote configuration names none or names one that is
 * not a web address (`javascript:`, `data:`, `file:`, …), which is logged.
 */
export function announcementImageFrom(value: string | undefined): string | undefined {
  if (value === undefined || value === '' || value === 'null') return undefined;
  const image = webImageAddress(value);
  if (image === undefined) log.warn('Announcement image is not a web address; not shown:', value);
  return image;
}

export const PLAY_STORE_LISTING = 'https://play.google.com/store/apps/details';
export const APP_STORE_ROOT = 'https://www.apple.com/app-store/';

/** True when `address` is https on exactly `host` (no port, no credentials: see parseWebAddress). */
function isSecurePageOf(address: string, host: string): boolean {
  const url = parseWebAddress(address);
  return url !== undefined && url.protocol === 'https:' && url.host.toLowerCase() === host;
}

/**
 * Where "Update Now" sends the passenger. Remote configuration may name the store page, but only on the store
 * itself: on iOS an https page of exactly apps.apple.com, else the App Store; on Android an https page of
 * exactly play.google.com or the Play app's page of this very app, else the app's Play listing (also the
 * browser build's, where no Play app opens).
 */
export function storeAddress(platform: DevicePlatform, bundleId: string, appStoreUrl: string): string {
  const given = appStoreUrl.trim();
  if (platform === 'ios') return isSecurePageOf(given, 'apps.apple.com') ? given : APP_STORE_ROOT;
  if (isSecurePageOf(given, 'play.google.com')) return given;
  if (platform === 'android' && given === `market://details?id=${bundleId}`) return given;
  return `${PLAY_STORE_LISTING}?id=${encodeURIComponent(bundleId)}`;
}

/** The running version compared: the version name on iOS, the build number elsewhere. */
export const runningVersion = (platform: DevicePlatform, versionName: string, buildNumber: string): string =>
  platform === 'ios' ? versionName : buildNumber;

/**
 * The site-coloured theme for a site-colour answer: the built-in light record with the site's search-box
 * colour as main colour and its button colour as action colour. A site colour that is missing or is not a
 * colour leaves the built-in one in its place, so nothing turns transparent. Undefined (no change) unless
 * the answer has status 200 and an object body.
 */
export function siteColorTheme(result: ApiResult): Theme | undefined {
  const colors = readSiteColors(result);
  return colors === undefined ? undefined : siteColoredTheme(colors);
}
