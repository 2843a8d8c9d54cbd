import AxeBuilder from '@axe-core/playwright';
import { chromium, type Page } from '@playwright/test';

import { findChromium } from './chromium';
import { openHome, recordAlerts, seriousFindings, slidIn } from './helpers';
import { expect, test } from './ownSim';

test.afterEach(async ({ request }) => {
  await request.delete('/site/__sim/faults');
});

test('home screen with its sections, both city pickers and the date picker', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('Ongoing Offer')).toBeVisible();
  await expect(page.getByText('Gallery', { exact: true }).first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  for (const field of ['home.from', 'home.to']) {
    await page.getByTestId(field).click();
    await slidIn(page.getByTestId('picker.city'));
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('picker.city.search').fill('zzqx');
    await expect(page.getByTestId('picker.city.empty')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('picker.city.back').click();
    await expect(page.getByTestId('picker.city')).toHaveCount(0);
  }

  await page.getByTestId('home.date').click();
  await slidIn(page.getByTestId('picker.date'));
  expect(await seriousFindings(page)).toEqual([]);
});

test('home screen while its sections load', async ({ page, request }) => {
  await request.post('/site/__sim/faults', { data: { Offer: 'slow', TopRoute: 'slow', HomeImage: 'slow' } });
  await openHome(page);
  await expect(page.getByTestId('home.offers.loading')).toBeAttached();
  expect(await seriousFindings(page)).toEqual([]);
});

test('side menu, login dialog and profile form', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await recordAlerts(page);
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await expect(page.getByTestId('login.dialog')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  // A customer the website knows only in part goes on to the profile form.
  await page.getByTestId('login.mobile').fill('9123456780');
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await page.getByTestId('login.otp').fill('1234');
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('every control of the home screen is at least 24 × 24 to press, or spaced as if it were', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home.offers.dot.0')).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).withRules(['target-size']).analyze();
  expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
});

async function labelInName(page: Page) {
  // axe ships this rule switched off; it is switched on here, as the newest axe does.
  const mismatches = async () => {
    await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
    const { violations } = await new AxeBuilder({ page })
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .withRules(['label-content-name-mismatch'])
      .analyze();
    return violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  };
  await openHome(page);
  await page.getByTestId('home.trip.roundtrip').click();
  const field = (testID: string) => page.getByTestId(testID);
  const fieldDay = await field('home.date.text').textContent();
  await expect(field('home.from')).toHaveAccessibleName('From: Leaving From');
  await expect(field('home.to')).toHaveAccessibleName('To: Going To');
  await expect(field('home.date')).toHaveAccessibleName(`Date: ${fieldDay ?? ''}`);
  await expect(field('home.return')).toHaveAccessibleName(/^Date: \d\d \w{3} \w{3}/);
  expect(await mismatches()).toEqual([]);

  for (const name of ['home.from', 'home.to']) {
    await field(name).click();
    await slidIn(page.getByTestId('picker.city'));
    expect(await mismatches()).toEqual([]);
    await page.getByTestId('picker.city.back').click();
    await expect(page.getByTestId('picker.city')).toHaveCount(0);
  }
  await field('home.date').click();
  await slidIn(page.getByTestId('picker.date'));
  expect(await mismatches()).toEqual([]);
}

test('label in name: each search field is named by its caption and its value, on home, pickers and date picker', ({
  page,
}) => labelInName(page));

test('label in name holds without the GPU too', async ({ sim }) => {
  // Software drawing measures glyphs otherwise, and axe's test for icon fonts measures glyphs.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ baseURL: sim.origin, viewport: { width: 390, height: 844 } });
    await labelInName(await context.newPage());
  } finally {
    await browser.close();
  }
});
