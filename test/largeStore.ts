import { createMemoryLargeStore } from '../src/platform/largeStore/fake';
import type { LargeStore } from '../src/platform/largeStore/types';

// The app-wide large-value store under Jest: an empty memory store of each test's own (see setup and afterEach),
// so no city list leaks from one test into the next.
let current: LargeStore = createMemoryLargeStore();

export function freshLargeStore(): void {
  current = createMemoryLargeStore();
}

export const testLargeStore: LargeStore = {
  read: (key) => current.read(key),
  write: (key, value) => current.write(key, value),
  remove: (key) => current.remove(key),
};
