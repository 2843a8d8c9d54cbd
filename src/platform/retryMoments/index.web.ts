import { foreground } from '../foreground';
import type { RetryMoments } from './types';

// A script fetch fails when the page is offline or its network had a hiccup: the page back online, or the
// passenger back at the tab, is the next good chance.
export const retryMoments: RetryMoments = {
  on(listener) {
    const online = (): void => listener();
    window.addEventListener('online', online);
    const stopReturn = foreground.onReturn(listener);
    return () => {
      window.removeEventListener('online', online);
      stopReturn();
    };
  },
};
export type { RetryMoments } from './types';
