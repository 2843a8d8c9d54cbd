import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image } from 'react-native';

import { GetHomeImage, GetOffer, GetTopRoute } from '../../api/actions';
import type { ApiResult } from '../../api/apiAuthKit';
import {
  hasOffers,
  readHomeImages,
  readOffers,
  readTopRoutes,
  type OfferEntry,
  type TopRouteEntry,
} from '../../api/answers';
import { log } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { useAppDispatch } from '../../state/hooks';
import { cameThrough, createRetryPacer } from './logic/askAgain';

export type HomeContent = {
  /** Undefined until an answer brings offers; an empty answer never replaces a list. */
  offerList: readonly OfferEntry[] | undefined;
  topRoutes: readonly TopRouteEntry[];
  homeImages: readonly string[];
  /** Sections whose first answer for the current website root has not come yet. */
  pending: ContentPending;
};

export type ContentPending = { offers: boolean; topRoutes: boolean; homeImages: boolean };

const ALL_PENDING: ContentPending = { offers: true, topRoutes: true, homeImages: true };

const NONE: readonly never[] = [];

/** What a log line names when an answer brings nothing usable: the request's own error, if it failed. */
const whyEmpty = (result: ApiResult, answerError: string, fallback: string): unknown =>
  answerError || (result?.kind === 'failure' ? result.error : fallback);

/** Starts loading a picture; a failure here is only a lost head start (the gallery loads it again). */
function askForPicture(uri: string): void {
  try {
    Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
  } catch {
    // The gallery loads it when drawn.
  }
}

type Section = keyof ContentPending;
const SECTIONS: readonly Section[] = ['homeImages', 'topRoutes', 'offers'];

/**
 * The three content steps, on the first show and on every change of the website root; a section whose request
 * failed is asked for again by `askAgain` (the home screen back in view, the app back in the foreground), at
 * most once per 5 s.
 */
export function useHomeContent(websiteRoot: string): HomeContent & { askAgain: () => void } {
  const dispatch = useAppDispatch();
  const { clock } = useServices();
  const [offerList, setOfferList] = useState<readonly OfferEntry[] | undefined>(undefined);
  const [topRoutes, setTopRoutes] = useState<readonly TopRouteEntry[]>(NONE);
  const [homeImages, setHomeImages] = useState<readonly string[]>(NONE);
  // Kept with the root it belongs to: a new root starts with every section pending, and an answer for a root
  // that is no longer shown leaves the current root's sections alone.
  const [pending, setPending] = useState<{ root: string; sections: ContentPending }>({
    root: websiteRoot,
    sections: ALL_PENDING,
  });
  const [pacer] = useState(() => createRetryPacer<Section>());
  // Requests of an earlier root neither mark nor clear a failure of the current one.
  const generation = useRef(0);

  // Each step says whether its answer came through; its result is applied either way, as it arrives.
  const steps = useMemo(() => {
    const fetchHomePageImages = async (): Promise<boolean> => {
      const result = await dispatch(GetHomeImage(websiteRoot));
      const answer = readHomeImages(result);
      if (answer.error === '' && answer.images) {
        // The pictures are asked for with the answer, not when the gallery is drawn after it.
        answer.images.forEach(askForPicture);
        setHomeImages(answer.images);
      } else {
        // A failed request empties the gallery.
        log.info('Home images:', whyEmpty(result, answer.error, 'no images in the answer'));
        setHomeImages(NONE);
      }
      return cameThrough(result);
    };
    const fetchTopRoute = async (): Promise<boolean> => {
      const result = await dispatch(GetTopRoute(websiteRoot));
      const routes = readTopRoutes(result);
      if (routes) setTopRoutes(routes);
      else log.info('Top routes:', whyEmpty(result, '', 'no route list in the answer'));
      return cameThrough(result);
    };
    const fetchOffers = async (): Promise<boolean> => {
      const result = await dispatch(GetOffer(websiteRoot));
      const answer = readOffers(result);
      if (!hasOffers(answer)) {
        log.info('Offers:', whyEmpty(result, answer.error, 'no offers in the answer'));
      } else {
        log.info('Offer', answer.offers);
        setOfferList(answer.offers);
      }
      return cameThrough(result);
    };
    return { homeImages: fetchHomePageImages, topRoutes: fetchTopRoute, offers: fetchOffers };
  }, [dispatch, websiteRoot]);

  const run = useCallback(
    (section: Section, then?: () => void): void => {
      const mine = generation.current;
      pacer.asked(section, clock.now());
      void steps[section]()
        .catch((error: unknown) => {
          log.info('Home content step failed:', error);
          return false;
        })
        .then((ok) => {
          if (mine === generation.current) pacer.settled(section, ok);
        })
        .finally(then);
    },
    [clock, pacer, steps],
  );

  // Started in a layout effect: the request goes out before the first frame is painted, not after it.
  useLayoutEffect(() => {
    let live = true;
    generation.current += 1;
    pacer.reset();
    const answered = (section: Section) => () => {
      if (!live) return;
      setPending((p) => {
        const sections = p.root === websiteRoot ? p.sections : ALL_PENDING;
        return sections[section] ? { root: websiteRoot, sections: { ...sections, [section]: false } } : p;
      });
    };
    SECTIONS.forEach((section) => run(section, answered(section)));
    return () => {
      live = false;
    };
  }, [pacer, run, websiteRoot]);

  const askAgain = useCallback(() => {
    const due = pacer.due(clock.now());
    if (due.length > 0) log.info('Home sections asked for again:', due.join(', '));
    due.forEach((section) => run(section));
  }, [clock, pacer, run]);

  return {
    offerList,
    topRoutes,
    homeImages,
    pending: pending.root === websiteRoot ? pending.sections : ALL_PENDING,
    askAgain,
  };
}
