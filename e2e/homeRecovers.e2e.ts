import type { Page } from '@playwright/test';

import type { RunningSim } from '../operator-sim/server';
import { recordSystemOpens } from './helpers';
import { expect, test } from './ownSim';

// The simulator is this worker's own: the faults switched on here reach no other file's tests.
const faults = (sim: RunningSim, set?: Record<string, string>) =>
  fetch(`${sim.websiteRoot}__sim/faults`, set ? { method: 'POST', body: JSON.stringify(set) } : { method: 'DELETE' });

test.afterEach(async ({ sim }) => {
  await faults(sim);
});

const SECTIONS_DOWN = { siteInfo: '500', Offer: '500', TopRoute: '503', HomeImage: 'notjson' };

/**
 * Home opened while the website fails every home request: no sections, the call control still on its first
 * number, and the footer naming the operator as the build does (the demo build is Vela Travels').
 */
async function openWhileDown(page: Page, sim: RunningSim): Promise<() => Promise<string[]>> {
  expect((await faults(sim, SECTIONS_DOWN)).status).toBe(200);
  const opened = await recordSystemOpens(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await expect(page.getByTestId('home.operatorLine')).toHaveText(
    /All Rights Reserved, Vela Travels Powered by Tovrane$/,
  );
  await page.getByTestId('home.call').click();
  await expect.poll(opened).toEqual(['tel:+91']);
  await expect(page.getByTestId('home.offers')).toHaveCount(0);
  await expect(page.getByTestId('home.topRoutes')).toHaveCount(0);
  await expect(page.getByTestId('home.gallery')).toHaveCount(0);
  return opened;
}

/** The sections in their places and the site information in: the call control dials the website's number. */
async function sectionsBack(page: Page, opened: () => Promise<string[]>): Promise<void> {
  await expect(page.getByTestId('home.offers')).toBeVisible();
  await expect(page.getByTestId('home.topRoutes')).toBeVisible();
  await expect(page.getByTestId('home.gallery')).toBeVisible();
  await page.getByTestId('home.call').click();
  await expect.poll(opened).toEqual(['tel:+91', 'tel:+919820012345']);
}

test('sections that failed at start come back, without a reload, when home comes back into view', async ({
  page,
  sim,
}) => {
  const opened = await openWhileDown(page, sim);
  await faults(sim);
  // Back within 5 s of the first request: not asked again yet.
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.close').click();
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await expect(page.getByTestId('home.offers')).toHaveCount(0);

  await page.clock.fastForward(5_000);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.close').click();
  await sectionsBack(page, opened);
  await page.screenshot({ path: test.info().outputPath('home-recovered.png') });
});

test('sections that failed at start come back when the app returns to the foreground', async ({ page, sim }) => {
  const opened = await openWhileDown(page, sim);
  await faults(sim);
  await page.clock.fastForward(5_000);
  // The tab hidden (another tab in front) and shown again.
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
  await sectionsBack(page, opened);
});
