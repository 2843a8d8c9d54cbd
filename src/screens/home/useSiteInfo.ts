import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { GetSiteInfo } from '../../api/actions';
import { bodyOf, readSiteInfo, siteInfoArrived } from '../../api/answers';
import { applyCdnUpdateRule } from '../../api/cdnData';
import { extractPhoneNumber } from '../../api/textUtils';
import { log } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { setOperatorName } from '../../state/homeSlice';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { setContactNumber } from '../../state/siteSlice';
import type { AppDispatch } from '../../state/store';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createRetryPacer } from './logic/askAgain';

/** Dialled until the site information arrives. */
export const INITIAL_CONTACT_NUMBER = '+91';

type SiteInfoStep = {
  dispatch: AppDispatch;
  websiteRoot: string;
  storage: KeyValueStorage;
};

/** fetchSiteinfo: true when site information arrived. */
async function fetchSiteinfo({ dispatch, websiteRoot, storage }: SiteInfoStep): Promise<boolean> {
  try {
    const result = await dispatch(GetSiteInfo(websiteRoot));
    if (!siteInfoArrived(result)) {
      log.warn('Site info not received; keeping the operator details:', result?.kind, result?.status);
      return false;
    }
    await applyCdnUpdateRule(bodyOf(result), storage);
    const info = readSiteInfo(result);
    dispatch(setContactNumber(extractPhoneNumber(info.contactNo)));
    dispatch(setOperatorName(info.operatorName));
    return true;
  } catch (error) {
    log.error('Error fetching site info:', error);
    return false;
  }
}

/**
 * fetchSiteinfo on the first show and on every change of the website root; returns the reader of the number the
 * call control dials, and `askAgain`, which asks once more when the last request brought no site information (at
 * most once per 5 s). Late answers for an older root are applied too, as they arrive.
 */
export function useSiteInfo(websiteRoot: string): { contactNumber: () => string; askAgain: () => void } {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { storage, clock } = useServices();
  // Kept in the store, where the web view's failure view reads the same number. Read when dialled: nothing on
  // the home screen shows it, so its arrival (often just before the first press) redraws nothing.
  const contactNumber = useCallback(() => store.getState().site.contactNumber ?? INITIAL_CONTACT_NUMBER, [store]);
  const [pacer] = useState(() => createRetryPacer<'siteInfo'>());
  // A request of an earlier root neither marks nor clears a failure of the current one.
  const generation = useRef(0);

  const ask = useCallback(() => {
    const mine = generation.current;
    pacer.asked('siteInfo', clock.now());
    void fetchSiteinfo({ dispatch, websiteRoot, storage }).then((arrived) => {
      if (mine === generation.current) pacer.settled('siteInfo', arrived);
    });
  }, [clock, dispatch, pacer, storage, websiteRoot]);

  // Started in a layout effect: the request goes out before the first frame is painted, not after it.
  useLayoutEffect(() => {
    generation.current += 1;
    pacer.reset();
    ask();
  }, [ask, pacer]);

  const askAgain = useCallback(() => {
    if (pacer.due(clock.now()).length === 0) return;
    log.info('Site info asked for again');
    ask();
  }, [ask, clock, pacer]);

  return useMemo(() => ({ contactNumber, askAgain }), [contactNumber, askAgain]);
}
