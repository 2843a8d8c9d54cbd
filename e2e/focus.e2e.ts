import type { Locator, Page } from '@playwright/test';

import { openHome, slidIn } from './helpers';
import { expect, test } from './ownSim';

/** Moves the keyboard focus onto a control by Tab, as a keyboard user reaches it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let i = 0; i < 60 && !(await control.evaluate((el) => el === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

test('a city picker opened from the keyboard takes the typing at once and gives the focus back when it closes', async ({
  page,
}) => {
  await openHome(page);
  const from = page.getByTestId('home.from');
  await tabTo(page, from);
  await page.keyboard.press('Enter');
  await slidIn(page.getByTestId('picker.city'));
  await expect(page.getByTestId('picker.city.search')).toBeFocused();
  await page.keyboard.type('Pune');
  await expect(page.getByTestId('picker.city.search')).toHaveValue('Pune');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker.city')).toHaveCount(0);
  await expect(from).toBeFocused();
});

test('the date picker and the menu take the focus when they open and the opener gets it back', async ({ page }) => {
  await openHome(page);
  const date = page.getByTestId('home.date');
  await tabTo(page, date);
  await page.keyboard.press('Enter');
  await slidIn(page.getByTestId('picker.date'));
  await expect(page.getByTestId('picker.date')).toContainText(/./);
  // The focus moves in once the dialog has settled; asked until then rather than once.
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-testid="picker.date"]')?.contains(document.activeElement)),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker.date')).toHaveCount(0);
  await expect(date).toBeFocused();

  const menu = page.getByTestId('home.menu');
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login/Signup' })).toBeFocused();
  await page.getByTestId('menu.close').press('Enter');
  await expect(page.getByTestId('menu.screen')).toHaveCount(0);
  await expect(menu).toBeFocused();
});

test('a dialog opened right after a picker closes takes the focus: the closed picker holds none of it', async ({
  page,
}) => {
  await openHome(page);
  for (const [opener, back] of [
    ['home.from', 'picker.city.back'],
    ['home.date', 'picker.date.back'],
  ] as const) {
    await page.getByTestId(opener).click();
    await page.getByTestId(back).click();
  }
  // The menu and the login dialog at once, while a picker could still be on its way out.
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.login').click();
  await page.getByTestId('login.mobile').fill('9123456780');
  await expect(page.getByTestId('login.mobile')).toBeFocused();
  await page.getByTestId('login.action').click();
  await expect(page.getByTestId('login.otp')).toBeFocused();
});
