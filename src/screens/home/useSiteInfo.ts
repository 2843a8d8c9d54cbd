import { useLayoutEffect, useState } from 'react';

import { GetSiteInfo } from '../../api/actions';
import { bodyOf, readSiteInfo, siteInfoArrived } from '../../api/answers';
import { applyCdnUpdateRule } from '../../api/cdnData';
import { extractPhoneNumber } from '../../api/textUtils';
import { log } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { setOperatorName } from '../../state/homeSlice';
import { useAppDispatch } from '../../state/hooks';
import { setContactNumber as storeContactNumber } from '../../state/siteSlice';

/** Dialled until the site information arrives. */
export const INITIAL_CONTACT_NUMBER = '+91';

/**
 * fetchSiteinfo on the first show and on every change of the website root; returns the number the call
 * control dials. Late answers for an older root are applied too, as they arrive.
 */
export function useSiteInfo(websiteRoot: string): string {
  const dispatch = useAppDispatch();
  const { storage } = useServices();
  const [contactNumber, setContactNumber] = useState(INITIAL_CONTACT_NUMBER);

  // Started in a layout effect: the request goes out before the first frame is painted, not after it.
  useLayoutEffect(() => {
    const fetchSiteinfo = async (): Promise<void> => {
      try {
        const result = await dispatch(GetSiteInfo(websiteRoot));
        if (!siteInfoArrived(result)) {
          log.warn('Site info not received; keeping the operator details:', result?.kind, result?.status);
          return;
        }
        await applyCdnUpdateRule(bodyOf(result), storage);
        const info = readSiteInfo(result);
        const number = extractPhoneNumber(info.contactNo);
        setContactNumber(number);
        // The web view's failure view offers the same number.
        dispatch(storeContactNumber(number));
        dispatch(setOperatorName(info.operatorName));
      } catch (error) {
        log.error('Error fetching site info:', error);
      }
    };
    void fetchSiteinfo();
  }, [dispatch, storage, websiteRoot]);

  return contactNumber;
}
