import { expect, test } from '@playwright/test';

import { openHome } from './helpers';

// The split-off screen scripts (every script but the first download's).
const SCRIPT = /\/_expo\/static\/js\/web\/.+\.js$/;

test('after "Retry" on the offline view the first Back press goes home', async ({ page }) => {
  await openHome(page);
  await page.route(SCRIPT, (route) => route.abort());
  await page.getByTestId('home.menu').click();
  const failed = page.getByTestId('menu.part.failed');
  await expect(failed.getByText('You are offline !')).toBeVisible();
  // Still offline: the retry fails again and the offline view stays.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed.getByText('You are offline !')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
