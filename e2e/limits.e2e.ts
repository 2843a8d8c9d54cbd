import type { Page } from '@playwright/test';

import { chooseCity, recordAlerts, recordConsole } from './helpers';
import { expect, test } from './ownSim';

// Answers that never end and answers too large to use, served by a simulator of this file's own.

/** How many answers the simulator still holds back for a client that has not gone away. */
async function waitingAnswers(page: Page): Promise<number> {
  const response = await page.request.get('/site/__sim/waiting');
  return ((await response.json()) as { waiting: number }).waiting;
}

test.afterEach(async ({ page }) => {
  await page.request.delete('/site/__sim/faults');
});

test('home answers of 100,000 entries and 10 MB are refused unread; the app stays usable', async ({ page }) => {
  await page.request.post('/site/__sim/faults', {
    data: { TopRoute: 'many:100000', Offer: 'many:50000', HomeImage: 'many:100000', siteInfo: 'large:10000000' },
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('crash', () => errors.push('page crashed'));
  const lines = await recordConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  const refused = async () =>
    (await lines()).filter((l) => l.startsWith('warn: "Answer over its size limit, refused:"')).length;
  await expect.poll(refused).toBe(4);
  for (const section of ['home.topRoutes', 'home.offers', 'home.gallery']) {
    await expect(page.getByTestId(section)).toHaveCount(0);
  }
  // Still a working app: a city can be picked.
  await chooseCity(page, 'From', 'Mum', 'Mumbai');
  expect(errors).toEqual([]);
});

test('long home lists within their size limits draw their first 50 routes, 20 offers and 20 pictures', async ({
  page,
}) => {
  await page.request.post('/site/__sim/faults', {
    data: { TopRoute: 'many:2000', Offer: 'many:400', HomeImage: 'many:1000' },
  });
  await page.goto('/');
  await expect(page.getByTestId('home.topRoute.0')).toBeAttached();
  // The carousels draw the page in view and its neighbours: their dots count the pages, the last page its cards.
  await expect(page.getByTestId('home.topRoutes.dot.9')).toBeAttached();
  await expect(page.getByTestId('home.topRoutes.dot.10')).toHaveCount(0);
  await page.getByTestId('home.topRoutes.dot.9').click();
  await expect(page.getByTestId('home.topRoute.49')).toBeAttached();
  await expect(page.locator('[data-testid^="home.topRoute."][data-testid$=".selectDate"]')).toHaveCount(10);
  await expect(page.getByTestId('home.offers.dot.19')).toBeAttached();
  await expect(page.getByTestId('home.offers.dot.20')).toHaveCount(0);
  await page.getByTestId('home.offers.dot.19').click();
  await expect(page.getByTestId('home.offers.card.19')).toBeAttached();
  // The gallery draws the pictures near its view: at its far end the twentieth is the last.
  await expect(page.getByTestId('home.gallery.image.0')).toBeAttached();
  await page
    .getByTestId('home.gallery')
    .locator('[tabindex="0"]')
    .evaluate((row) => {
      row.scrollLeft = row.scrollWidth;
    });
  await expect(page.getByTestId('home.gallery.image.19')).toBeAttached();
  await expect(page.getByTestId('home.gallery.image.20')).toHaveCount(0);
  await expect(page.locator('[data-testid^="home.gallery.image."]')).not.toHaveCount(20);
});

test('GENERATE OTP against a website that never answers: the failure alert after 15 s, the connection closed', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.request.post('/site/__sim/faults', { data: { GenerateOtp: 'slow:60000' } });
  const alerts = await recordAlerts(page);
  await page.goto('/');
  await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await page.getByTestId('login.mobile').fill('9876543210');
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  const pressed = Date.now();
  await expect.poll(() => waitingAnswers(page)).toBe(1);

  await expect.poll(() => alerts, { timeout: 25_000 }).toEqual(['Error\n\nFailed to generate OTP. Please try again.']);
  const waited = Date.now() - pressed;
  expect(waited).toBeGreaterThan(14_000);
  expect(waited).toBeLessThan(20_000);
  await expect.poll(() => waitingAnswers(page)).toBe(0);
  // The dialog moves on: the number stays and the code can be asked for again.
  await expect(page.getByRole('button', { name: 'GENERATE OTP' })).toBeVisible();
  await expect(page.getByTestId('login.mobile')).toHaveValue('9876543210');
});
