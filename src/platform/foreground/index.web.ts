import type { Foreground } from './types';

// A tab the passenger comes back to (another tab or a minimised window before) is shown again.
export const foreground: Foreground = {
  onReturn(listener) {
    const onChange = (): void => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
export type { Foreground } from './types';
