import { useEffect } from 'react';

import { buildConfig } from '../config';
import { applyLanguage } from '../i18n';
import { chooseLanguage } from '../i18n/chooseLanguage';
import { useServices } from '../platform/services';
import { useAppSelector } from '../state/hooks';

/**
 * Shows the app in the passenger's language: the one chosen in the menu (saved), else the device's when the
 * operator ships it, else the operator's first. A new choice applies at once, on every screen.
 */
export function useShownLanguage(): void {
  const chosen = useAppSelector((s) => s.home.language);
  const { deviceLanguage } = useServices();
  useEffect(() => {
    void applyLanguage(chooseLanguage(chosen, deviceLanguage.preferred(), buildConfig.languages));
  }, [chosen, deviceLanguage]);
}
