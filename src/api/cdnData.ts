import { log } from '../platform/logger';
import type { KeyValueStorage } from '../platform/storage/types';
import { hasText, record, text, type JsonValue } from './read';

export const CDN_DATA_KEY = 'cdnData';

/** The stored CDN settings; the field order is part of the stored form, since records are compared as JSON text. */
export type CdnRecord = { cdnApiUrl: string; cdnkey: string };

const encode = (cdnApiUrl: string, cdnkey: string): string => JSON.stringify({ cdnApiUrl, cdnkey });

/** The decoded stored record, or false when there is none or it cannot be read. Never throws. */
export async function getCdnData(storage: KeyValueStorage): Promise<JsonValue | false> {
  try {
    const stored = await storage.getItem(CDN_DATA_KEY);
    if (stored !== null && stored !== undefined && stored !== '') return JSON.parse(stored) as JsonValue;
    log.info('cdnData not found in storage');
    return false;
  } catch (error) {
    log.error('Error retrieving cdnData from storage:', error);
    return false;
  }
}

/** The CDN key and address of whatever `getCdnData` yielded; empty texts when absent. */
export function cdnSettings(value: JsonValue | false): CdnRecord {
  const stored = record(value);
  return { cdnApiUrl: text(stored.cdnApiUrl), cdnkey: text(stored.cdnkey) };
}

/**
 * At start, with the website root from remote configuration: a record without an address gets the root
 * as its address (keeping a stored key). A stored address is never replaced. A failed write rejects.
 */
export async function applyCdnStartupRule(websiteRoot: string, storage: KeyValueStorage): Promise<void> {
  if (websiteRoot === 'null') return;
  const stored = record(await getCdnData(storage));
  if (hasText(stored.cdnApiUrl)) return;
  log.info('Storing remote base URL as cdnApiUrl since it was blank');
  await storage.setItem(CDN_DATA_KEY, encode(websiteRoot, hasText(stored.cdnkey) ? stored.cdnkey : ''));
}

/**
 * With each site-information body: store its CDN address and key when both are given and differ from
 * the stored record. Never throws; storage failures end in one error line.
 */
export async function applyCdnUpdateRule(siteInfoBody: unknown, storage: KeyValueStorage): Promise<void> {
  const body = record(siteInfoBody);
  log.info('SiteInfo:', body.cdnApiUrl, body.cdnkey);
  try {
    const stored = await storage.getItem(CDN_DATA_KEY);
    const current: unknown = stored === null || stored === undefined || stored === '' ? {} : JSON.parse(stored);
    if (!hasText(body.cdnApiUrl) || !hasText(body.cdnkey)) {
      log.warn('cdnApiUrl or cdnkey is missing in the response');
      return;
    }
    const next = encode(body.cdnApiUrl, body.cdnkey);
    if (next === JSON.stringify(current)) {
      log.info('cdnData is the same, not saving.');
      return;
    }
    await storage.setItem(CDN_DATA_KEY, next);
    log.info('Stored new cdnData:', { cdnApiUrl: body.cdnApiUrl, cdnkey: body.cdnkey });
  } catch (error) {
    log.error('Error storing cdnData:', error);
  }
}
