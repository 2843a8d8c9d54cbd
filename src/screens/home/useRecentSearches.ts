import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { addRecentSearch, readRecentSearches, saveRecentSearches } from './logic/recentSearches';
import type { RecentSearch } from '../../api/model';

/** The recent searches: read once when the screen first shows, saved on each new search without waiting. */
export function useRecentSearches(): { recentSearches: readonly RecentSearch[]; remember: (r: RecentSearch) => void } {
  const { storage } = useServices();
  const [recentSearches, setRecentSearches] = useState<readonly RecentSearch[]>([]);
  // The list the next search builds on; searches made before the stored list arrives wait to be replayed on it.
  const current = useRef<readonly RecentSearch[]>([]);
  const beforeRead = useRef<RecentSearch[] | undefined>([]);

  // Started in a layout effect, as the home screen's requests are: the read begins before the first frame is painted.
  useLayoutEffect(() => {
    let live = true;
    readRecentSearches(storage)
      .then((stored) => {
        const early = beforeRead.current ?? [];
        beforeRead.current = undefined;
        const merged = early.reduce<readonly RecentSearch[]>(addRecentSearch, stored);
        current.current = merged;
        if (early.length > 0) saveRecentSearches(storage, merged);
        if (live) setRecentSearches(merged);
      })
      .catch((error: unknown) => log.error('Error loading recent searches:', error));
    return () => {
      live = false;
    };
  }, [storage]);

  const remember = useCallback(
    (record: RecentSearch) => {
      const next = addRecentSearch(current.current, record);
      if (next === current.current) {
        log.info('This search already exists in recent searches.');
        return;
      }
      current.current = next;
      setRecentSearches(next);
      if (beforeRead.current) beforeRead.current.push(record);
      else saveRecentSearches(storage, next);
    },
    [storage],
  );

  return { recentSearches, remember };
}
