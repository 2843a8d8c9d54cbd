import { AppState } from 'react-native';

import type { Foreground } from './types';

// Only a return from the background counts: "inactive" (a system sheet over the app) is no leaving.
export const foreground: Foreground = {
  onReturn(listener) {
    let last: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (last === 'background' && next === 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
export type { Foreground } from './types';
