import { expect, test, type Page } from '@playwright/test';

import {
  backHome,
  chooseCity,
  linkDay,
  openHome,
  pickerDay,
  recordAlerts,
  recordSystemOpens,
  screenshot,
  searchReceived,
  siteFrame,
  slidIn,
} from './helpers';

const searchButton = (page: Page) => page.getByRole('button', { name: 'SEARCH BUSES' });

test('a one-way search from typed and chosen cities opens the search page with ids, names and today twice', async ({
  page,
}) => {
  await openHome(page);
  await screenshot(page, 'home-top.png');
  await page.getByTestId('home.from').click();
  await page.getByTestId('picker.city.search').fill('umba');
  await slidIn(page.getByTestId('picker.city'));
  await screenshot(page, 'home-city-picker.png');
  await page.getByTestId('picker.city.list').getByText('Mumbai', { exact: true }).click();
  await expect(page.getByTestId('home.from.text')).toHaveText('Mumbai');
  await chooseCity(page, 'To', 'pu', 'Pune');
  await searchButton(page).click();

  await expect(page.getByTestId('webview.screen')).toBeVisible();
  await expect(siteFrame(page).getByTestId('search.onward.heading')).toHaveText(`Mumbai to Pune on ${linkDay(0)}`);
  expect(await searchReceived(page)).toMatchObject({
    mode: 'oneway',
    fromCity: '101|Mumbai',
    toCity: '105|Pune',
    departDate: linkDay(0),
    returnDate: linkDay(0),
  });
});

test('a round trip with "Next Day" on the onward date moves the return date along and sends both', async ({ page }) => {
  await openHome(page);
  await chooseCity(page, 'From', 'pun', 'Pune');
  await chooseCity(page, 'To', 'mum', 'Mumbai');
  await page.getByRole('radio', { name: 'Round Trip' }).click();
  await expect(page.getByTestId('home.return')).toBeVisible();
  await page.getByTestId('home.date.nextDay').click();
  await expect(page.getByTestId('home.return.text')).toHaveText(await page.getByTestId('home.date.text').innerText());
  await page.getByTestId('home.return.nextDay').click();
  await searchButton(page).click();

  expect(await searchReceived(page)).toMatchObject({
    mode: 'roundtrip',
    fromCity: '105|Pune',
    toCity: '101|Mumbai',
    departDate: linkDay(1),
    returnDate: linkDay(2),
  });
  await expect(siteFrame(page).getByTestId('search.return.heading')).toHaveText(`Mumbai to Pune on ${linkDay(2)}`);
});

test('recent searches: shown after the way home, kept over a reload, the oldest pushed out by a third', async ({
  page,
}) => {
  await openHome(page);
  const search = async (from: string, to: string) => {
    await chooseCity(page, 'From', from.slice(0, 3), from);
    await chooseCity(page, 'To', to.slice(0, 3), to);
    await searchButton(page).click();
    await expect(siteFrame(page).getByTestId('search.onward.heading')).toContainText(`${from} to ${to}`);
    await backHome(page);
  };

  await search('Mumbai', 'Pune');
  await expect(page.getByText('Recent Searches')).toBeVisible();
  const first = page.getByTestId('home.recent.0');
  await expect(first).toContainText('Mumbai');
  await expect(first).toContainText('Pune');
  await expect(first).toContainText(/Journey date: \w+day, \w+ \d{1,2}, \d{4}/);

  await page.reload();
  await expect(page.getByTestId('home.recent.0')).toContainText('Mumbai');
  await expect(page.getByTestId('home.recent.1')).toHaveCount(0);

  await search('Mumbai', 'Nagpur');
  await search('Pune', 'Mumbai');
  await expect(page.getByTestId('home.recent.0')).toContainText(/Pune.*Mumbai/);
  await expect(page.getByTestId('home.recent.1')).toContainText(/Mumbai.*Nagpur/);
  await expect(page.getByTestId('home.recent.2')).toHaveCount(0);
  await page.getByTestId('home.recent').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await screenshot(page, 'home-scrolled.png');
  await expect(page.getByTestId('home.recent')).not.toContainText(/Mumbai.*Pune/);

  // A card reopens its search by city name.
  await page.getByTestId('home.recent.1').click();
  expect(await searchReceived(page)).toMatchObject({ mode: 'oneway', fromCity: '0|Mumbai', toCity: '0|Nagpur' });
});

test('a top route opens a one-way search for tomorrow, and for a day chosen in the calendar', async ({ page }) => {
  await openHome(page);
  const card = page.getByTestId('home.topRoute.0');
  await expect(card).toContainText(/Mumbai.*Pune/);
  await page.getByTestId('home.topRoute.0.tomorrow').click();
  expect(await searchReceived(page)).toMatchObject({
    mode: 'oneway',
    fromCity: '0|Mumbai',
    toCity: '0|Pune',
    departDate: linkDay(1),
    returnDate: linkDay(1),
  });

  await backHome(page);
  await page.getByTestId('home.topRoute.1.selectDate').click();
  await slidIn(page.getByTestId('picker.date'));
  await screenshot(page, 'home-date-picker.png');
  await page.getByTestId(`picker.date.day.${pickerDay(3)}`).click();
  await expect(page.getByTestId('picker.date')).toHaveCount(0);
  expect(await searchReceived(page)).toMatchObject({
    mode: 'oneway',
    fromCity: '0|Pune',
    toCity: '0|Mumbai',
    departDate: linkDay(3),
    returnDate: linkDay(3),
  });
});

test('"SEARCH BUSES" without a city shows the From-city alert and stays home', async ({ page }) => {
  const messages = await recordAlerts(page);
  await openHome(page);
  await searchButton(page).click();
  await expect.poll(() => messages).toEqual(['Error\n\nPlease enter a From city.']);
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
});

test('the call control dials the operator number; a footer link opens its page in the web view', async ({ page }) => {
  const opened = await recordSystemOpens(page);
  await openHome(page);
  await expect(page.getByTestId('home.operatorLine')).toContainText('Vela Travels');
  await page.getByRole('button', { name: 'Call us' }).click();
  // "+91-9820012345, 022-4000 1234": the hyphen after the country code goes, the second number is cut off.
  await expect.poll(opened).toEqual(['tel:+919820012345']);

  await page.getByTestId('home.footer').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-bottom.png');
  await page.getByRole('link', { name: 'Contact Us' }).click();
  await expect(siteFrame(page).getByTestId('page.title')).toHaveText('Contact us');
  expect(await searchReceived(page)).toMatchObject({ appPage: 'true' });
});

test('with site information, offers and home images failing the screen still works and searches', async ({ page }) => {
  // The fault rides on this page's own requests, so tests running beside it see a healthy simulator.
  for (const endpoint of [
    '**/site/api/expco/APISiteInfo',
    '**/site/api/others/offers',
    '**/site/api/others/mobileHomePageImages',
  ]) {
    await page.route(endpoint, (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-sim-fault': 'status500' } }),
    );
  }
  const opened = await recordSystemOpens(page);
  const failed: string[] = [];
  page.on('response', (r) => r.status() === 500 && failed.push(new URL(r.url()).pathname));
  await openHome(page);
  await expect(page.getByTestId('home.topRoute.0')).toBeVisible();
  await expect.poll(() => failed.length).toBe(3);
  await expect(page.getByText('Ongoing Offer')).toHaveCount(0);
  await expect(page.getByTestId('home.gallery')).toHaveCount(0);
  await expect(page.getByTestId('home.operatorLine')).toHaveText(
    /All Rights Reserved, Vela Travels Powered by Tovrane/,
  );
  // The name is the build's own; the number stays the one known before the answer: nothing came to replace it.
  await page.getByRole('button', { name: 'Call us' }).click();
  await expect.poll(opened).toEqual(['tel:+91']);

  await chooseCity(page, 'From', 'mum', 'Mumbai');
  await chooseCity(page, 'To', 'pun', 'Pune');
  await searchButton(page).click();
  expect(await searchReceived(page)).toMatchObject({ fromCity: '101|Mumbai', toCity: '105|Pune' });
});

test("the browser's Back and Escape close the city and date pickers and keep the app open", async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home.from').click();
  await expect(page.getByTestId('picker.city')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('picker.city')).toHaveCount(0);
  await page.getByTestId('home.date').click();
  await expect(page.getByTestId('picker.date')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker.date')).toHaveCount(0);
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test("the sections arrive in their placeholders' places: none of them moves the others", async ({ page }) => {
  // The sections' code held back until their answers are in, so the first view shows only placeholders.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/later-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const places = (ids: string[]) =>
    Promise.all(ids.map(async (id) => (await page.getByTestId(id).boundingBox())?.y ?? -1));
  await expect(page.getByTestId('home.homeImages.loading')).toBeAttached();
  const waiting = await places(['home.offers.loading', 'home.topRoutes.loading', 'home.homeImages.loading']);
  release();
  await expect(page.getByTestId('home.gallery')).toBeVisible();
  await expect(page.getByTestId('home.topRoutes')).toBeVisible();
  await expect(page.getByTestId('home.offers')).toBeVisible();
  // Each placeholder is a box inside its section's place, with the same margin of 10 points on a 390-point window.
  const drawn = await places(['home.offers', 'home.topRoutes', 'home.gallery']);
  expect(drawn.map((y) => Math.round(y + 10))).toEqual(waiting.map(Math.round));
});

test("the sections' script that could not be fetched at start is fetched again when home comes back into view", async ({
  page,
}) => {
  const laterScript = /\/later-[^/]*\.js$/;
  const offline = (route: { abort: () => Promise<void> }) => route.abort();
  await page.route(laterScript, offline);
  const failed = page.waitForEvent('console', (m) => m.text().includes('Home sections could not be loaded'));
  await page.goto('/');
  await failed;
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await expect(page.getByTestId('home.offers.loading')).toBeVisible();
  await expect(page.getByTestId('home.footer')).toHaveCount(0);

  // The network back; the menu opened and closed brings home back into view.
  await page.unroute(laterScript, offline);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.close').click();
  await expect(page.getByTestId('home.offers')).toBeVisible();
  await expect(page.getByTestId('home.footer')).toBeVisible();
  await expect(page.getByTestId('home.offers.loading')).toHaveCount(0);
});
