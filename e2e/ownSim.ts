import { test as base } from '@playwright/test';

import { startSim, type RunningSim } from '../operator-sim/server';

/**
 * Tests against a simulator of their own worker: its faults and city-list size are switched for the whole
 * simulator, so tests of other files, which switch and clear them too, never reach these.
 */
export const test = base.extend<object, { sim: RunningSim }>({
  sim: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sim = await startSim({ port: 0, cdnPort: 0, webDist: process.env.WEB_DIST ?? 'dist/web' });
      await provide(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sim }, provide) => provide(sim.origin),
});

export { expect } from '@playwright/test';
