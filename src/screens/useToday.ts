import { useCallback } from 'react';

import { useServices } from '../platform/services';
import { today, type Day } from './days';

/** Reads today from the clock of the services (a test's fixed clock, the system clock in the app). */
export function useToday(): () => Day {
  const { clock } = useServices();
  return useCallback(() => today(new Date(clock.now())), [clock]);
}

/** The year now, by the same clock. */
export function useYear(): number {
  const { clock } = useServices();
  return new Date(clock.now()).getFullYear();
}
