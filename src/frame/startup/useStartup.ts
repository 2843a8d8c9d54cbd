import { useEffect, useRef, useState } from 'react';

import { GetWebsiteColors } from '../../api/actions';
import { readSiteColors } from '../../api/answers';
import { log } from '../../platform/logger';
import { useServices } from '../../platform/services';
import { useBaseUrl } from '../../state/BaseUrlContext';
import { setAgentId } from '../../state/homeSlice';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { startNotificationSetup, watchLoginForInbox } from '../../notifications/startSetup';
import { saveSiteColors } from '../../state/savedSiteColors';
import { useTheme } from '../../state/ThemeContext';
import { siteColorTheme } from './rules';
import { fetchRemoteConfig } from './sequence';

export type Announcement = {
  imageUrl: string | undefined;
  visible: boolean;
  aspectRatio: number;
  close: () => void;
};

/**
 * What the root screen does by itself: once per start remote configuration, the splash, push set-up;
 * the site colours after the first draw and at every change of the website root. Effects run in the
 * order they are declared, after the screens' own first-show steps.
 */
export function useStartup(): Announcement {
  const services = useServices();
  const dispatch = useAppDispatch();
  const { baseUrl, setBaseUrl } = useBaseUrl();
  const { updateTheme } = useTheme();
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(1);
  const started = useRef(false);
  const store = useAppStore();

  // 1. The image-size reaction: nothing until an address is set. The dialog opens once the image has loaded
  // (square when its size reads as nothing); an image that cannot be loaded opens no dialog, only a line.
  useEffect(() => {
    if (imageUrl === undefined) return;
    services.getImageSize(imageUrl).then(
      (size) => {
        if (size) setAspectRatio(size.width / size.height);
        setVisible(true);
      },
      (error: unknown) => log.error('Failed to get image size', error),
    );
  }, [imageUrl, services]);

  // 2–4. Once per start (a strict-mode second mount must not subscribe or prompt twice).
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchRemoteConfig(services, {
      showAnnouncement: setImageUrl,
      setBaseUrl,
      setAgentId: (agentId) => dispatch(setAgentId(agentId)),
    });
    services.splashScreen.hide().catch((error: unknown) => log.warn('Splash screen could not be hidden:', error));
    startNotificationSetup(services);
  }, [dispatch, services, setBaseUrl]);

  // The kept push messages go with the login that ends.
  useEffect(() => watchLoginForInbox(store), [store]);

  // 5. fetchColors, for the built-in root first and again for each new root; answers apply as they arrive.
  useEffect(() => {
    const fetchColors = async (): Promise<void> => {
      try {
        const result = await dispatch(GetWebsiteColors(baseUrl));
        const theme = siteColorTheme(result);
        if (!theme) return;
        updateTheme(theme);
        // Kept for the next start, whose first frame then has the site's colours rather than the built-in ones.
        await saveSiteColors(services.storage, readSiteColors(result) ?? {});
      } catch (error) {
        log.error('Error fetching site colours:', error);
      }
    };
    void fetchColors();
  }, [baseUrl, dispatch, services.storage, updateTheme]);

  return { imageUrl, visible, aspectRatio, close: () => setVisible(false) };
}
