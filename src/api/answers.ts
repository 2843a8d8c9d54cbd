import { log } from '../platform/logger';
import { runSteps } from '../platform/steps';
import { webImageAddress } from '../platform/webAddress';
import { colorText } from './cssColors';
import type { ApiResult } from './apiAuthKit';
import type { CityEntry, SiteInfo, ToCityEntry } from './model';
import { hasText, isRecord, list, needsOneLine, oneLine, record, text } from './read';

// Readers of each answer of the operator's API the start receives (the login's and the profile's are in
// accountAnswers.ts, with the screens that send them). Each takes the executor's result as it came
// (response, failure or nothing) and never throws; a failure counts as an answer without a body.

/** The body of a response; a failure or nothing has none. */
export const bodyOf = (result: ApiResult): unknown => (result?.kind === 'response' ? result.data : undefined);

const SITE_INFO_FIELDS = ['cdnApiUrl', 'cdnkey', 'operatorName', 'contactNo'] as const;

/**
 * Whether a site-information answer replaces what the app knows: a response whose body is an object carrying at
 * least one of its four fields as a text. A page, an empty body or a document of another shape keeps the operator
 * details and the CDN record as they are.
 */
export function siteInfoArrived(result: ApiResult): boolean {
  const body = bodyOf(result);
  return isRecord(body) && SITE_INFO_FIELDS.some((field) => typeof body[field] === 'string');
}

/** The longest operator name drawn (footer, menu, page title); a longer one is cut. */
export const OPERATOR_NAME_MAX = 100;

/** The operator's name as the app draws it: one line of at most 100 characters. */
export const operatorNameOf = (value: unknown): string => oneLine(text(value), OPERATOR_NAME_MAX);

/** A name drawn in a list (city, route), on one line; undefined when nothing would be drawn. */
const shownName = (value: unknown): string | undefined => {
  if (!hasText(value)) return undefined;
  const name = oneLine(value);
  return name === '' ? undefined : name;
};

/** Site information; the status is not looked at, and a missing field reads as the empty text. */
export function readSiteInfo(result: ApiResult): SiteInfo {
  const body = record(bodyOf(result));
  return {
    cdnApiUrl: text(body.cdnApiUrl),
    cdnkey: text(body.cdnkey),
    operatorName: operatorNameOf(body.operatorName),
    contactNo: text(body.contactNo),
  };
}

export type CityLists = { fromCityList: CityEntry[]; toCityList: ToCityEntry[] };

const DECIMAL_ID = /^\d+$/;

/**
 * The destinations as the answer has them, checked where they lie: the map itself when every name is a text
 * (so a list of many thousand cities is not copied), a copy without the others when not.
 */
function destinations(value: unknown): Record<string, string> {
  const map = record(value);
  if (Object.values(map).every((name) => typeof name === 'string' && !needsOneLine(name))) {
    return map as Record<string, string>;
  }
  const out: Record<string, string> = {};
  for (const [id, name] of Object.entries(map)) if (typeof name === 'string') out[id] = oneLine(name);
  return out;
}

/**
 * The city list as the leaving-from list (integer ids) and the going-to source list (with `ToCities`).
 * Undefined, so the lists in use stay, unless the status is exactly 200 and the body (when there is one)
 * is an object; a city whose id is not decimal or whose entry has no name is left out. Keys that name one
 * number ("7", "007") are one city, the first kept; an id too large to be exact as a number is left out.
 */
export function readCityList(result: ApiResult): CityLists | undefined {
  if (result?.kind !== 'response' || result.status !== 200) return undefined;
  return runSteps(readCityListSteps(result.data));
}

// Cities read between two pauses of a stepwise reading.
const CITIES_PER_STEP = 200;

/** `readCityList` of an answer of status 200 whose body is `data`, in steps of a couple of hundred cities. */
export function* readCityListSteps(data: unknown): Generator<void, CityLists | undefined> {
  if (data !== undefined && data !== null && data !== '' && !isRecord(data)) {
    log.warn('City list is not an object:', typeof data);
    return undefined;
  }
  const fromCityList: CityEntry[] = [];
  const toCityList: ToCityEntry[] = [];
  const seen = new Set<number>();
  let skipped = 0;
  let read = 0;
  for (const [key, value] of Object.entries(record(data))) {
    read += 1;
    if (read % CITIES_PER_STEP === 0) yield;
    const name = shownName(record(value).Name);
    if (!DECIMAL_ID.test(key) || name === undefined) {
      skipped += 1;
      continue;
    }
    const id = Number.parseInt(key, 10);
    if (!Number.isSafeInteger(id)) {
      log.warn('City id out of range, city left out:', key);
      continue;
    }
    if (seen.has(id)) {
      log.warn('Duplicate city id, later entry left out:', key);
      continue;
    }
    seen.add(id);
    const city = { id, name };
    fromCityList.push(city);
    toCityList.push({ ...city, ToCities: destinations(record(value).ToCities) });
  }
  if (skipped > 0) log.warn('City list entries left out:', skipped);
  return { fromCityList, toCityList };
}

/**
 * How many entries of each home section are kept and drawn: the first ones of the answer. The screen shows a few
 * at a time, and a list of thousands would only cost memory and long frames.
 */
export const HOME_CAPS = { topRoutes: 50, offers: 20, homeImages: 20 } as const;

/** The first `cap` entries that `read` turns into something; the rest is not looked at, only counted in a line. */
function firstUsable<T>(items: unknown[], cap: number, what: string, read: (item: unknown) => T | undefined): T[] {
  const kept: T[] = [];
  let index = 0;
  for (; index < items.length && kept.length < cap; index += 1) {
    const value = read(items[index]);
    if (value !== undefined) kept.push(value);
  }
  if (index < items.length) log.info(`${what} beyond the first ${cap} left out:`, items.length - index);
  return kept;
}

export type TopRouteEntry = { from: string; to: string };

/** The first popular routes by city name; undefined when the body or its `data` list is missing. */
export function readTopRoutes(result: ApiResult): TopRouteEntry[] | undefined {
  const data = record(bodyOf(result)).data;
  if (!Array.isArray(data)) return undefined;
  return firstUsable(data, HOME_CAPS.topRoutes, 'Popular routes', (item) => {
    const route = record(item);
    const from = shownName(route.FromCity);
    const to = shownName(route.ToCity);
    return from !== undefined && to !== undefined ? { from, to } : undefined;
  });
}

export type HomeImages = { images: string[] | undefined; error: string };

/**
 * The first gallery addresses (undefined when the body has no `images` list) and the answer's `error` text. An
 * entry that is not a web address (`javascript:`, `data:`, `file:`, credentials) is left out, never requested,
 * and the left-out ones are counted in one line.
 */
export function readHomeImages(result: ApiResult): HomeImages {
  const body = record(bodyOf(result));
  let refused = 0;
  const images = Array.isArray(body.images)
    ? firstUsable(body.images, HOME_CAPS.homeImages, 'Home images', (v) => {
        if (!hasText(v)) return undefined;
        const address = webImageAddress(v);
        if (address === undefined) refused += 1;
        return address;
      })
    : undefined;
  if (refused > 0) log.warn('Home images that are not web addresses left out:', refused);
  return { images, error: text(body.error) };
}

export type OfferEntry = { header: string; text: string };
export type Offers = { offers: OfferEntry[]; error: string };

/** The first offers from `offers.Offer` (empty when absent) and the answer's `error`; a non-text field reads as "". */
export function readOffers(result: ApiResult): Offers {
  const body = record(bodyOf(result));
  const offers = firstUsable(list(record(body.offers).Offer), HOME_CAPS.offers, 'Offers', (item) =>
    isRecord(item) && (hasText(item.header) || hasText(item.text))
      ? { header: oneLine(text(item.header)), text: text(item.text) }
      : undefined,
  );
  return { offers, error: text(body.error) };
}

/** True when an offers answer carries offers to show. */
export const hasOffers = (answer: Offers): boolean => answer.error === '' && answer.offers.length > 0;

export type SiteColors = { searchBoxBgColor?: string; buttonColor?: string };

/**
 * Site colours, only from a status 200 answer with an object body that holds at least one colour; a value that is
 * not a colour (a number, a list, an empty or unknown text) is absent, and an answer with neither is no colour answer.
 */
export function readSiteColors(result: ApiResult): SiteColors | undefined {
  if (result?.kind !== 'response' || result.status !== 200 || !isRecord(result.data)) return undefined;
  const colors: SiteColors = {};
  const searchBoxBgColor = colorText(result.data.searchBoxBgColor);
  const buttonColor = colorText(result.data.buttonColor);
  if (searchBoxBgColor !== undefined) colors.searchBoxBgColor = searchBoxBgColor;
  if (buttonColor !== undefined) colors.buttonColor = buttonColor;
  return searchBoxBgColor === undefined && buttonColor === undefined ? undefined : colors;
}
