import { expect, test } from '@playwright/test';

import { openHome, pickerDay, slidIn } from './helpers';

const monthTitle = (n: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
};

test('the date picker lists the months, scrolls, and offers exactly the 31 days from today', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home.date').click();
  const picker = page.getByTestId('picker.date');
  await slidIn(picker);
  await expect(picker.getByText(monthTitle(0), { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('date-picker.png') });

  // Day cells: the window's days are buttons, the day after it is drawn but cannot be chosen.
  for (const n of [0, 1, 30]) await expect(page.getByTestId(`picker.date.day.${pickerDay(n)}`)).toHaveRole('button');
  await expect(page.getByTestId(`picker.date.day.${pickerDay(31)}`)).not.toHaveRole('button');

  // The month list scrolls to the window's last day, which can be chosen.
  const last = page.getByTestId(`picker.date.day.${pickerDay(30)}`);
  await last.scrollIntoViewIfNeeded();
  await expect(picker.getByText(monthTitle(30), { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('date-picker-scrolled.png') });
  await last.click();
  await expect(picker).toHaveCount(0);
  const chosen = new Date();
  chosen.setDate(chosen.getDate() + 30);
  await expect(page.getByTestId('home.date.text')).toContainText(String(chosen.getDate()));
});

test('the month list ends with the last month that holds a day to choose', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home.date').click();
  const picker = page.getByTestId('picker.date');
  await slidIn(picker);
  // Scrolled to the window's last day, every month of the list has been drawn.
  await page.getByTestId(`picker.date.day.${pickerDay(30)}`).scrollIntoViewIfNeeded();
  const wanted = [...new Set([monthTitle(0), monthTitle(30)])];
  await expect(picker.getByRole('heading')).toHaveText(wanted);
});
