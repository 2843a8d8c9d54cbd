import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { openFromHome, recordSystemOpens } from './helpers';

// A page of another origin, as an operator page might link to (a payment gateway, an advertiser).
const ELSEWHERE = 'http://elsewhere.example/';
const ELSEWHERE_PAGE = `<!doctype html><html><body><h1>Elsewhere</h1>
<a data-testid="top" href="${ELSEWHERE}took-over" target="_top">Take over</a>
<button data-testid="script" onclick="top.location.href = '${ELSEWHERE}took-over'">Take over by script</button>
</body></html>`;

/** Puts a link into the website page shown, as the operator's page could carry it. */
async function addLink(site: FrameLocator, href: string, target: string, testId: string): Promise<void> {
  await site.locator('body').evaluate(
    (body, link) => {
      const a = document.createElement('a');
      a.href = link.href;
      a.target = link.target;
      a.textContent = link.testId;
      a.dataset.testid = link.testId;
      body.prepend(a);
    },
    { href, target, testId },
  );
}

const appStays = async (page: Page) => {
  await expect(page.getByTestId('webview.screen')).toBeVisible();
  expect(new URL(page.url()).host).not.toBe('elsewhere.example');
};

test('a framed page of another origin cannot move the app away, by link or by script', async ({ page }) => {
  await page.route(`${ELSEWHERE}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: ELSEWHERE_PAGE }),
  );
  const site = await openFromHome(page, 'AboutUs');
  await expect(site.getByTestId('page.title')).toHaveText('About us');
  await addLink(site, `${ELSEWHERE}page`, '', 'link.elsewhere');
  await site.getByTestId('link.elsewhere').click();
  await expect(site.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();

  await site.getByTestId('top').click();
  await site.getByTestId('script').click();
  // Give a navigation that slipped through the time to happen.
  await page.waitForTimeout(500);
  await appStays(page);
  await expect(site.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
});

test('links aimed at a new window or the whole app open in the web view, after the request test', async ({ page }) => {
  const opened = await recordSystemOpens(page);
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  const site = await openFromHome(page, 'AboutUs');
  await expect(site.getByTestId('page.title')).toHaveText('About us');

  await addLink(site, '/site/contact_us', '_blank', 'link.blank');
  await site.getByTestId('link.blank').click();
  await expect(site.getByTestId('page.title')).toHaveText('Contact us');

  // A page the app watches still runs the address rules: "Home" there leaves the web view.
  await addLink(site, '/site/?gotohome=true', '_top', 'link.top-home');
  await site.getByTestId('link.top-home').click();
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();

  const again = await openFromHome(page, 'ContactUs');
  await addLink(again, 'tel:+911234567890', '_blank', 'link.blank-tel');
  await again.getByTestId('link.blank-tel').click();
  await expect.poll(opened).toEqual(['tel:+911234567890']);
  await expect(again.getByTestId('page.title')).toHaveText('Contact us');
  // Only the hand-over itself opened a window (the system's part); the page opened none of its own.
  expect(popups.filter((u) => !u.startsWith('tel:'))).toEqual([]);
});
