import { cityListIndex, cityListIndexSteps } from './cityList';
import { prepareSearchSteps } from './citySearch';

/** The sorted index of a store list and its words for the search, built in steps; kept by list for the picker. */
export function* cityListReadySteps(list: unknown): Generator<void, void> {
  yield* cityListIndexSteps(list);
  // The picker may have finished the build at its opening meanwhile: the kept index either way.
  yield* prepareSearchSteps(cityListIndex(list));
}

/**
 * The picker's sorted index of each list, and its words for the search, built in steps ahead of the first opening;
 * the picker finds them kept by list. `lists` gives the lists when each build starts (the store's, then).
 */
export function* warmSteps(lists: () => readonly unknown[]): Generator<void, void> {
  for (let i = 0; i < lists().length; i += 1) yield* cityListReadySteps(lists()[i]);
}
