import type { Page } from '@playwright/test';

import { chooseCity, openHome, slidIn } from './helpers';
import { expect, test } from './ownSim';

// Faults and the list size are switched for the whole simulator, so these tests run one after another on one
// of their own.
test.describe.configure({ mode: 'default' });

test.afterEach(async ({ request }) => {
  await request.delete('/site/__sim/faults');
});

const openPicker = async (page: Page) => {
  await page.getByTestId('home.from').click();
  await slidIn(page.getByTestId('picker.city'));
};
const rows = (page: Page) => page.getByTestId('picker.city.list').locator('[data-testid^="picker.city.row."]');
const search = (page: Page) => page.getByTestId('picker.city.search');

test('a reopened picker starts at the marked city, and at the first row once anything is typed', async ({
  page,
  request,
}) => {
  await request.post('/site/__sim/cities', { data: { count: 5000 } });
  await openHome(page);
  await openPicker(page);
  // A city far down a long list.
  const last = page.getByTestId('picker.city.list').getByText('Yavatmal', { exact: true });
  await search(page).fill('Yavatmal');
  await last.click();
  await expect(page.getByTestId('home.from.text')).toHaveText('Yavatmal');

  await openPicker(page);
  const marked = rows(page).and(page.locator('[aria-checked="true"]'));
  await expect(marked).toBeInViewport();
  await expect(marked).toHaveText('Yavatmal');

  for (const typed of ['A', 'Agra']) {
    await search(page).pressSequentially(typed === 'A' ? 'A' : 'gra');
    await expect(rows(page).first()).toHaveText(typed === 'A' ? /^A/ : 'Agra');
    await expect(rows(page).first()).toBeInViewport();
  }
  // Cleared, the list starts at its first row too: it is no longer the list the picker opened with.
  await search(page).fill('');
  await expect(rows(page).first()).toBeInViewport();
});

test('a city list that cannot be had offers "Retry", which asks again at once', async ({ page, request }) => {
  await request.post('/site/__sim/faults', { data: { cityList: 'status503', cdnCityList: 'status503' } });
  await openHome(page);
  await openPicker(page);
  const failed = page.getByTestId('picker.city.failed');
  await expect(failed).toContainText('Cities could not be loaded.');
  await expect(rows(page)).toHaveCount(0);

  await request.delete('/site/__sim/faults');
  const asked = page.waitForResponse((r) => r.url().includes('/getCities') && r.status() === 200);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await asked;
  await expect(rows(page).first()).toHaveText('Adilabad');
  await expect(failed).toHaveCount(0);
});

test('former and common names find the city under its listed name, typos tolerated', async ({ page }) => {
  await openHome(page);
  await openPicker(page);
  const cases: [string, string][] = [
    ['Bangalore', 'Bengaluru'],
    ['banglore', 'Bengaluru'],
    ['Bombay', 'Mumbai'],
    ['Madras', 'Chennai'],
    ['Trivandrum', 'Thiruvananthapuram'],
  ];
  for (const [typed, listedAs] of cases) {
    await search(page).fill(typed);
    await expect(rows(page).first()).toHaveText(listedAs);
  }
  await rows(page).first().click();
  await expect(page.getByTestId('home.from.text')).toHaveText('Thiruvananthapuram');
});

test('a city typed in Devanagari or Tamil is found under its Latin name, in both fields', async ({ page }) => {
  await openHome(page);
  await openPicker(page);
  // Key by key, as a phone keyboard sends them; the nasal mark typed one letter late.
  await search(page).pressSequentially('मुबंई');
  await expect(rows(page).first()).toHaveText('Mumbai');
  await rows(page).first().click();
  await expect(page.getByTestId('home.from.text')).toHaveText('Mumbai');

  // The going-to field lists Mumbai's destinations.
  await page.getByTestId('home.to').click();
  await slidIn(page.getByTestId('picker.city'));
  await search(page).pressSequentially('பெங்களூரு');
  await expect(rows(page).first()).toHaveText('Bengaluru');
  await rows(page).first().click();
  await expect(page.getByTestId('home.to.text')).toHaveText('Bengaluru');
});

test('a changed list of 20,000 cities after a reload is decoded by a worker and listed whole, its last city too', async ({
  page,
  request,
}) => {
  await request.post('/site/__sim/cities', { data: { count: 20_000 } });
  await openHome(page);
  await expect(page.getByTestId('home.from')).toBeVisible();
  await request.post('/site/__sim/cities', { data: { count: 20_001 } });
  const body = (await (await request.get('/site/api/resource/getCities')).json()) as Record<string, { Name: string }>;
  const [lastId, last] = Object.entries(body).at(-1) ?? ['', { Name: '' }];
  const worker = page.waitForEvent('worker');
  await page.reload();
  await worker;
  await openPicker(page);
  await search(page).fill(last.Name);
  await expect(page.getByTestId(`picker.city.row.${lastId}`)).toBeVisible({ timeout: 15_000 });
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

test('while the city lists are on their way the picker says "Loading cities…", then lists them', async ({
  page,
  request,
}) => {
  await request.post('/site/__sim/faults', { data: { cityList: 'slow:6000', cdnCityList: 'slow:6000' } });
  await openHome(page);
  await openPicker(page);
  const loading = page.getByTestId('picker.city.loading');
  await expect(loading).toContainText('Loading cities…');
  await expect(loading.getByRole('progressbar')).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: test.info().outputPath(`picker-loading-${size.width}.png`) });
  }
  await expect(rows(page).first()).toHaveText('Adilabad', { timeout: 15_000 });
  await expect(loading).toHaveCount(0);
});

test('a city with no bus from the chosen one says so and offers to change From', async ({ page }) => {
  await openHome(page);
  await chooseCity(page, 'From', 'Mumb', 'Mumbai');
  await page.getByTestId('home.to').click();
  await slidIn(page.getByTestId('picker.city'));
  // New Delhi is a city, only not one of Mumbai's destinations.
  await search(page).fill('Delhi');
  const noBuses = page.getByTestId('picker.city.noBuses');
  await expect(noBuses).toContainText('No buses from Mumbai to New Delhi');
  await expect(page.getByTestId('picker.city.empty')).toHaveCount(0);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: test.info().outputPath(`picker-no-buses-${size.width}.png`) });
  }
  await noBuses.getByRole('button', { name: 'Change From' }).click();
  await expect(page.getByTestId('picker.city.title')).toHaveText('Starting City');
  await expect(search(page)).toHaveValue('');
  await search(page).fill('New Del');
  await page.getByTestId('picker.city.list').getByText('New Delhi', { exact: true }).click();
  await expect(page.getByTestId('home.from.text')).toHaveText('New Delhi');
});

test('Enter in the search takes the first listed city; with none listed the box keeps the focus', async ({ page }) => {
  await openHome(page);
  await openPicker(page);
  await search(page).fill('Qwxz');
  await expect(page.getByTestId('picker.city.empty')).toBeVisible();
  await search(page).press('Enter');
  await expect(search(page)).toBeFocused();
  // Key by key and Enter at once, as a quick typist would.
  await search(page).fill('');
  await search(page).pressSequentially('Nashi');
  await search(page).press('Enter');
  await expect(page.getByTestId('picker.city')).toHaveCount(0);
  await expect(page.getByTestId('home.from.text')).toHaveText('Nashik');
});
