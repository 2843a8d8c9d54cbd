import { useLayoutEffect, useState } from 'react';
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
import { useAppDispatch } from '../../state/hooks';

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

/** The three content steps, on the first show and on every change of the website root. */
export function useHomeContent(websiteRoot: string): HomeContent {
  const dispatch = useAppDispatch();
  const [offerList, setOfferList] = useState<readonly OfferEntry[] | undefined>(undefined);
  const [topRoutes, setTopRoutes] = useState<readonly TopRouteEntry[]>(NONE);
  const [homeImages, setHomeImages] = useState<readonly string[]>(NONE);
  // Kept with the root it belongs to: a new root starts with every section pending, and an answer for a root
  // that is no longer shown leaves the current root's sections alone.
  const [pending, setPending] = useState<{ root: string; sections: ContentPending }>({
    root: websiteRoot,
    sections: ALL_PENDING,
  });

  // Started in a layout effect: the request goes out before the first frame is painted, not after it.
  useLayoutEffect(() => {
    let live = true;
    const answered = (section: keyof ContentPending) => () => {
      if (!live) return;
      setPending((p) => {
        const sections = p.root === websiteRoot ? p.sections : ALL_PENDING;
        return sections[section] ? { root: websiteRoot, sections: { ...sections, [section]: false } } : p;
      });
    };
    const fetchHomePageImages = async (): Promise<void> => {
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
    };
    const fetchTopRoute = async (): Promise<void> => {
      const result = await dispatch(GetTopRoute(websiteRoot));
      const routes = readTopRoutes(result);
      if (routes) setTopRoutes(routes);
      else log.info('Top routes:', whyEmpty(result, '', 'no route list in the answer'));
    };
    const fetchOffers = async (): Promise<void> => {
      const result = await dispatch(GetOffer(websiteRoot));
      const answer = readOffers(result);
      if (!hasOffers(answer)) {
        log.info('Offers:', whyEmpty(result, answer.error, 'no offers in the answer'));
        return;
      }
      log.info('Offer', answer.offers);
      setOfferList(answer.offers);
    };
    const logged = (error: unknown): void => log.info('Home content step failed:', error);
    fetchHomePageImages().catch(logged).finally(answered('homeImages'));
    fetchTopRoute().catch(logged).finally(answered('topRoutes'));
    fetchOffers().catch(logged).finally(answered('offers'));
    return () => {
      live = false;
    };
  }, [dispatch, websiteRoot]);

  return { offerList, topRoutes, homeImages, pending: pending.root === websiteRoot ? pending.sections : ALL_PENDING };
}
