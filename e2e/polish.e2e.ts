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

test('site colours that are not colours leave the built-in ones: the search panel and its button stay visible', async ({
  page,
  request,
}) => {
  await request.post('/site/__sim/faults', { data: { SiteColors: 'wrongshape' } });
  const answered = page.waitForResponse((r) => r.url().includes('/APISiteColors'));
  await openHome(page);
  expect(await (await answered).json()).toEqual({ searchBoxBgColor: 12, buttonColor: ['#fff'] });
  await expect(page.getByTestId('home.search')).toHaveCSS('background-color', 'rgb(85, 77, 161)');
  await expect(page.getByTestId('home.search.button')).toHaveCSS('background-color', 'rgb(241, 90, 34)');
  await screenshot(page, 'site-colours-not-colours.png');
});

test('offer texts keep their words apart where lines and blocks ended', async ({ page }) => {
  await openHome(page);
  const cards = page.getByTestId('home.offers');
  await expect(page.getByTestId('home.offers.card.1')).toContainText(
    'Travel Friday to Sunday and save 10% Valid till 30 Sep',
  );
  // The third is drawn once the second is in view.
  await page.getByTestId('home.offers.next').click();
  await expect(page.getByTestId('home.offers.card.2')).toContainText(
    'New customers get 15% off, up to ₹200 🚌 Minimum fare ₹500',
  );
  await expect(cards).not.toContainText('10%Valid');
});

/** Arrows that share part of a card's area without lying wholly inside it, as "arrow → card" lines. */
async function arrowsOnCardEdges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const box = (el: Element) => el.getBoundingClientRect();
    const arrows = [...document.querySelectorAll('[data-testid$=".prev"], [data-testid$=".next"]')];
    const cards = [
      ...document.querySelectorAll('[data-testid^="home.offers.card."], [data-testid^="home.topRoute."]'),
    ].filter((c) => /^home\.(offers\.card|topRoute)\.\d+$/.test(c.getAttribute('data-testid') ?? ''));
    const found: string[] = [];
    for (const arrow of arrows) {
      const a = box(arrow);
      for (const card of cards) {
        const c = box(card);
        const meets = a.left < c.right && a.right > c.left && a.top < c.bottom && a.bottom > c.top;
        const inside = a.left >= c.left && a.right <= c.right && a.top >= c.top && a.bottom <= c.bottom;
        if (meets && !inside)
          found.push(
            `${arrow.getAttribute('data-testid')} → ${card.closest('[data-testid]')?.getAttribute('data-testid')}`,
          );
      }
    }
    return found;
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`paging arrows of the offers and top routes stay off the cards' edges at ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openHome(page);
    await expect(page.getByTestId('home.offers.next')).toBeVisible();
    await expect(page.getByTestId('home.topRoutes.next')).toBeVisible();
    expect(await arrowsOnCardEdges(page)).toEqual([]);
    // With both arrows shown (the second offer, the second page of routes).
    await page.getByTestId('home.offers.next').click();
    await expect(page.getByTestId('home.offers.prev')).toBeVisible();
    await page.getByTestId('home.topRoutes.next').click();
    await expect(page.getByTestId('home.topRoutes.prev')).toBeVisible();
    await expect.poll(() => arrowsOnCardEdges(page)).toEqual([]);
    await page.getByTestId('home.offers').scrollIntoViewIfNeeded();
    await screenshot(page, `arrows-${size.width}.png`);
  });
}

test('at desktop size the login dialog stays inside the app column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page);
  await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  const dialog = page.getByTestId('login.dialog');
  await expect(dialog).toBeVisible();
  const column = await page.getByTestId('app.column').boundingBox();
  const box = await dialog.boundingBox();
  expect(column && box).toBeTruthy();
  if (!column || !box) return;
  expect(box.x).toBeGreaterThanOrEqual(column.x);
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
  expect(Math.round(box.width)).toBe(Math.round(column.width * 0.9));
  await screenshot(page, 'desktop-login.png');
});

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (rgb: string) => {
    const [r = 0, g = 0, bl = 0] = (rgb.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('the focus ring stands out on the search panel: One Way, Round Trip and SEARCH BUSES', async ({ page }) => {
  await openHome(page);
  const panel = await page.getByTestId('home.search').evaluate((el) => getComputedStyle(el).backgroundColor);
  for (const id of ['home.trip.oneway', 'home.trip.roundtrip', 'home.search.button']) {
    const control = page.getByTestId(id);
    // Reached by keys, as a keyboard user would: the ring shows for keys only.
    for (let i = 0; i < 40 && !(await control.evaluate((el) => el === document.activeElement)); i += 1) {
      await page.keyboard.press('Tab');
    }
    await expect(control).toBeFocused();
    const ring = await control.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineColor, style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBe('2px');
    expect(contrast(ring.outline, panel), `${id}: ring ${ring.outline} on ${panel}`).toBeGreaterThanOrEqual(3);
  }
  await page.getByTestId('home.trip.oneway').focus();
  await screenshot(page, 'focus-ring-panel.png');
});
