import { expect, test, type Locator, type Page } from '@playwright/test';

import { startSim, type RunningSim } from '../operator-sim/server';
import { pickerDay, siteFrame } from './helpers';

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
  const asked = first({ code: page.getByTestId('login.otp').waitFor(), alert: page.waitForEvent('dialog') });
  await page.getByTestId('login.action').click();
  if ((await asked) !== 'code') return;
  await page.getByTestId('login.otp').fill('1234');
  await page.getByTestId('login.action').click();
  const outcome = await first({
    home: page.getByTestId('menu.screen').waitFor({ state: 'detached' }),
    refused: page.getByTestId('login.error').waitFor(),
    alert: page.waitForEvent('dialog'),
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
  const alerted = page.waitForEvent('dialog').then(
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
  page.on('dialog', (dialog) => void dialog.accept());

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
