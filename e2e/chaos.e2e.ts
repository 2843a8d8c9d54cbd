import { expect, test, type Locator, type Page } from '@playwright/test';

import { startSim, type RunningSim } from '../operator-sim/server';
import { pickerDay, recordAlerts, siteFrame } from './helpers';

// A fixed seed by default, so a failure reruns the same faults; CHAOS_SEED explores other sequences.
const SEED = Number.parseInt(process.env.CHAOS_SEED ?? '20261223', 10);
const ROUNDS = 8;

// This test's own simulator: its faults never reach the tests running beside it.
let sim: RunningSim;

test.beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0, webDist: process.env.WEB_DIST ?? 'dist/web' });
  const set = await fetch(`${sim.websiteRoot}__sim/faults`, {
    method: 'POST',
    body: JSON.stringify({ '*': `random:${SEED}` }),
  });
  expect(set.status).toBe(200);
});

test.afterAll(async () => {
  await sim.close();
});

// The browser's own report of a request that failed, and the app's lines for a request that failed or answered
// something unreadable; a programming fault is never a network failure, whichever line reports it.
const BROWSER_REQUEST_FAILURE = /^Failed to load resource: /;
const APP_REQUEST_FAILURE = /^(Error (fetching [\w ]+|generating OTP|validating OTP):|Profile record refused:)/;
const PROGRAM_FAULT = /\b(TypeError: (?!Failed to fetch)|ReferenceError|RangeError)/;
const isNetworkFailure = (text: string): boolean =>
  !PROGRAM_FAULT.test(text) && (BROWSER_REQUEST_FAILURE.test(text) || APP_REQUEST_FAILURE.test(text));

/** Clicks the first of `rows` if any shows up soon, otherwise the way back; the dialog must close either way. */
async function pickOrLeave(dialog: Locator, rows: Locator, back: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  const row = rows.first();
  const shown = await row.waitFor({ state: 'visible', timeout: 1500 }).then(
    () => true,
    () => false,
  );
  await (shown ? row : back).click();
  await expect(dialog).toHaveCount(0);
}

/** A search that reached the website page comes back through the website's own "Home" link. */
async function homeAgain(page: Page): Promise<void> {
  if ((await page.getByTestId('webview.screen').count()) > 0) {
    await siteFrame(page).getByTestId('link.home').click();
    await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  }
  await expect(page.getByTestId('home.search.button')).toBeVisible();
}

// The app's alerts as they open; each is answered before the next step.
let alerts: string[] = [];

/** Resolves when an alert opens after this call (within 30 s); it never rejects. */
function appAlert(): Promise<void> {
  const before = alerts.length;
  return new Promise((resolve) => {
    const started = Date.now();
    const timer = setInterval(() => {
      if (alerts.length > before) resolve();
      if (alerts.length > before || Date.now() - started > 30_000) clearInterval(timer);
    }, 50);
  });
}

/** How far the rounds got: website pages opened by a search and by a top route, logins that went through. */
const reached = { search: 0, topRoute: 0, login: 0 };

/** Resolves with the name of the first of `steps` to happen, or "none" after `ms`. */
async function first(steps: Record<string, Promise<unknown>>, ms = 6000): Promise<string> {
  const named = Object.entries(steps).map(([name, step]) =>
    step.then(
      () => name,
      () => new Promise<string>(() => undefined),
    ),
  );
  return Promise.race([...named, new Promise<string>((resolve) => setTimeout(() => resolve('none'), ms))]);
}

/** The menu, then the login with a known number as far as the answers allow; a saved login opens the account page. */
async function menuAndLogin(page: Page): Promise<void> {
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  if (await page.getByTestId('menu.account').isVisible()) {
    await page.getByTestId('menu.account').click();
    await expect(siteFrame(page).getByTestId('page.title')).toBeVisible();
    await siteFrame(page).getByTestId('link.home').click();
    await expect(page.getByTestId('home.search.button')).toBeVisible();
    return;
  }
  await page.getByTestId('menu.login').click();
  await page.getByTestId('login.mobile').fill('9876543210');
  const asked = first({ code: page.getByTestId('login.otp').waitFor(), alert: appAlert() });
  await page.getByTestId('login.action').click();
  if ((await asked) !== 'code') return;
  await page.getByTestId('login.otp').fill('1234');
  await page.getByTestId('login.action').click();
  const outcome = await first({
    home: page.getByTestId('menu.screen').waitFor({ state: 'detached' }),
    refused: page.getByTestId('login.error').waitFor(),
    alert: appAlert(),
  });
  if (outcome === 'home') reached.login += 1;
}

async function journeys(page: Page): Promise<void> {
  await page.goto(`${sim.origin}/`);
  await expect(page.getByTestId('home.search.button')).toBeVisible();

  for (const field of ['home.from', 'home.to']) {
    await page.getByTestId(field).click();
    await pickOrLeave(
      page.getByTestId('picker.city'),
      page.locator('[data-testid^="picker.city.row."]'),
      page.getByTestId('picker.city.back'),
    );
  }
  await page.getByTestId('home.date').click();
  await pickOrLeave(
    page.getByTestId('picker.date'),
    page.getByTestId(`picker.date.day.${pickerDay(2)}`),
    page.getByTestId('picker.date.back'),
  );

  // Without cities the search stops at an alert (answered as it opens); with them it opens the website.
  const alerted = appAlert().then(
    () => 'alert',
    () => 'none',
  );
  await page.getByTestId('home.search.button').click();
  const outcome = await Promise.race([
    alerted,
    page
      .getByTestId('webview.screen')
      .waitFor()
      .then(() => 'page'),
  ]);
  if (outcome === 'page') {
    await expect(siteFrame(page).getByTestId('page.title')).toBeVisible();
    reached.search += 1;
  }
  await homeAgain(page);

  const route = page.getByTestId('home.topRoute.0.tomorrow');
  if (await route.isVisible()) {
    await route.click();
    await expect(siteFrame(page).getByTestId('page.title')).toBeVisible();
    reached.topRoute += 1;
    await homeAgain(page);
  }

  await menuAndLogin(page);
  // Wherever the login ended, the app still shows one of its screens.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  const FRONTS = ['home.screen', 'menu.screen', 'login.dialog', 'profile.screen'];
  await expect
    .poll(async () => (await Promise.all(FRONTS.map((id) => page.getByTestId(id).isVisible()))).some(Boolean))
    .toBe(true);
}

test('the passenger journeys hold while every API answer is a random fault', async ({ page }) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  alerts = await recordAlerts(page);

  for (let round = 0; round < ROUNDS; round += 1) await journeys(page);

  const settings = (await (await fetch(`${sim.websiteRoot}__sim/faults`)).json()) as {
    random: Record<string, { answers: number; kinds: Record<string, number> }>;
  };
  const stream = settings.random[String(SEED)];
  console.log(
    `chaos seed ${SEED}: ${stream?.answers ?? 0} answers tried, ${pageErrors.length} page errors ` +
      `(${JSON.stringify(stream?.kinds ?? {})}; ${ROUNDS} rounds, ${reached.search} searches and ` +
      `${reached.topRoute} top routes reached the website, ${reached.login} logins went through; ` +
      `${consoleErrors.length} console errors)`,
  );
  if (process.env.CHAOS_VERBOSE) console.log(consoleErrors.join('\n'));
  expect(stream?.answers ?? 0).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((text) => !isNetworkFailure(text))).toEqual([]);
});

test('a flood of push messages leaves the app usable: one alert at a time, the newest few at a readable pace', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const FLOOD = 3000;
  const session = `flood-${SEED}`;
  await context.addCookies([{ name: 'simSession', value: session, url: sim.origin }]);
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as Window & { longTasks?: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  const warnings: string[] = [];
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  const shown: { text: string; at: number }[] = [];
  await recordAlerts(page, (text) => shown.push({ text, at: Date.now() }));
  await page.goto(`${sim.origin}/`);
  await expect(page.getByTestId('home.search.button')).toBeVisible();

  // Sent from here, not through the browser context, which waits on the page while an alert is open.
  const push = async (title: string, body = 'Seats from ₹299') => {
    const res = await fetch(`${sim.websiteRoot}__sim/push`, {
      method: 'POST',
      headers: { cookie: `simSession=${session}`, 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'com.tovrane.demo', message: { notification: { title, body } } }),
    });
    return ((await res.json()) as { delivered: number }).delivered;
  };
  // A first message once the app has subscribed; its text is cut to a readable length.
  await expect.poll(() => push('Huge', 'x'.repeat(60_000))).toBe(1);
  await expect.poll(() => shown.length).toBe(1);
  expect(shown[0]?.text.length).toBeLessThanOrEqual('Huge\n\n'.length + 500);
  const before = await page.evaluate(() => (window as Window & { longTasks?: number[] }).longTasks?.length ?? 0);

  const started = Date.now();
  for (let i = 0; i < FLOOD; i += 100) {
    await Promise.all(Array.from({ length: 100 }, (_, j) => push(`Offer ${i + j}`)));
  }
  const floodMs = Date.now() - started;
  // While the flood's last messages wait their turn, the passenger goes on using the app.
  await page.getByTestId('home.from').click();
  await expect(page.getByTestId('picker.city')).toBeVisible();
  await page.getByTestId('picker.city.back').click();
  await expect(page.getByTestId('picker.city')).toHaveCount(0);

  // The newest few follow, one after another, no sooner than two seconds apart.
  await expect.poll(() => shown.at(-1)?.text, { timeout: 20_000 }).toBe(`Offer ${FLOOD - 1}\n\nSeats from ₹299`);
  await page.waitForTimeout(2500);
  const flood = shown.slice(1);
  const gaps = flood.slice(1).map((a, i) => a.at - (flood[i]?.at ?? 0));
  const left = warnings
    .filter((w) => w.startsWith('Push messages left out while an alert was open:'))
    .map((w) => Number(w.split(':').pop()));
  const longTasks = await page.evaluate(
    (from) => (window as Window & { longTasks?: number[] }).longTasks?.slice(from) ?? [],
    before,
  );
  const longMs = Math.round(longTasks.reduce((sum, d) => sum + d, 0));
  console.log(
    `push flood: ${FLOOD} messages in ${floodMs} ms, ${flood.length} alerts, ${left.reduce((a, b) => a + b, 0)} left out ` +
      `in ${left.length} lines, ${longTasks.length} long tasks (${longMs} ms, longest ${Math.round(Math.max(0, ...longTasks))} ms)`,
  );
  expect(flood.length).toBeLessThanOrEqual(Math.ceil(floodMs / 2000) + 1 + 3);
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1900);
  expect(flood.length + left.reduce((a, b) => a + b, 0)).toBe(FLOOD);
  expect(longMs).toBeLessThan(2000);
});
