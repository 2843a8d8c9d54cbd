import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { startSim, type RunningSim } from '../operator-sim/server';
import { chooseCity, logIn, recordAlerts, recordConsole, searchReceived, siteFrame } from './helpers';

// The web build at log level info: every line the app can write reaches the console. The default build writes
// warnings and errors only, as release builds do.
const WEB_INFO_DIST = process.env.WEB_INFO_DIST ?? 'dist/web-info';
const WEB_DIST = process.env.WEB_DIST ?? 'dist/web';

const customers = JSON.parse(readFileSync('operator-sim/fixtures/customers.json', 'utf8')) as {
  code: string;
  profiles: Record<string, { CustomerName: string; EmailID: string }>;
};
const siteInfo = JSON.parse(readFileSync('operator-sim/fixtures/siteInfo.json', 'utf8')) as { contactNo: string };

const KNOWN = '9876543210';

let sim: RunningSim;
let warnSim: RunningSim;

test.beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0, webDist: WEB_INFO_DIST });
  warnSim = await startSim({ port: 0, cdnPort: 0, webDist: WEB_DIST });
});

test.afterAll(async () => {
  await Promise.all([sim.close(), warnSim.close()]);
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
  await recordAlerts(page);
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
  await logIn(page, KNOWN, customers.code);
  await homeShown(page);
  await openAccount(page, KNOWN);
  await siteFrame(page).getByTestId('link.logout').click();
  await expect(page.getByRole('button', { name: 'Login/Signup' })).toBeVisible();

  // A new customer fills in the profile form.
  await logIn(page, newCustomer.mobile, customers.code);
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

// The red team's cases: a website page whose address carries a passenger's e-mail, mobile and name; a push
// message naming the passenger; a website root and an announcement image with credentials; a dialler address
// the browser refuses to open.
const RED_TEAM = { name: 'Meera Iyer', email: 'meera.iyer@example.com', mobile: '9988776655', password: 's3cretpw' };
const DIALLED = '9812345678';
const redTeamSecrets = [
  RED_TEAM.name,
  encodeURIComponent(RED_TEAM.name),
  RED_TEAM.email,
  encodeURIComponent(RED_TEAM.email),
  'meera',
  RED_TEAM.mobile,
  RED_TEAM.password,
  DIALLED,
];

for (const level of ['info', 'warn'] as const) {
  test(`the red team's addresses, push message and credentials reach no console line at log level ${level}`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const target = level === 'info' ? sim : warnSim;
    await context.addCookies([{ name: 'simSession', value: randomUUID(), url: target.origin }]);
    const control = `${target.websiteRoot}__sim/`;
    const withLogin = target.websiteRoot.replace('://', `://user:${RED_TEAM.password}@`);
    const set = await page.request.post(`${control}remote-config`, {
      data: { tovrane_base_url: withLogin, alertimage: `${withLogin}__sim/images/announcement.svg` },
    });
    expect(set.status()).toBe(200);
    // The browser refuses the dialler's new window, as a browser blocking pop-ups does.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const lines = await recordConsole(page);
    const alerts = await recordAlerts(page);

    await page.goto(`${target.origin}/`);
    await expect(page.getByTestId('home.search.button')).toBeVisible();
    // A root with credentials is no website root: the built-in one stays.
    await expect.poll(() => alerts).toContain('Invalid base url for this app');
    await expect(page.getByTestId('announcement.dialog')).toHaveCount(0);

    const message = {
      notification: { title: `Hello ${RED_TEAM.name}`, body: `Your ticket is booked for ${RED_TEAM.mobile}` },
      data: { name: RED_TEAM.name, mobile: RED_TEAM.mobile, email: RED_TEAM.email },
    };
    const push = async () =>
      (
        (await (
          await page.request.post(`${control}push`, { data: { topic: 'com.tovrane.demo', message } })
        ).json()) as {
          delivered: number;
        }
      ).delivered;
    await expect.poll(push).toBe(1);
    await expect.poll(() => alerts.some((a) => a.startsWith(`Hello ${RED_TEAM.name}`))).toBe(true);

    await page.getByTestId('home.footer.ContactUs').click();
    const site = siteFrame(page);
    await expect(site.getByTestId('page.title')).toHaveText('Contact us');
    const form = `form?email=${encodeURIComponent(RED_TEAM.email)}&phone=${RED_TEAM.mobile}&name=${encodeURIComponent(RED_TEAM.name)}`;
    await site.locator('body').evaluate(
      (body, links) => {
        for (const [testId, href] of Object.entries(links)) {
          const a = document.createElement('a');
          a.href = href;
          a.textContent = testId;
          a.dataset.testid = testId;
          body.prepend(a);
        }
      },
      { 'link.form': `${target.websiteRoot}feedback/${form}`, 'link.dial': `tel:${DIALLED}` },
    );
    await site.getByTestId('link.dial').click();
    await site.getByTestId('link.form').click();
    // The website has no such page: an error status, which the app logs as a warning.
    await expect(site.getByTestId('page.title')).toHaveText('Page not found');
    await page.waitForTimeout(300);

    const seen = await lines();
    if (process.env.LOG_CHECK_VERBOSE) console.log(seen.join('\n'));
    // The check means something only if the lines that once leaked were written.
    const written = (start: string) => seen.some((l) => l.startsWith(start));
    expect(written('warn: "WebView http error: "')).toBe(true);
    expect(written('error: "Failed to open URL:"')).toBe(true);
    expect(written('warn: "Announcement image is not a web address; not shown:"')).toBe(true);
    if (level === 'info') {
      expect(written('info: "A new FCM message arrived!" "notification message; fields: notification.title')).toBe(
        true,
      );
      expect(written('info: "WebView address:"')).toBe(true);
      expect(written('info: "Alert Image URL:" "http://***@')).toBe(true);
    } else {
      expect(seen.filter((l) => l.startsWith('info:'))).toEqual([]);
    }
    const found = seen.filter((line) =>
      redTeamSecrets.some((secret) => line.toLowerCase().includes(secret.toLowerCase())),
    );
    console.log(`red team log check (${level}): ${seen.length} console lines, ${found.length} with personal data`);
    expect(found).toEqual([]);
  });
}
