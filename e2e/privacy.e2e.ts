import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { startSim, type RunningSim } from '../operator-sim/server';
import { chooseCity, recordConsole, searchReceived, siteFrame } from './helpers';

// The web build at log level info: every line the app can write reaches the console.
const WEB_INFO_DIST = process.env.WEB_INFO_DIST ?? 'dist/web-info';

const customers = JSON.parse(readFileSync('operator-sim/fixtures/customers.json', 'utf8')) as {
  code: string;
  profiles: Record<string, { CustomerName: string; EmailID: string }>;
};
const siteInfo = JSON.parse(readFileSync('operator-sim/fixtures/siteInfo.json', 'utf8')) as { contactNo: string };

const KNOWN = '9876543210';

let sim: RunningSim;

test.beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0, webDist: WEB_INFO_DIST });
});

test.afterAll(async () => {
  await sim.close();
});

/** What must never appear: the numbers, codes, e-mail addresses and names of the journeys' customers. */
function personalData(mobiles: string[]): string[] {
  const profiles = mobiles.flatMap((m) => {
    const p = customers.profiles[m];
    return p ? [p.CustomerName, p.EmailID] : [];
  });
  return [...mobiles, ...profiles].filter((v) => v !== '');
}

/** The lines that show one of `secrets`; the code is looked for apart from the operator's published number. */
function leaks(lines: string[], secrets: string[]): string[] {
  return lines.filter((line) => {
    const text = line.split(siteInfo.contactNo).join('');
    return secrets.some((s) => text.toLowerCase().includes(s.toLowerCase())) || text.includes(customers.code);
  });
}

/** From the home screen or the menu: "Login/Signup", the number and the code. */
async function logIn(page: Page, mobile: string): Promise<void> {
  if (!(await page.getByTestId('menu.screen').isVisible())) await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await page.getByTestId('login.mobile').fill(mobile);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await page.getByTestId('login.otp').fill(customers.code);
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
}

/** From the home screen: the menu's "Account" row opens the account page, which carries the number. */
async function openAccount(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  expect(await searchReceived(page)).toMatchObject({ MobileNumber: mobile });
}

const homeShown = (page: Page) => expect(page.getByTestId('home.screen')).toBeVisible();

test('search, login, profile and account page, at log level info, write no personal data to the console', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const lines = await recordConsole(page);
  page.on('dialog', (d) => void d.accept());
  const newCustomer = { mobile: '9988776655', name: 'Meera Iyer', email: 'meera.iyer@example.com' };

  await page.goto(`${sim.origin}/`);
  await expect(page.getByTestId('home.search.button')).toBeVisible();
  await chooseCity(page, 'From', 'mum', 'Mumbai');
  await chooseCity(page, 'To', 'pun', 'Pune');
  await page.getByTestId('home.search.button').click();
  expect(await searchReceived(page)).toMatchObject({ fromCity: '101|Mumbai' });
  await siteFrame(page).getByTestId('link.home').click();
  await homeShown(page);

  // A complete profile logs in; the website's logout on the account page logs out again.
  await logIn(page, KNOWN);
  await homeShown(page);
  await openAccount(page, KNOWN);
  await siteFrame(page).getByTestId('link.logout').click();
  await expect(page.getByRole('button', { name: 'Login/Signup' })).toBeVisible();

  // A new customer fills in the profile form.
  await logIn(page, newCustomer.mobile);
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await page.getByTestId('profile.name').fill(newCustomer.name);
  await page.getByTestId('profile.age').fill('29');
  await page.getByTestId('profile.email').fill(newCustomer.email);
  await page.getByTestId('profile.gender').click();
  await page.getByTestId('profile.gender.option.F').click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await homeShown(page);
  await openAccount(page, newCustomer.mobile);
  await siteFrame(page).getByTestId('link.home').click();
  await homeShown(page);

  const seen = await lines();
  if (process.env.LOG_CHECK_VERBOSE) console.log(seen.join('\n'));
  // The check means something only if the info lines were written.
  expect(seen.some((l) => l.startsWith('info: "API :"'))).toBe(true);
  expect(seen.some((l) => l.startsWith('info: "WebView address:"'))).toBe(true);
  const secrets = [...personalData([KNOWN]), newCustomer.mobile, newCustomer.name, newCustomer.email];
  const found = leaks(seen, secrets);
  console.log(`log check: ${seen.length} console lines, ${found.length} with personal data`);
  expect(found).toEqual([]);
});
