import type { Page } from '@playwright/test';

import { chooseCity, openHome, screenshot, searchReceived, slidIn } from './helpers';
import { expect, test } from './ownSim';

// Faults are switched for the whole simulator, so these tests run one after another on one of their own.
test.describe.configure({ mode: 'default' });

test.afterEach(async ({ request }) => {
  await request.delete('/site/__sim/faults');
});

const openPicker = async (page: Page, field: 'home.from' | 'home.to') => {
  await page.getByTestId(field).click();
  await slidIn(page.getByTestId('picker.city'));
};
const listed = (page: Page) => page.getByTestId('picker.city.list').locator('[data-testid^="picker.city.row."]');

test('a swap, then another going-to city: the search keeps the swapped leaving-from city', async ({ page }) => {
  await openHome(page);
  await chooseCity(page, 'From', 'mum', 'Mumbai');
  await chooseCity(page, 'To', 'pun', 'Pune');
  await page.getByTestId('home.swap').click();
  await expect(page.getByTestId('home.from.text')).toHaveText('Pune');
  await expect(page.getByTestId('home.to.text')).toHaveText('Mumbai');
  // The going-to picker now lists Pune's destinations.
  await chooseCity(page, 'To', 'nash', 'Nashik');
  await expect(page.getByTestId('home.from.text')).toHaveText('Pune');
  await page.getByTestId('home.search.button').click();
  expect(await searchReceived(page)).toMatchObject({ fromCity: '105|Pune', toCity: '108|Nashik' });
});

test('the search finds cities through typos and word order, and says when nothing is near', async ({ page }) => {
  await openHome(page);
  await openPicker(page, 'home.from');
  const tolerated: [string, string][] = [
    ['Bengaluro', 'Bengaluru'],
    ['mumbia', 'Mumbai'],
    ['delhi new', 'New Delhi'],
  ];
  for (const [typed, first] of tolerated) {
    await page.getByTestId('picker.city.search').fill(typed);
    await expect(listed(page).first()).toHaveText(first);
  }
  await page.getByTestId('picker.city.search').fill('Qzxw');
  await expect(page.getByTestId('picker.city.empty')).toHaveText('No city matches "Qzxw"');
  await expect(listed(page)).toHaveCount(0);
  await screenshot(page, 'picker-no-match.png');
  await page.getByTestId('picker.city.search').fill('');
  await page.getByTestId('picker.city.search').fill('Bengaluro');
  await listed(page).first().click();
  await expect(page.getByTestId('home.from.text')).toHaveText('Bengaluru');

  // Opened again, the list starts at the marked city, far down the alphabet.
  await openPicker(page, 'home.from');
  await expect(page.getByTestId('picker.city.row.262')).toBeInViewport();
  await expect(page.getByTestId('picker.city.row.262')).toHaveAttribute('aria-checked', 'true');
});

test('a picker opened before the city list arrives fills in when it does', async ({ page, request }) => {
  await request.post('/site/__sim/faults', { data: { cityList: 'slow:2500', cdnCityList: 'slow:2500' } });
  await openHome(page);
  await openPicker(page, 'home.from');
  await expect(listed(page)).toHaveCount(0);
  await expect(listed(page).first()).toHaveText('Adilabad', { timeout: 8000 });
});

test('a city list that failed at start is asked for again when a picker opens on the empty list', async ({
  page,
  request,
}) => {
  await request.post('/site/__sim/faults', { data: { cityList: 'status503', cdnCityList: 'status503' } });
  const asked = page.waitForResponse((r) => r.url().includes('/getCities') && r.status() === 503);
  await openHome(page);
  await asked;
  await request.delete('/site/__sim/faults');
  await openPicker(page, 'home.from');
  await expect(listed(page).first()).toHaveText('Adilabad');
});

test('at desktop size the app is a centred phone-width column named after the operator', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page);
  await expect(page).toHaveTitle('Vela Travels');
  const column = await page.getByTestId('app.column').boundingBox();
  expect(column).toMatchObject({ width: 480, x: 400 });
  await expect(page.getByText('Ongoing Offer')).toBeVisible();
  await screenshot(page, 'desktop-home.png');
  await openPicker(page, 'home.from');
  const picker = await page.getByTestId('picker.city').boundingBox();
  expect(picker).toMatchObject({ width: 480, x: 400 });
  await screenshot(page, 'desktop-picker.png');
});

test('focus rings show for keys only: none after a click and a dialog closed by a click', async ({ page }) => {
  await openHome(page);
  const outline = () => page.evaluate(() => getComputedStyle(document.activeElement ?? document.body).outlineStyle);
  await openPicker(page, 'home.from');
  expect(await outline()).toBe('none');
  await page.getByTestId('picker.city.back').click();
  await expect(page.getByTestId('picker.city')).toHaveCount(0);
  expect(await outline()).toBe('none');
  await page.keyboard.press('Tab');
  await expect.poll(outline).toBe('solid');
});
