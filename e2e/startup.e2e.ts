import { randomUUID } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { failFirstFetch, openHome, recordAlerts, recordSystemOpens } from './helpers';

// Remote configuration and push subscriptions live in a simulator session of this test's own
// (a cookie), so tests running side by side never see each other's values or messages.
test.beforeEach(async ({ context, baseURL }) => {
  await context.addCookies([{ name: 'simSession', value: randomUUID(), url: baseURL ?? '' }]);
});

const CONTROL = '/site/__sim/';
const BUNDLE_ID = 'com.tovrane.demo';

const setRemoteConfig = async (page: Page, values: Record<string, string | null>) => {
  const res = await page.request.post(`${CONTROL}remote-config`, { data: values });
  expect(res.status()).toBe(200);
};

const imageAddress = (baseURL: string | undefined, file: string) => `${baseURL ?? ''}${CONTROL}images/${file}`;

const ratio = async (page: Page): Promise<number> => {
  const box = await page.getByTestId('announcement.image').boundingBox();
  return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
};

test('the announcement image shows over the home screen once it has loaded, at its own shape; ✕ and Escape close it', async ({
  page,
  baseURL,
}) => {
  const image = imageAddress(baseURL, 'announcement.svg');
  await setRemoteConfig(page, { alertimage: image });
  // Held back a moment: no dialog, not even an empty frame, opens before the picture is in.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(image, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // Not until the page's load event: the held picture may be asked for before it, while the dialogs' scripts that
  // follow the first frame are still coming.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  const dialog = page.getByTestId('announcement.dialog');
  await expect.poll(() => asked).toBe(true);
  await expect(dialog).toHaveCount(0);
  release();
  await expect(dialog).toBeVisible();
  await expect.poll(() => ratio(page)).toBe(2);
  await page.screenshot({ path: test.info().outputPath('announcement.png') });

  await page.getByRole('button', { name: 'Close announcement' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home.search.button')).toBeVisible();

  await page.reload();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // The browser's Back button is a back request too: it closes the dialog and the app stays.
  await page.reload();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('an announcement image whose size cannot be read shows in a square frame and closes', async ({
  page,
  baseURL,
}) => {
  await setRemoteConfig(page, { alertimage: imageAddress(baseURL, 'announcement-unsized.svg') });
  await openHome(page);
  await expect(page.getByTestId('announcement.dialog')).toBeVisible();
  await expect.poll(() => ratio(page)).toBe(1);
  await page.screenshot({ path: test.info().outputPath('announcement-unsized.png') });
  await page.getByRole('button', { name: 'Close announcement' }).click();
  await expect(page.getByTestId('announcement.dialog')).toHaveCount(0);
});

test('an announcement image that cannot be loaded opens no dialog and writes one line', async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const missing = imageAddress(baseURL, 'no-such-announcement.png');
  const answered = page.waitForResponse(missing);
  await setRemoteConfig(page, { alertimage: missing });
  await openHome(page);
  expect((await answered).status()).toBe(404);
  await expect.poll(() => errors.filter((e) => e.startsWith('Failed to get image size'))).toHaveLength(1);
  await expect(page.getByTestId('announcement.dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('announcement-missing.png') });
});

test('an announcement whose dialog script could not be fetched at start shows when the page is back online, once', async ({
  page,
  context,
  baseURL,
}) => {
  await setRemoteConfig(page, { alertimage: imageAddress(baseURL, 'announcement.svg') });
  const fetches = await failFirstFetch(page, 'AnnouncementDialog');
  const failed = page.waitForEvent('console', (m) => m.text().startsWith('Announcement could not be loaded:'));
  await openHome(page);
  await failed;
  const dialog = page.getByTestId('announcement.dialog');
  await expect(dialog).toHaveCount(0);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect(dialog).toBeVisible();
  await expect.poll(() => ratio(page)).toBe(2);
  await page.getByRole('button', { name: 'Close announcement' }).click();
  await expect(dialog).toHaveCount(0);

  // Closed for this start: the page back online again fetches and shows nothing.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(fetches()).toBe(2);
});

test('in a browser window wider than a phone the announcement stays over the app column, ✕ at its corner', async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await setRemoteConfig(page, { alertimage: imageAddress(baseURL, 'announcement.svg') });
  await openHome(page);
  await expect.poll(() => ratio(page)).toBe(2);
  const column = await page.getByTestId('app.column').boundingBox();
  const picture = await page.getByTestId('announcement.image').boundingBox();
  const close = await page.getByTestId('announcement.close').boundingBox();
  if (!column || !picture || !close) throw new Error('dialog not laid out');
  const unit = column.width / 390;
  // 20 units in from the column's sides; the close control 7 units in from the picture's top right corner.
  expect(Math.round(picture.x - column.x)).toBe(Math.round(20 * unit));
  expect(Math.round(column.x + column.width - (picture.x + picture.width))).toBe(Math.round(20 * unit));
  expect(Math.round(picture.x + picture.width - (close.x + close.width))).toBe(Math.round(7 * unit));
  expect(Math.round(close.y - picture.y)).toBe(Math.round(7 * unit));
  await page.screenshot({ path: test.info().outputPath('announcement-wide.png') });
});

test('a newer latest version prompts for the update and hands the store listing to the system', async ({ page }) => {
  const alerts = await recordAlerts(page);
  const opened = await recordSystemOpens(page);
  await setRemoteConfig(page, { latest_version: '2', deprecation_message: 'Version 2 is out.' });
  await openHome(page);
  await expect.poll(() => alerts).toEqual(['Update Alert!\n\nVersion 2 is out.']);
  await expect.poll(opened).toEqual([`https://play.google.com/store/apps/details?id=${BUNDLE_ID}`]);
});

test('the update prompt is the app\'s own dialog: named for screen readers, one "Update Now" reached by keys', async ({
  page,
}) => {
  const opened = await recordSystemOpens(page);
  const browserDialogs: string[] = [];
  page.on('dialog', (d) => {
    browserDialogs.push(d.message());
    void d.dismiss();
  });
  await setRemoteConfig(page, { latest_version: '2', deprecation_message: 'Version 2 is out.' });
  await openHome(page);
  const prompt = page.getByRole('alertdialog', { name: 'Update Alert!' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toHaveAccessibleDescription('Version 2 is out.');
  await expect(prompt.getByRole('button')).toHaveText(['Update Now']);
  await expect(prompt.getByRole('button', { name: 'Update Now' })).toBeFocused();
  await page.screenshot({ path: test.info().outputPath('update-prompt.png') });
  await page.keyboard.press('Enter');
  await expect(prompt).toHaveCount(0);
  await expect.poll(opened).toEqual([`https://play.google.com/store/apps/details?id=${BUNDLE_ID}`]);
  expect(browserDialogs).toEqual([]);
});

test('a latest version equal to the running build gives no prompt', async ({ page, baseURL }) => {
  const alerts = await recordAlerts(page);
  // The announcement shows in the same step as the version check, so once it is up the check has run.
  await setRemoteConfig(page, { latest_version: '1', alertimage: imageAddress(baseURL, 'announcement.svg') });
  await openHome(page);
  await expect(page.getByTestId('announcement.dialog')).toBeVisible();
  expect(alerts).toEqual([]);
});

test('a website root of "null" raises the alert and the home screen keeps the built-in root', async ({
  page,
  baseURL,
}) => {
  const alerts = await recordAlerts(page);
  const hosts = new Set<string>();
  page.on('request', (r) => r.url().includes('/site/api/') && hosts.add(new URL(r.url()).host));
  await setRemoteConfig(page, { tovrane_base_url: 'null', alertimage: imageAddress(baseURL, 'announcement.svg') });
  await openHome(page);
  await expect.poll(() => alerts).toEqual(['Invalid base url for this app']);
  await expect(page.getByTestId('home.topRoute.0')).toBeVisible();
  expect([...hosts]).toEqual([new URL(baseURL ?? '').host]);
});

test('another website root reloads the home screen from it and its site colours recolour the screen', async ({
  page,
  baseURL,
}) => {
  const builtIn = new URL(baseURL ?? '');
  // The same simulator under another name stands in for the operator's other site, with colours of its own.
  const other = `http://127.0.0.1:${builtIn.port}/site/`;
  await page.route(`${other}api/resource/APISiteColors`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ searchBoxBgColor: '#0A7D3B', buttonColor: '#C2185B' }),
    }),
  );
  const fromOther: string[] = [];
  page.on('request', (r) => r.url().startsWith(`${other}api/`) && fromOther.push(new URL(r.url()).pathname));
  // Colour answers apply in the order they arrive: the new root's must come after the built-in root's.
  const builtInColours = page.waitForResponse(`${baseURL ?? ''}/site/api/resource/APISiteColors`);
  await page.route('**/site/__sim/remote-config', async (route) => {
    await builtInColours;
    await route.continue();
  });
  await setRemoteConfig(page, { tovrane_base_url: other.slice(0, -1) });
  await openHome(page);
  await expect(page.getByTestId('home.search')).toHaveCSS('background-color', 'rgb(10, 125, 59)');
  await expect(page.getByTestId('home.search.button')).toHaveCSS('background-color', 'rgb(194, 24, 91)');
  await expect.poll(() => fromOther).toEqual(expect.arrayContaining(['/site/api/expco/APISiteInfo']));
  await page.screenshot({ path: test.info().outputPath('other-root.png') });
});

test('without remote configuration the home screen shows at once and works, with one logged error', async ({
  page,
}) => {
  const alerts = await recordAlerts(page);
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.route('**/site/__sim/remote-config', (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await expect(page.getByTestId('home.topRoute.0')).toBeVisible();
  await expect.poll(() => errors.some((e) => e.startsWith('Error fetching remote config:'))).toBe(true);
  await expect(page.getByTestId('announcement.dialog')).toHaveCount(0);
  expect(alerts).toEqual([]);
  await page.getByTestId('home.from').click();
  await expect(page.getByTestId('picker.city')).toBeVisible();
});

test('a push message to the bundle-id topic raises the system alert; one to another topic does not', async ({
  page,
}) => {
  const alerts = await recordAlerts(page);
  await openHome(page);
  const send = async (topic: string, title: string) => {
    const res = await page.request.post(`${CONTROL}push`, {
      data: {
        topic,
        message: { notification: { title, body: 'Seats from ₹299', android: { imageUrl: '' } }, data: {} },
      },
    });
    return ((await res.json()) as { delivered: number }).delivered;
  };
  // The app subscribes once its permission and token steps are done.
  await expect.poll(() => send(BUNDLE_ID, 'Monsoon sale')).toBe(1);
  await expect.poll(() => alerts).toEqual(['Monsoon sale\n\nSeats from ₹299']);
  expect(await send('com.other.operator', 'Not for us')).toBe(0);
  expect(await send(BUNDLE_ID, 'Second')).toBe(1);
  await expect.poll(() => alerts).toEqual(['Monsoon sale\n\nSeats from ₹299', 'Second\n\nSeats from ₹299']);
});

test('a returning passenger sees the site colours from the first frame, not the built-in palette', async ({ page }) => {
  // The panel's colour when it first appears, before the page draws it.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const panel = document.querySelector('[data-testid="home.search"]');
      if (!panel) return;
      seen.disconnect();
      (window as unknown as { firstPanelColour: string }).firstPanelColour = getComputedStyle(panel).backgroundColor;
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  let answerColours: (() => void) | undefined;
  let held: Promise<void> = Promise.resolve();
  await page.route('**/site/api/resource/APISiteColors', async (route) => {
    await held;
    await route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ searchBoxBgColor: '#0A7D3B', buttonColor: '#C2185B' }),
    });
  });
  const firstColour = () => page.evaluate(() => (window as unknown as { firstPanelColour?: string }).firstPanelColour);

  // First start: nothing saved yet, so the built-in colour comes first and the site's follows.
  await openHome(page);
  expect(await firstColour()).toBe('rgb(85, 77, 161)');
  await expect(page.getByTestId('home.search')).toHaveCSS('background-color', 'rgb(10, 125, 59)');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('siteColors'))).toContain('#0A7D3B');

  // Second start, with the site's answer held back: the saved colours are there from the first frame.
  held = new Promise((resolve) => (answerColours = resolve));
  await page.reload();
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  expect(await firstColour()).toBe('rgb(10, 125, 59)');
  await page.screenshot({ path: test.info().outputPath('second-start-saved-colours.png') });
  await expect(page.getByTestId('home.search.button')).toHaveCSS('background-color', 'rgb(194, 24, 91)');
  answerColours?.();
});

test('the browser asks for notifications at the first press on the page, not while it loads; once only', async ({
  page,
}) => {
  // The browser's prompt stands in for a recorder: the permission stays to be asked until the page asks.
  await page.addInitScript(() => {
    const w = window as unknown as { permissionAsks: number };
    w.permissionAsks = 0;
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      w.permissionAsks += 1;
      return Promise.resolve('denied');
    };
  });
  const asks = () => page.evaluate(() => (window as unknown as { permissionAsks: number }).permissionAsks);
  await openHome(page);
  // The push set-up has run: the subscription answers.
  await expect
    .poll(async () => {
      const res = await page.request.post(`${CONTROL}push`, { data: { topic: BUNDLE_ID, message: { data: {} } } });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBe(1);
  expect(await asks()).toBe(0);
  await page.getByTestId('home.trip.oneway').click();
  await expect.poll(asks).toBe(1);
  await page.getByTestId('home.trip.oneway').click();
  expect(await asks()).toBe(1);
});
