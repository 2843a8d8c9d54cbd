import { useEffect, useState } from 'react';

import { GetStaticCityList } from '../../api/actions';
import { readCityList } from '../../api/answers';
import { cdnSettings, getCdnData, type CdnRecord } from '../../api/cdnData';
import { log } from '../../platform/logger';
import { useServices } from '../../platform/services';
import type { HomepageState } from '../../state/homeSlice';
import { setFromCityList, setToCityList } from '../../state/homeSlice';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { cityListIndex, prepareSearch, type CityIndex } from '../cityPicker';

/** Loads both city lists into the store; any answer but a status 200 one leaves the stored lists as they are. */
export async function getStaticCity(dispatch: AppDispatch, websiteRoot: string, cdn: CdnRecord): Promise<void> {
  const lists = readCityList(await dispatch(GetStaticCityList(websiteRoot, cdn.cdnkey, cdn.cdnApiUrl)));
  if (!lists) return;
  dispatch(setFromCityList(lists.fromCityList));
  dispatch(setToCityList(lists.toCityList));
}

/**
 * Builds the city picker's sorted index of both store lists ahead of its first opening, one list per task so
 * a tap can get in between; the picker finds it cached by list. Returns the cancel.
 */
export function warmCityPicker(home: () => HomepageState): () => void {
  // Sorting each list, then splitting the names into words for the search, one step per task.
  const built: CityIndex[] = [];
  const steps = [
    () => built.push(cityListIndex(home().fromCityList)),
    () => built.push(cityListIndex(home().toCityList)),
    () => built.forEach(prepareSearch),
  ];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (): void => {
    const step = steps.shift();
    if (!step) return;
    step();
    timer = setTimeout(next, 0);
  };
  timer = setTimeout(next, 0);
  return () => clearTimeout(timer);
}

/** The city lists, once per screen, with the website root of the first drawing and the stored CDN record. */
export function useCityLists(websiteRoot: string): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { storage } = useServices();
  const [firstRoot] = useState(websiteRoot);
  useEffect(() => {
    let cancelWarm: (() => void) | undefined;
    let live = true;
    const load = async (): Promise<void> => getStaticCity(dispatch, firstRoot, cdnSettings(await getCdnData(storage)));
    load()
      .catch((error: unknown) => log.error('Error initializing:', error))
      // Whatever lists the store holds now (fresh or restored) are the ones the picker will open with.
      .finally(() => {
        if (live) cancelWarm = warmCityPicker(() => store.getState().home);
      });
    return () => {
      live = false;
      cancelWarm?.();
    };
  }, [dispatch, store, storage, firstRoot]);
}
