import { BackHandler } from 'react-native';

import type { BackRequest } from './types';

// BackHandler asks its newest listener first, as the contract does; on iOS it never fires.
export const backRequest: BackRequest = {
  listen: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
export type { BackRequest, BackRequestHandler } from './types';
