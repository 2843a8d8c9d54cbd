import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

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

// A page that tries, at a passenger's click, each way out of the frame, and writes down what it got.
const attackPage = (out: string) => `<!doctype html><html><body><h1>Attack</h1>
<button data-testid="attack" onclick="attack()">Attack</button><pre data-testid="attempts"></pre>
<button data-testid="unsandbox" onclick="unsandbox()">Take the sandbox off</button><pre data-testid="unsandboxed"></pre>
<script>
function attack() {
  const r = {};
  const tryIt = (name, f) => { try { r[name] = f(); } catch (e) { r[name] = 'blocked'; } };
  tryIt('parent', () => parent.document.title === undefined ? 'blocked' : 'reached');
  tryIt('storage', () => Object.keys(localStorage).join(',') || 'empty');
  tryIt('window', () => (window.open('${out}popup') ? 'opened' : 'blocked'));
  tryIt('top', () => { top.location.href = '${out}took-over'; return 'asked'; });
  document.querySelector('[data-testid=attempts]').textContent = JSON.stringify(r);
}
function unsandbox() {
  let got = 'removed';
  try { frameElement.removeAttribute('sandbox'); } catch (e) { got = 'blocked'; }
  document.querySelector('[data-testid=unsandboxed]').textContent = got;
}
</script></body></html>`;

const attempts = async (site: FrameLocator): Promise<Record<string, string>> => {
  await site.getByTestId('attack').click();
  await expect(site.getByTestId('attempts')).not.toBeEmpty();
  return JSON.parse((await site.getByTestId('attempts').textContent()) ?? '{}') as Record<string, string>;
};

const frameSandbox = (page: Page) => page.getByTestId('webview.page.frame').getAttribute('sandbox');

test('a framed page of another origin reaches neither the app page, its storage, a window nor the sandbox', async ({
  page,
}) => {
  // A second server: another origin than the app's, as an operator's website served apart from the app is.
  const server = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(req.url === '/attack' ? attackPage(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`) : 'x');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const other = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    const site = await openFromHome(page, 'AboutUs');
    await expect(site.getByTestId('page.title')).toHaveText('About us');
    const sandbox = await frameSandbox(page);
    await addLink(site, `${other}attack`, '', 'link.attack');
    await site.getByTestId('link.attack').click();
    await expect(site.getByRole('heading', { name: 'Attack' })).toBeVisible();

    const got = await attempts(site);
    await site.getByTestId('unsandbox').click();
    await expect(site.getByTestId('unsandboxed')).toHaveText('blocked');
    await page.waitForTimeout(500);
    // Its own storage is empty or, where the browser keeps framed pages of other sites from storage, refused.
    expect(['empty', 'blocked']).toContain(got.storage);
    expect({ ...got, storage: undefined, top: got.top === 'asked' ? 'blocked' : got.top }).toEqual({
      parent: 'blocked',
      window: 'blocked',
      top: 'blocked',
    });
    await appStays(page);
    expect(popups).toEqual([]);
    expect(await frameSandbox(page)).toBe(sandbox);
    // What the page could not read is there: the app's saved state.
    expect(await page.evaluate(() => localStorage.getItem('root'))).not.toBeNull();
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

test('a page of the app origin is trusted like the app; one that takes the sandbox off gets a fresh frame', async ({
  page,
  baseURL,
}) => {
  const own = `${baseURL ?? ''}/site/attack`;
  await page.route(own, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: attackPage(`${baseURL ?? ''}/site/`) }),
  );
  const warnings: string[] = [];
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  page.on('dialog', (d) => void d.dismiss());
  const site = await openFromHome(page, 'AboutUs');
  await expect(site.getByTestId('page.title')).toHaveText('About us');
  await page.getByTestId('webview.page.frame').evaluate((frame) => frame.setAttribute('data-first', 'yes'));
  await addLink(site, own, '', 'link.attack');
  await site.getByTestId('link.attack').click();
  await expect(site.getByRole('heading', { name: 'Attack' })).toBeVisible();

  // Its origin gives it the app's page and storage (docs/security.md); the sandbox still holds windows and the top page.
  const got = await attempts(site);
  expect(got).toMatchObject({ parent: 'reached', window: 'blocked' });
  expect(got.storage).toContain('root');
  await appStays(page);
  await site.getByTestId('unsandbox').click();
  // The frame that lost its sandbox is gone: a new one, sandboxed, shows the first page again.
  await expect(site.getByTestId('page.title')).toHaveText('About us');
  expect(await page.getByTestId('webview.page.frame').getAttribute('data-first')).toBeNull();
  expect(await frameSandbox(page)).toBe('allow-scripts allow-same-origin allow-forms allow-modals allow-downloads');
  expect(warnings.some((w) => w.startsWith('Web view frame: a page changed its sandbox'))).toBe(true);
});
