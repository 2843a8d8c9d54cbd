/*
 * Checks that parts of the web build load on demand and that a failed load can be left or retried.
 * Request events give the names of fetched scripts, and aborted routes stand in for a lost
 * network. The recorder goes on before the home screen opens so that it sees the start, while the
 * block goes on after it so that only later scripts fail.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { openHome } from './helpers';

// The screens a start never shows come as scripts of their own, fetched the first time they open. A script
// that cannot be fetched (no network) gives the offline view with a way back, never a blank screen.

const SCRIPT = /\/_expo\/static\/js\/web\/.+\.js$/;
/**
 * A path ending in `/Homemenu-ab12.js` gives `Homemenu-ab12.js`; the tests match the part up to
 * the hyphen and leave the rest open.
 */
const scriptName = (r: Request): string => new URL(r.url()).pathname.split('/').pop() ?? '';

/** The names of the scripts the page fetches from now on. */
function recordScripts(page: Page): string[] {
  // The listener goes on filling this array after it is returned, so a caller must copy it or note
  // its length to fix a moment.
  const names: string[] = [];
  page.on('request', (r) => {
    // Tests the path alone, so a query after `.js` does not defeat the pattern's end anchor.
    if (SCRIPT.test(new URL(r.url()).pathname)) names.push(scriptName(r));
  });
  return names;
}

/** The network goes away for scripts: every script fetch from now on fails, until the returned function is called. */
async function scriptsOffline(page: Page): Promise<() => Promise<void>> {
  // Kept in a variable because `unroute` needs the same function to remove this block and no
  // other.
  const handler = (route: { abort: () => Promise<void> }) => route.abort();
  await page.route(SCRIPT, handler);
  return () => page.unroute(SCRIPT, handler);
}

test('a start fetches the home screen alone; the menu, the date picker and the web view arrive when opened', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await openHome(page);
  // A copy, because `scripts` grows again as soon as the menu opens.
  const atStart = [...scripts];
  for (const later of ['Homemenu', 'CustomWebview', 'SignUpNewUser', 'ModalLoginScreen']) {
    expect(atStart.filter((n) => n.startsWith(`${later}-`))).toEqual([]);
  }

  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  expect(scripts.filter((n) => n.startsWith('Homemenu-'))).toHaveLength(1);
  await page.getByTestId('menu.close').click();

  // The date picker is checked by a growing count, not by a script name.
  const before = scripts.length;
  await page.getByTestId('home.date').click();
  await expect(page.getByTestId('picker.date')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(before);
  await expect(page.getByTestId('picker.date.months')).toBeVisible();
});

test('a screen whose script cannot be fetched shows the offline view: Back returns home, Retry opens it', async ({
  page,
}) => {
  await openHome(page);
  const online = await scriptsOffline(page);
  await page.getByTestId('home.menu').click();
  const failed = page.getByTestId('menu.part.failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('You are offline !')).toBeVisible();

  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await expect(failed).toHaveCount(0);

  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.part.failed')).toBeVisible();
  // The block must be lifted before Retry is pressed, or the new fetch would fail like the first.
  await online();
  await page.getByTestId('menu.part.failed').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('menu.screen')).toBeVisible();
});

test('a date picker whose script cannot be fetched shows the offline view in its dialog; Back closes it', async ({
  page,
}) => {
  await openHome(page);
  const online = await scriptsOffline(page);
  await page.getByTestId('home.date').click();
  // A locator is looked up anew at each use, so this one also finds the view when the dialog is
  // opened a second time.
  const failed = page.getByTestId('home.datePicker.part.failed');
  await expect(failed.getByText('You are offline !')).toBeVisible();
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home.datePicker')).toHaveCount(0);

  await page.getByTestId('home.date').click();
  await expect(failed).toBeVisible();
  await online();
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('picker.date.months')).toBeVisible();
});

test('the scripts the page names hold no city picker: it is fetched after the first frames, and opens', async ({
  page,
  request,
}) => {
  // Fetched outside the page, so the HTML shows what is named up front, before any script has run
  // and added more.
  const html = await (await request.get('/')).text();
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
  // With an empty list the loop below would pass without checking anything.
  expect(named.length).toBeGreaterThan(0);
  // A test id is a string literal, which minifying keeps, so its text shows whether a script holds
  // the picker's code.
  for (const src of named) expect(await (await request.get(src)).text()).not.toContain('picker.city.search');
  await openHome(page);
  await page.getByTestId('home.from').click();
  await expect(page.getByTestId('picker.city.search')).toBeVisible();
});
