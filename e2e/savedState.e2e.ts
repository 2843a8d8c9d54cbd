/*
 * Checks what the browser build keeps between visits and where: the long city lists in IndexedDB,
 * the small state under "root" in localStorage. The tests drive the app through the shared
 * helpers, then read or rewrite the stores from inside the page and compare them with what the
 * screen shows. Stores are polled before a reload or a second tab relies on them, so that a write
 * still under way is not missed. Pages opened from one context share both stores, and the two-tab
 * test depends on that.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseCity, logIn, openHome, recordAlerts } from './helpers';

/**
 * The text the browser build keeps for one key of its large-value store (IndexedDB), or null: the record under
 * the key, or the pieces its index record names.
 */
const largeValue = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tovrane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // An early poll can come before the store exists. Null lets the caller poll on, whereas
          // `transaction` would throw here and leave the promise unsettled.
          if (!db.objectStoreNames.contains('largeStore')) return resolve(null);
          // One read-only transaction serves the index record and its pieces, so a write made
          // meanwhile cannot mix pieces of two layouts.
          const records = db.transaction('largeStore').objectStore('largeStore');
          const get = records.get(k);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const head: unknown = get.result;
            // A string is a value kept whole, and undefined means no record, given back as null.
            // What remains is taken for an index record.
            if (typeof head === 'string' || head === undefined) return resolve(head ?? null);
            const { write, count } = head as { write: string; count: number };
            const pieces: string[] = [];
            // Each success handler asks for the next piece, which keeps the transaction alive.
            // With `write` "w" and `count` 2 it reads `key:w:0` and `key:w:1`, then joins them at
            // i = 2; a count of 0 gives an empty text.
            const next = (i: number): void => {
              if (i === count) return resolve(pieces.join(''));
              const piece = records.get(`${k}:${write}:${i}`);
              piece.onerror = () => reject(piece.error);
              piece.onsuccess = () => {
                pieces.push(String(piece.result));
                next(i + 1);
              };
            };
            next(0);
          };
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
  // Waiting for "root" first matters: the check that it lacks Mumbai would also pass on a state
  // not yet written. The pattern has no closing quote because the home state is a JSON string
  // inside JSON, where a backslash stands before that quote.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root'))).toContain('"isLoggedIn');
  const root = (await page.evaluate(() => localStorage.getItem('root'))) ?? '';
  expect(root).not.toContain('Mumbai');

  // With the city list unreachable, the picker still lists the saved cities.
  const cdnPort = String(Number(new URL(baseURL ?? '').port) + 1);
  // Set only now, since the first start needs the network to fill the store that the reload reads
  // from.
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

/** Keeps `text` under `key` whole, as versions before the pieced layout did, with every piece of it removed. */
const keepWholeAsBefore = (page: Page, key: string, text: string) =>
  page.evaluate(
    ([k, t]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tovrane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('largeStore', 'readwrite');
          const records = tx.objectStore('largeStore');
          const names = records.getAllKeys();
          names.onsuccess = () => {
            // The colon in the prefix picks the pieces and leaves the index record, which the
            // `put` below overwrites under the bare key.
            for (const name of names.result) if (String(name).startsWith(`${k}:`)) records.delete(name);
            records.put(t, k);
          };
          // Resolves on completion of the transaction, not of the `put`, so a reload straight
          // afterwards finds the change committed.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );

test('a city list kept whole by an earlier version is read after an update', async ({ page, baseURL }) => {
  await openHome(page);
  await expect.poll(async () => (await largeValue(page, 'fromCityList'))?.includes('"Mumbai"') ?? false).toBe(true);
  const text = (await largeValue(page, 'fromCityList')) ?? '';
  // The altered name exists only in the rewritten record, so finding it in the picker proves that
  // the whole text was read.
  await keepWholeAsBefore(page, 'fromCityList', text.replace('"Mumbai"', '"Mumbai Old"'));

  const cdnPort = String(Number(new URL(baseURL ?? '').port) + 1);
  await page.route(
    (url) => url.pathname.includes('getCities') || url.port === cdnPort,
    (route) => route.abort(),
  );
  await page.reload();
  await page.getByTestId('home.from').click();
  await page.getByTestId('picker.city.search').fill('Mumbai Old');
  await expect(page.getByTestId('picker.city.list').getByText('Mumbai Old', { exact: true })).toBeVisible();
});

/** The saved small part of the state, as the browser build keeps it under "root". */
const savedHome = (page: Page) =>
  page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').home ?? '{}') as Record<string, unknown>,
  );

test('a login in one tab holds when another tab, opened logged out, picks a city afterwards', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await openHome(a);
  // B must open before A logs in: opened later it would load the saved login, and the test would
  // prove nothing.
  await openHome(b);

  // Tab A logs in with the simulator's demo customer.
  await logIn(a);
  await expect(a.getByTestId('home.screen')).toBeVisible();
  // A's login has to be in storage before B writes, or B's write could simply come first.
  await expect.poll(async () => (await savedHome(a)).isLoggedIn).toBe(true);

  // Tab B never reloaded; its next write keeps the login, and its menu shows it.
  await chooseCity(b, 'From', 'Mumb', 'Mumbai');
  await expect.poll(async () => ((await savedHome(b)).leavingFrom as { name?: string })?.name).toBe('Mumbai');
  expect(await savedHome(b)).toMatchObject({ isLoggedIn: true });
  await b.getByTestId('home.menu').click();
  await expect(b.getByTestId('menu.screen')).toBeVisible();
  await expect(b.getByTestId('menu.login')).toHaveCount(0);
});

test('a login that a full storage cannot keep is told once; the passenger stays logged in for the visit', async ({
  page,
}) => {
  const alerts = await recordAlerts(page);
  // Every byte of this origin's localStorage taken, as a phone whose storage is full.
  await page.addInitScript(() => {
    // Starts at 1,048,576 characters and halves at each refusal, moving to a new key only after a
    // success. A refusal at size 1 gives 0 and ends the loop.
    for (let size = 1 << 20, i = 0; size >= 1;) {
      try {
        localStorage.setItem(`filler.${i}`, 'x'.repeat(size));
        i += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await openHome(page);
  await logIn(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  const notSaved =
    'Login not saved\n\nYour login could not be saved on this phone, so you will have to log in again next time. ' +
    'The app goes on working.';
  await expect.poll(() => alerts.filter((a) => a === notSaved)).toHaveLength(1);

  await chooseCity(page, 'From', 'Mumb', 'Mumbai');
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  await expect(page.getByTestId('menu.login')).toHaveCount(0);
  // The city pick gave the app something more to save while storage was still full; the count
  // shows that the message did not come again.
  expect(alerts.filter((a) => a === notSaved)).toHaveLength(1);
});
