import { useEffect } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import { useServices } from '../../platform/services';

/**
 * Calls `comeBack` when this screen is in view again (a screen above it closed) and when the app returns to
 * the foreground while this screen is in view.
 */
export function useComingBack(comeBack: () => void): void {
  const navigation = useAppNavigation();
  const { foreground } = useServices();
  useEffect(() => navigation.addListener('focus', comeBack), [navigation, comeBack]);
  useEffect(
    () =>
      foreground.onReturn(() => {
        if (navigation.isFocused()) comeBack();
      }),
    [foreground, navigation, comeBack],
  );
}
