import { GetHomeImage, GetOffer, GetSiteInfo, GetStaticCityList, GetTopRoute, startEarly } from '../../api/actions';
import { cdnSettings, getCdnData } from '../../api/cdnData';
import type { KeyValueStorage } from '../../platform/storage/types';
import { sectionsPart } from './sectionsPart';

/**
 * Sends the home screen's first requests while the app is still setting up, in the order the screen sends them:
 * site information, pictures, popular routes and offers at the website root the screen first draws with, and the
 * city list with the stored CDN record. The screen's own steps then take these answers instead of asking again.
 * The code of the sections those answers fill is fetched beside them.
 */
export function startHomeRequests(websiteRoot: string, storage: KeyValueStorage): void {
  startEarly(GetSiteInfo(websiteRoot));
  startEarly(GetHomeImage(websiteRoot));
  startEarly(GetTopRoute(websiteRoot));
  startEarly(GetOffer(websiteRoot));
  getCdnData(storage)
    .then((stored) => {
      const cdn = cdnSettings(stored);
      startEarly(GetStaticCityList(websiteRoot, cdn.cdnkey, cdn.cdnApiUrl));
    })
    // The screen reads the record again and sends the request itself.
    .catch(() => undefined);
  // Once the entry has run: the browser build's chunk loader is installed when the entry registers the app. A
  // failure is logged by the part; the screen asks again.
  void Promise.resolve().then(() => sectionsPart.load().catch(() => undefined));
}
