import { createListeners } from './listeners';
import type { BackRequest } from './types';

/** A back request a test triggers: `press()` asks the listeners as the platform would and answers whether one handled it. */
export function createBackRequest() {
  const listeners = createListeners();
  const backRequest: BackRequest = { listen: (handler) => listeners.add(handler) };
  return {
    backRequest,
    press: (): boolean => listeners.ask(),
    get listening(): boolean {
      return listeners.size > 0;
    },
  };
}
