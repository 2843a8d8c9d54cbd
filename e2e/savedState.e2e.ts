import { expect, test, type Page } from '@playwright/test';

import { openHome } from './helpers';

/** The text the browser build keeps for one key of its large-value store (IndexedDB), or null. */
const largeValue = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tovrane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('largeStore')) return resolve(null);
          const get = db.transaction('largeStore').objectStore('largeStore').get(k);
          get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );

test('the city lists are kept in IndexedDB apart from "root" and come back after a reload without the network', async ({
  page,
  baseURL,
}) => {
  await openHome(page);
  await expect.poll(async () => (await largeValue(page, 'fromCityList'))?.includes('"Mumbai"') ?? false).toBe(true);
  await expect.poll(async () => (await largeValue(page, 'toCityList'))?.includes('"ToCities"') ?? false).toBe(true);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root'))).toContain('"isLoggedIn');
  const root = (await page.evaluate(() => localStorage.getItem('root'))) ?? '';
  expect(root).not.toContain('Mumbai');

  // With the city list unreachable, the picker still lists the saved cities.
  const cdnPort = String(Number(new URL(baseURL ?? '').port) + 1);
  await page.route(
    (url) => url.pathname.includes('getCities') || url.port === cdnPort,
    (route) => route.abort(),
  );
  await page.reload();
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await page.getByTestId('home.from').click();
  await page.getByTestId('picker.city.search').fill('Mumb');
  await expect(page.getByTestId('picker.city.list').getByText('Mumbai', { exact: true })).toBeVisible();
});
