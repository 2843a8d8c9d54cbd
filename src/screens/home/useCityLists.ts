import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { GetStaticCityList } from '../../api/actions';
import { readCityList, readCityListSteps } from '../../api/answers';
import { cdnSettings, getCdnData, type CdnRecord } from '../../api/cdnData';
import { jsonOrText } from '../../platform/http/json';
import { loadable } from '../../platform/loadable';
import { log } from '../../platform/logger';
import { runInSlices } from '../../platform/steps';
import { useServices } from '../../platform/services';
import type { HomepageState } from '../../state/homeSlice';
import { setFromCityList, setToCityList } from '../../state/homeSlice';
import { fingerprintOf, noteSource, sourceOf } from '../../state/cityListSource';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { whenListsRestored } from '../../state/appStore';
import type { AppDispatch } from '../../state/store';
import { cityPickerPart } from './cityPickerPart';

/** How one city-list request ended: cities stored, lists emptied by an empty answer, or nothing stored. */
export type CityListOutcome = 'loaded' | 'emptied' | 'unusable' | 'failed';

const isEmptyBody = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0);

const holdsCities = (home: HomepageState): boolean =>
  (Array.isArray(home.fromCityList) && home.fromCityList.length > 0) ||
  (Array.isArray(home.toCityList) && home.toCityList.length > 0);

/**
 * Loads both city lists into the store. Any answer but a status 200 one leaves the stored lists as they are,
 * and so does one with no usable city while the store holds cities; an empty answer empties them.
 */
export async function getStaticCity(
  dispatch: AppDispatch,
  websiteRoot: string,
  cdn: CdnRecord,
  home: () => HomepageState,
  listsRestored: () => Promise<void> = () => Promise.resolve(),
): Promise<CityListOutcome> {
  const result = await dispatch(GetStaticCityList(websiteRoot, cdn.cdnkey, cdn.cdnApiUrl));
  const answered = result?.kind === 'response' && result.status === 200;
  // The same answer as the one the stored lists were read from: known by its text, never decoded again.
  const answerText = answered ? result.text : undefined;
  const source = answerText !== undefined ? await fingerprintOf(answerText) : undefined;
  if (answerText !== undefined && source !== undefined) {
    await listsRestored();
    const { fromCityList, toCityList } = home();
    if (sourceOf(fromCityList) === source && sourceOf(toCityList) === source) return 'loaded';
  }
  // A new answer of many megabytes: decoded off the thread where the platform can, and read in slices.
  const large = answerText !== undefined && answerText.length > LARGE_ANSWER_CHARS;
  const body = large ? await decodeLarge(answerText) : undefined;
  const lists = large ? await runInSlices(readCityListSteps(body), Date.now, false).done : readCityList(result);
  if (!lists) return answered ? 'unusable' : 'failed';
  const empty = lists.fromCityList.length === 0;
  const data = large ? body : result?.kind === 'response' ? result.data : undefined;
  if (empty && !isEmptyBody(data)) {
    if (holdsCities(home())) log.warn('City list answer holds no usable city; the stored lists stay');
    return 'unusable';
  }
  if (source !== undefined) {
    noteSource(lists.fromCityList, source);
    noteSource(lists.toCityList, source);
  }
  dispatch(setFromCityList(lists.fromCityList));
  dispatch(setToCityList(lists.toCityList));
  return empty ? 'emptied' : 'loaded';
}

// Only an answer of megabytes needs its worker: the browser build fetches that code when one arrives.
const largeJsonPart = loadable('Large answer decoder', () => import('../../platform/http/largeJson'));

/** Decodes off the thread where the platform can; in the page where the decoder cannot be fetched. */
const decodeLarge = (text: string): Promise<unknown> =>
  largeJsonPart.load().then(
    (decoder) => decoder.decodeLargeJson(text),
    () => jsonOrText(text),
  );

/** An answer this long (a few thousand cities) is decoded apart from the reading of its lists. */
const LARGE_ANSWER_CHARS = 1_000_000;

/** Longest wait of a city-list answer for the stored lists, to tell whether it is the answer they came from. */
const LISTS_RESTORE_WAIT_MS = 3_000;

/** Settles when `promise` does, or after `ms` at the latest. */
function atMost(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Least time between two requests asked for by opening a picker on empty lists. */
export const CITY_LIST_RETRY_MS = 10_000;

/**
 * Fetches the city picker (a part of its own in the browser build), then builds its sorted index of both store
 * lists, and their words for the search, in slices of a few milliseconds so a tap or a frame always gets in
 * between; the picker finds them kept by list. Returns the cancel.
 */
export function warmCityPicker(home: () => HomepageState): () => void {
  let cancelled = false;
  let cancelRun: (() => void) | undefined;
  cityPickerPart.load().then(
    (picker) => {
      if (cancelled) return;
      const lists = () => {
        const h = home();
        return [h.fromCityList, h.toCityList];
      };
      cancelRun = runInSlices(picker.warmSteps(lists)).cancel;
    },
    // The picker shows its own way back when it cannot be fetched; its index is then built at the opening.
    () => undefined,
  );
  return () => {
    cancelled = true;
    cancelRun?.();
  };
}

/** Where the city lists stand: on their way, or the last request over (`failed`: it brought no usable list). */
export type CityListState = 'asking' | 'done' | 'failed';

export type CityLists = {
  /** Asks for the lists again when the store holds none and none is on its way (at most once per 10 s). */
  askAgainIfEmpty: () => void;
  /** Asks for the lists again at once, unless a request is on its way (the picker's "Retry"). */
  askNow: () => void;
  /** The home screen has drawn its sections or a picker opens: the picker's index may be built. */
  warmPicker: () => void;
  state: CityListState;
};

/**
 * The city lists, at the first show with the website root of the first drawing and the stored CDN record,
 * and again when a picker opens while the store holds no cities.
 */
export function useCityLists(websiteRoot: string): CityLists {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { storage, clock } = useServices();
  const [firstRoot] = useState(websiteRoot);
  const asking = useRef(false);
  const lastRetry = useRef<number | undefined>(undefined);
  const [state, setState] = useState<CityListState>('asking');

  const load = useCallback(async (): Promise<CityListOutcome> => {
    asking.current = true;
    let outcome: CityListOutcome = 'failed';
    try {
      const home = () => store.getState().home;
      // The wait for the stored lists is capped: a storage that never answers must not hold back the new lists.
      const restored = () => atMost(whenListsRestored(store), LISTS_RESTORE_WAIT_MS);
      outcome = await getStaticCity(dispatch, firstRoot, cdnSettings(await getCdnData(storage)), home, restored);
      return outcome;
    } finally {
      asking.current = false;
      setState(outcome === 'failed' || outcome === 'unusable' ? 'failed' : 'done');
    }
  }, [dispatch, store, storage, firstRoot]);

  // The picker's index is built once the first request is over and the home screen has drawn its sections or
  // a picker opens, whichever comes first: never on the way to the first frames.
  const warm = useRef({ listsIn: false, wanted: false, cancel: undefined as (() => void) | undefined });
  const startWarm = useCallback(() => {
    const w = warm.current;
    // Whatever lists the store holds now (fresh or restored) are the ones the picker will open with.
    if (w.listsIn && w.wanted && !w.cancel) w.cancel = warmCityPicker(() => store.getState().home);
  }, [store]);
  const warmPicker = useCallback(() => {
    warm.current.wanted = true;
    startWarm();
  }, [startWarm]);

  // Started in a layout effect: the request goes out before the first frame is painted, not after it.
  useLayoutEffect(() => {
    let live = true;
    const w = warm.current;
    load()
      .catch((error: unknown) => log.error('Error initializing:', error))
      .finally(() => {
        if (!live) return;
        w.listsIn = true;
        startWarm();
      });
    return () => {
      live = false;
      w.cancel?.();
      w.cancel = undefined;
      w.listsIn = false;
    };
  }, [load, startWarm]);

  const askAgainIfEmpty = useCallback(() => {
    if (asking.current || holdsCities(store.getState().home)) return;
    const now = clock.now();
    if (lastRetry.current !== undefined && now - lastRetry.current < CITY_LIST_RETRY_MS) return;
    lastRetry.current = now;
    setState('asking');
    load()
      .then((outcome) => log.info('City list asked for again:', outcome))
      .catch((error: unknown) => log.error('Error initializing:', error));
  }, [clock, load, store]);

  const askNow = useCallback(() => {
    if (asking.current) return;
    lastRetry.current = clock.now();
    setState('asking');
    load()
      .then((outcome) => log.info('City list asked for again:', outcome))
      .catch((error: unknown) => log.error('Error initializing:', error));
  }, [clock, load]);

  return useMemo(() => ({ askAgainIfEmpty, askNow, warmPicker, state }), [askAgainIfEmpty, askNow, warmPicker, state]);
}
