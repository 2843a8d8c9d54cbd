import { useEffect, useState } from 'react';

import { GetStaticCityList } from '../../api/actions';
import { readCityList } from '../../api/answers';
import { cdnSettings, getCdnData, type CdnRecord } from '../../api/cdnData';
import { log } from '../../platform/logger';
import { setFromCityList, setToCityList } from '../../state/homeSlice';
import { useAppDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';

/** Loads both city lists into the store; any answer but a status 200 one leaves the stored lists as they are. */
export async function getStaticCity(dispatch: AppDispatch, websiteRoot: string, cdn: CdnRecord): Promise<void> {
  const lists = readCityList(await dispatch(GetStaticCityList(websiteRoot, cdn.cdnkey, cdn.cdnApiUrl)));
  if (!lists) return;
  dispatch(setFromCityList(lists.fromCityList));
  dispatch(setToCityList(lists.toCityList));
}

/** The city lists, once per screen, with the website root of the first drawing and the stored CDN record. */
export function useCityLists(websiteRoot: string): void {
  const dispatch = useAppDispatch();
  const [firstRoot] = useState(websiteRoot);
  useEffect(() => {
    const load = async (): Promise<void> => getStaticCity(dispatch, firstRoot, cdnSettings(await getCdnData()));
    load().catch((error: unknown) => log.error('Error initializing:', error));
  }, [dispatch, firstRoot]);
}
