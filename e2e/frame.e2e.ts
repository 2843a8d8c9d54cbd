import { expect, test } from '@playwright/test';

test('the demo opens on the home route inside the white app frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  const frame = page.getByTestId('app.frame');
  await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
