import { useMemo } from 'react';

import { buildConfig } from '../config';
import { shownLanguage } from '../i18n';
import { useServices } from '../platform/services';
import { useAppStore } from '../state/hooks';
import { createLinkBuilder, type WebLinks } from './linkBuilder';

export { createLinkBuilder, type AccountLinkInput, type LinkSources, type WebLinks } from './linkBuilder';

/**
 * The website's pages for one website root (which must end in "/"), each link with the app query: this
 * device's platform and version, and the agent id of the store the screen renders with, read at every link.
 */
export function useWebLinks(): (root: string) => WebLinks {
  const store = useAppStore();
  const { deviceInfo } = useServices();
  return useMemo(
    () =>
      createLinkBuilder({
        platform: deviceInfo.platform,
        versionName: deviceInfo.versionName,
        agentId: () => store.getState().home.agentId,
        language: buildConfig.websiteLanguageParam
          ? { param: buildConfig.websiteLanguageParam, code: shownLanguage }
          : undefined,
      }).weblink,
    [store, deviceInfo],
  );
}
