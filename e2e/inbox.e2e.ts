import { randomUUID } from 'node:crypto';

import type { BrowserContext, Page } from '@playwright/test';

import { failFirstFetch, logIn, openHome, recordAlerts, seriousFindings, siteFrame } from './helpers';
import { expect, test } from './ownSim';

// Push messages go to the subscriptions of one simulator session (the "simSession" cookie): each test has its
// own, so no other test's page hears these messages; the simulator is the worker's own, so no other file's
// faults (a failing login) reach these tests.
const TOPIC = 'com.tovrane.demo';

// A flood of paced alerts takes its time.
test.describe.configure({ timeout: 60_000 });

type Message = { notification?: Record<string, unknown>; data?: Record<string, unknown> };

async function ownSession(context: BrowserContext, baseURL: string): Promise<(message: Message) => Promise<number>> {
  const session = randomUUID();
  await context.addCookies([{ name: 'simSession', value: session, url: baseURL }]);
  // Sent from here, not through the page's context, which waits on the page while an alert is open.
  return async (message) => {
    const res = await fetch(`${baseURL}/site/__sim/push`, {
      method: 'POST',
      headers: { cookie: `simSession=${session}`, 'content-type': 'application/json' },
      body: JSON.stringify({ topic: TOPIC, message }),
    });
    return ((await res.json()) as { delivered: number }).delivered;
  };
}

/** A session of this test's own to push to, and the alerts the page raises from its first load on. */
async function begin(page: Page, context: BrowserContext, baseURL: string | undefined) {
  const push = await ownSession(context, baseURL ?? '');
  return { push, alerts: await recordAlerts(page) };
}

/** Opens the app and waits until it has subscribed to its topic (a first message reaches it). */
async function openSubscribed(page: Page, push: (m: Message) => Promise<number>, first: Message): Promise<void> {
  await openHome(page);
  await expect.poll(() => push(first)).toBe(1);
}

/** Waits until the paced alerts are over and none is open. */
async function alertsOver(page: Page, alerts: string[], last: string): Promise<void> {
  await expect.poll(() => alerts.some((a) => a.startsWith(last)), { timeout: 20_000 }).toBe(true);
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
}

const openInbox = async (page: Page) => {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.notifications').click();
  await expect(page.getByTestId('inbox.screen')).toBeVisible();
};

const rowTitles = (page: Page) => page.locator('[data-testid^="inbox.row."][data-testid$=".title"]').allTextContents();

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`${size.width}×${size.height}: a flood of 30 messages leaves 30 in the inbox, all unread until it opens; they survive a reload`, async ({
    page,
    context,
    baseURL,
  }) => {
    await page.setViewportSize(size);
    const { push, alerts } = await begin(page, context, baseURL);
    await openHome(page);

    await page.getByTestId('home.menu').click();
    await expect(page.getByTestId('menu.notifications.unread')).toHaveCount(0);
    await page.getByTestId('menu.notifications').click();
    await expect(page.getByTestId('inbox.empty')).toHaveText(/No notifications yet/);
    await expect(page.getByTestId('inbox.clearAll')).toHaveCount(0);
    expect(await seriousFindings(page, { labelInName: true })).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`inbox-empty-${size.width}.png`) });
    await page.getByTestId('inbox.back').click();
    await page.getByTestId('menu.close').click();

    await expect.poll(() => push({ notification: { title: 'Offer 0', body: 'Seats from ₹299' } })).toBe(1);
    // One after another, as fast as the relay takes them, so they arrive in the order sent.
    for (let i = 1; i < 30; i += 1) {
      expect(await push({ notification: { title: `Offer ${i}`, body: 'Seats from ₹299' } })).toBe(1);
    }
    // The alerts keep their pace: the first and the newest few, the rest only in the inbox.
    await alertsOver(page, alerts, 'Offer 29');
    expect(alerts.length).toBeLessThan(30);

    await page.getByTestId('home.menu').click();
    await expect(page.getByTestId('menu.notifications.unread')).toHaveText('30');
    await expect(page.getByRole('button', { name: 'Notifications, 30 unread' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`menu-unread-${size.width}.png`) });
    expect(await seriousFindings(page, { labelInName: true })).toEqual([]);
    await page.getByTestId('menu.notifications').click();
    await expect(page.getByTestId('inbox.row.29.title')).toHaveText('Offer 0');
    const titles = await rowTitles(page);
    expect(titles).toEqual(Array.from({ length: 30 }, (_, i) => `Offer ${29 - i}`));
    await expect(page.getByTestId('inbox.row.0.when')).toHaveText('Just now');
    await expect(page.getByTestId('inbox.row.0.new')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`inbox-30-${size.width}.png`) });

    // Opening the list marked them read; the list and its read marks come back after a reload.
    await page.reload();
    await expect(page.getByTestId('home.search.button')).toBeVisible();
    await page.getByTestId('home.menu').click();
    await expect(page.getByTestId('menu.notifications')).toBeVisible();
    await expect(page.getByTestId('menu.notifications.unread')).toHaveCount(0);
    await page.getByTestId('menu.notifications').click();
    await expect(page.getByTestId('inbox.row.29.title')).toHaveText('Offer 0');
    expect(await rowTitles(page)).toEqual(titles);
    await expect(page.getByTestId('inbox.row.0.new')).toHaveCount(0);
    // The inbox lives under its own key, not in the state store's saved copy.
    const stored = await page.evaluate(() => ({
      inbox: localStorage.getItem('notificationsInbox') ?? '',
      root: localStorage.getItem('root') ?? '',
    }));
    expect(stored.inbox).toContain('Offer 29');
    expect(stored.root).not.toContain('Offer');

    await page.getByTestId('inbox.clearAll').click();
    await expect(page.getByTestId('inbox.empty')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('home.search.button')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('notificationsInbox'))).toBeNull();
  });

  test(`${size.width}×${size.height}: a message shows its picture; a link on the website opens in the web view, a link to another host does not`, async ({
    page,
    context,
    baseURL,
  }) => {
    await page.setViewportSize(size);
    const root = `${baseURL}/site/`;
    const otherHost = root.replace('localhost', '127.0.0.1');
    const { push, alerts } = await begin(page, context, baseURL);
    await openSubscribed(page, push, {
      notification: {
        title: 'Bus delayed',
        body: 'Pune 21:30 leaves at 22:00',
        android: { imageUrl: `${root}__sim/images/announcement.svg` },
      },
      data: { link: `${root}contact_us` },
    });
    await alertsOver(page, alerts, 'Bus delayed');
    expect(
      await push({
        notification: { title: 'Elsewhere', body: 'Not our page' },
        data: { link: `${otherHost}about_us` },
      }),
    ).toBe(1);
    expect(
      await push({ notification: { title: 'Script picture', android: { imageUrl: 'javascript:alert(1)' } } }),
    ).toBe(1);
    await alertsOver(page, alerts, 'Script picture');

    await openInbox(page);
    expect(await rowTitles(page)).toEqual(['Script picture', 'Elsewhere', 'Bus delayed']);
    const picture = page.getByTestId('inbox.row.2.picture');
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(page.getByTestId('inbox.row.0.picture')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`inbox-picture-${size.width}.png`) });
    expect(await seriousFindings(page, { labelInName: true })).toEqual([]);

    // Another host's page is not opened, however the row is pressed.
    await page.getByTestId('inbox.row.1.title').click();
    await expect(page.getByTestId('webview.screen')).toHaveCount(0);
    await expect(page.getByTestId('inbox.screen')).toBeVisible();

    await page.getByTestId('inbox.row.2').click();
    await expect(siteFrame(page).getByTestId('page.title')).toHaveText('Contact us');
  });
}

test('a logout empties the inbox, here and in storage', async ({ page, context, baseURL }) => {
  const { push, alerts } = await begin(page, context, baseURL);
  await openSubscribed(page, push, { notification: { title: 'Hi Meera', body: 'Your ticket PNR 4411 is confirmed' } });
  await alertsOver(page, alerts, 'Hi Meera');

  // A login (the simulator's demo customer), then the website's "Log out".
  await logIn(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.notifications.unread')).toHaveText('1');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await siteFrame(page).getByTestId('link.logout').click();
  await expect(page.getByRole('button', { name: 'Login/Signup' })).toBeVisible();

  await expect(page.getByTestId('menu.notifications.unread')).toHaveCount(0);
  await page.getByTestId('menu.notifications').click();
  await expect(page.getByTestId('inbox.empty')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('notificationsInbox'))).toBeNull();
});

test('a logout empties the inbox even when the push set-up script could not be fetched at start', async ({
  page,
  context,
  baseURL,
}) => {
  const { push, alerts } = await begin(page, context, baseURL);
  await openSubscribed(page, push, { notification: { title: 'Hi Meera', body: 'Your ticket PNR 4411 is confirmed' } });
  await alertsOver(page, alerts, 'Hi Meera');

  // The next start without the set-up's script (no network for it): the kept message is still in storage.
  const setupScript = /\/_expo\/static\/js\/web\/setup-[^/]+\.js$/;
  const offline = (route: { abort: () => Promise<void> }) => route.abort();
  await page.route(setupScript, offline);
  await openHome(page);
  await logIn(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('notificationsInbox'))).toContain('Hi Meera');

  // The network back, then the website's "Log out".
  await page.unroute(setupScript, offline);
  await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await siteFrame(page).getByTestId('link.logout').click();
  await expect(page.getByRole('button', { name: 'Login/Signup' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('notificationsInbox'))).toBeNull();
});

test('push set up after all when its script could not be fetched at start: the page back online subscribes it', async ({
  page,
  context,
  baseURL,
}) => {
  const { push, alerts } = await begin(page, context, baseURL);
  const fetches = await failFirstFetch(page, 'setup');
  const failed = page.waitForEvent('console', (m) => m.text().startsWith('Push set-up could not be loaded:'));
  await openHome(page);
  await failed;
  expect(await push({ notification: { title: 'Unheard', body: 'No subscription yet' } })).toBe(0);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(() => push({ notification: { title: 'Hi Meera', body: 'Your ticket PNR 4411 is confirmed' } }))
    .toBe(1);
  await alertsOver(page, alerts, 'Hi Meera');
  expect(alerts.filter((a) => a.startsWith('Hi Meera'))).toHaveLength(1);
  expect(fetches()).toBe(2);
});
