import { useEffect, useRef } from 'react';

import type { BackRequestHandler } from './backRequest/types';
import { useServices } from './services';

/**
 * Answers the passenger's back requests with `handler` while `active`. The listener is added when the
 * caller becomes active, so what opened last is asked first; a new handler from a redraw keeps that place.
 */
export function useBackRequest(active: boolean, handler: BackRequestHandler): void {
  const { backRequest } = useServices();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => (active ? backRequest.listen(() => latest.current()) : undefined), [active, backRequest]);
}
