import { isRecord, parseJson } from '../api/read';
import { log } from '../platform/logger';
import type { KeyValueStorage } from '../platform/storage/types';

/** Key of the last good site colours in the key-value store. */
export const SITE_COLORS_KEY = 'siteColors';

/** The site's two colours as the theme takes them; each one a colour text, either may be missing. */
export type SavedSiteColors = { searchBoxBgColor?: string; buttonColor?: string };

/**
 * Reads a saved copy; anything but a record of texts reads as none. The values were checked as colours before
 * they were saved, so the saved copy is taken as it is.
 */
export function readSavedSiteColors(text: string | null | undefined): SavedSiteColors | undefined {
  if (text === null || text === undefined) return undefined;
  const parsed = parseJson(text);
  if (!parsed.ok || !isRecord(parsed.value)) {
    log.error('Error restoring site colours:', 'the saved copy is not a record');
    return undefined;
  }
  const colors: SavedSiteColors = {};
  const { searchBoxBgColor, buttonColor } = parsed.value;
  if (typeof searchBoxBgColor === 'string') colors.searchBoxBgColor = searchBoxBgColor;
  if (typeof buttonColor === 'string') colors.buttonColor = buttonColor;
  return colors.searchBoxBgColor === undefined && colors.buttonColor === undefined ? undefined : colors;
}

/**
 * Saves the colours of a site-colour answer that held at least one colour, so the next start draws its
 * first frame in them; an answer without any leaves the last good ones. Failures are logged only.
 */
export async function saveSiteColors(storage: KeyValueStorage, colors: SavedSiteColors): Promise<void> {
  if (colors.searchBoxBgColor === undefined && colors.buttonColor === undefined) return;
  const text = JSON.stringify(colors);
  try {
    if ((await storage.getItem(SITE_COLORS_KEY)) === text) return;
    await storage.setItem(SITE_COLORS_KEY, text);
  } catch (error) {
    log.error('Error saving site colours:', error);
  }
}
