import { expect, test, type Page } from '@playwright/test';

import { openFromHome, recordSystemOpens, screenshot } from './helpers';

const homeShown = (page: Page) => expect(page.getByTestId('home.screen')).toBeVisible();

test('the about page opens in the web view with the app query', async ({ page }) => {
  const site = await openFromHome(page, 'AboutUs');
  await expect(site.getByTestId('page.title')).toHaveText('About us');
  const query = site.getByTestId('query');
  await expect(query).toContainText('appPage');
  await expect(query).toContainText('android_v1');
  await screenshot(page, 'webview-about.png');
});

test('"Log out" on the website logs the passenger out of the app and returns', async ({ page }) => {
  // A passenger who logged in earlier: the saved store copy says so.
  await page.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const home = { isLoggedIn: true, loginCredentials: { MobileNumber: '9876543210', CustomerName: 'Asha' } };
    localStorage.setItem('root', JSON.stringify({ home: JSON.stringify(home), _persist: '{"version":1}' }));
  });
  const loggedIn = () =>
    page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').home ?? '{}').isLoggedIn);
  const site = await openFromHome(page, 'ViewBookings');
  await expect(site.getByTestId('page.title')).toHaveText('My bookings');
  expect(await loggedIn()).toBe(true);
  await site.getByTestId('link.logout').click();
  await homeShown(page);
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  await expect.poll(loggedIn).toBe(false);
});

test('"Home" on the website returns to the home screen; gotohome after "&" stays', async ({ page }) => {
  const site = await openFromHome(page, 'AboutUs');
  await site.getByTestId('link.home-amp').click();
  await expect(site.getByTestId('page.title')).toHaveText('Bus routes');
  await expect(page.getByTestId('webview.screen')).toBeVisible();
  await site.getByTestId('link.home').click();
  await homeShown(page);
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
});

test('a telephone link goes to the system and the web view stays on its page', async ({ page }) => {
  const opened = await recordSystemOpens(page);
  const site = await openFromHome(page, 'ContactUs');
  await expect(site.getByTestId('page.title')).toHaveText('Contact us');
  await site.getByTestId('link.tel').click();
  await expect.poll(opened).toEqual(['tel:+911234567890']);
  await expect(site.getByTestId('page.title')).toHaveText('Contact us');
  expect(page.frames().map((f) => f.url())).toContainEqual(expect.stringContaining('/site/contact_us?'));
});

test('a page that cannot load shows the offline view; "Retry" reopens the first page', async ({ page }) => {
  const site = await openFromHome(page, 'AboutUs');
  await site.getByTestId('link.contact').click();
  await expect(site.getByTestId('page.title')).toHaveText('Contact us');
  await site.getByTestId('link.drop').click();
  await expect(page.getByText('You are offline !')).toBeVisible();
  await screenshot(page, 'webview-offline.png');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(site.getByTestId('page.title')).toHaveText('About us');
});

test("the browser's Back walks the site's own pages first, then leaves the web view for home", async ({ page }) => {
  const site = await openFromHome(page, 'AboutUs');
  await site.getByTestId('link.contact').click();
  await expect(site.getByTestId('page.title')).toHaveText('Contact us');
  await page.evaluate(() => history.back());
  await expect(site.getByTestId('page.title')).toHaveText('About us');
  await expect(page.getByTestId('webview.screen')).toBeVisible();
  await page.evaluate(() => history.back());
  await homeShown(page);
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  // The app is still the page shown: Back came to the app, not to the page before it.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('Escape in the web view steps back through the site, then leaves for home', async ({ page }) => {
  const site = await openFromHome(page, 'AboutUs');
  await site.getByTestId('link.contact').click();
  await expect(site.getByTestId('page.title')).toHaveText('Contact us');
  // The page inside has the focus after the click: Escape there counts too.
  await page.keyboard.press('Escape');
  await expect(site.getByTestId('page.title')).toHaveText('About us');
  await page.keyboard.press('Escape');
  await homeShown(page);
});

test.describe('a page that cannot load', () => {
  const failPage = async (page: Page) => {
    const site = await openFromHome(page, 'AboutUs');
    await site.getByTestId('link.contact').click();
    await expect(site.getByTestId('page.title')).toHaveText('Contact us');
    await site.getByTestId('link.drop').click();
    await expect(page.getByText('You are offline !')).toBeVisible();
  };

  test('offers "Back" beside "Retry", and "Call us" dialling the operator', async ({ page }) => {
    const opened = await recordSystemOpens(page);
    await failPage(page);
    const offline = page.getByTestId('webview.offline');
    for (const name of ['Back', 'Retry', 'Call us']) await expect(offline.getByRole('button', { name })).toBeVisible();
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await screenshot(page, `webview-offline-${size.width}.png`);
    }
    await offline.getByRole('button', { name: 'Call us' }).click();
    await expect.poll(opened).toEqual(['tel:+919820012345']);
    await offline.getByRole('button', { name: 'Back' }).click();
    await homeShown(page);
    await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  });

  for (const [way, press] of [
    ["the browser's Back", (page: Page) => page.evaluate(() => history.back())],
    ['Escape (Android back)', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${way} leaves it for home at the first press`, async ({ page }) => {
      await failPage(page);
      await press(page);
      await homeShown(page);
      await expect(page.getByTestId('webview.screen')).toHaveCount(0);
    });
  }
});
