import { expect, test, type Page } from '@playwright/test';

import { startSim } from '../operator-sim/server';
import { openHome, recordAlerts, recordConsole, searchReceived, siteFrame } from './helpers';

// Demo customers of the simulator: complete and incomplete profiles, code 1234; 9000000000's code request fails.
const COMPLETE = '9876543210';
const INCOMPLETE = '9123456780';
const FAILING = '9000000000';
const CODE = '1234';

// The simulator keeps one record of the last profile update, so these tests run one after another.
test.describe.configure({ mode: 'default' });

test.afterEach(async ({ request }) => {
  await request.delete('/site/__sim/faults');
});

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('home.menu').click();
  await expect(page.getByTestId('menu.screen')).toBeVisible();
}

/** From the menu: "Login/Signup", the number and the code, as far as the validation. */
async function logIn(page: Page, mobile: string, code = CODE, shoot?: string): Promise<void> {
  // Waits for the menu: right after the website's logout the web view may still be closing.
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await expect(page.getByTestId('login.dialog')).toBeVisible();
  await page.getByTestId('login.mobile').fill(mobile);
  if (shoot) await page.screenshot({ path: test.info().outputPath(`${shoot}-number.png`) });
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await expect(page.getByTestId('login.otp')).toBeFocused();
  await expect(page.getByTestId('login.sentTo')).toContainText(mobile);
  await page.getByTestId('login.otp').fill(code);
  if (shoot) await page.screenshot({ path: test.info().outputPath(`${shoot}-code.png`) });
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
}

const savedLogin = (page: Page) =>
  page.evaluate(() => {
    const home = JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').home ?? '{}') as Record<string, unknown>;
    return { isLoggedIn: home.isLoggedIn, mobile: (home.loginCredentials as Record<string, unknown>)?.MobileNumber };
  });

test('a complete profile logs in: "Account" opens the account page logged in, also after a reload', async ({
  page,
}) => {
  await openHome(page);
  await openMenu(page);
  await logIn(page, COMPLETE, CODE, 'login');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('menu.screen')).toHaveCount(0);
  await expect.poll(() => savedLogin(page)).toEqual({ isLoggedIn: true, mobile: COMPLETE });

  await openMenu(page);
  await expect(page.getByTestId('menu.login')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('menu-logged-in.png') });
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(siteFrame(page).getByTestId('profile.state')).toHaveText(`Signed in as +91 ${COMPLETE}`);
  expect(await searchReceived(page)).toMatchObject({ isLoggedIn: 'true', MobileNumber: COMPLETE, appPage: 'true' });

  await page.reload();
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();
});

test('an incomplete profile opens the form; its checks, then a saved profile logs in', async ({ page, request }) => {
  const alerts = await recordAlerts(page);
  await openHome(page);
  await openMenu(page);
  await logIn(page, INCOMPLETE);
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await expect(page.getByTestId('login.dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('profile-mandatory.png') });

  const save = page.getByRole('button', { name: 'SAVE' });
  await save.click();
  await expect.poll(() => alerts).toEqual(['Please Enter Customer Name']);

  await page.getByTestId('profile.name').fill('Ravi Kumar');
  await page.getByTestId('profile.age').fill('25 years');
  await page.getByTestId('profile.email').fill('ravi.kumar@example.com');
  await page.getByTestId('profile.gender').click();
  await page.getByTestId('profile.gender.option.M').click();
  await expect(page.getByTestId('profile.gender')).toContainText('Male');
  await page.getByRole('tab', { name: 'OPTIONAL INFO' }).click();
  await page.getByTestId('profile.gstNumber').fill('12345678901234');
  await save.click();
  await expect.poll(() => alerts.at(-1)).toBe('Please Enter GSTN');

  await page.getByTestId('profile.gstNumber').fill('');
  await page.getByTestId('profile.dob.year').click();
  await page.getByTestId('profile.dob.year.option.1990').click();
  await expect(page.getByTestId('profile.dob.year')).toContainText('1990');
  await page.screenshot({ path: test.info().outputPath('profile-optional.png') });
  // Switching tabs keeps what was entered.
  await page.getByRole('tab', { name: 'MANDATORY INFO' }).click();
  await expect(page.getByTestId('profile.name')).toHaveValue('Ravi Kumar');
  await save.click();

  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);
  await expect.poll(() => savedLogin(page)).toEqual({ isLoggedIn: true, mobile: INCOMPLETE });
  expect(alerts).toHaveLength(2);
  const received = (await (await request.get('/site/__sim/last-profile-update')).json()) as {
    query: string;
    params: [string, string][];
  };
  expect(received.query).toContain('&CountryCode=%2B91&');
  expect(received.query).toContain('&EmailID=ravi.kumar%40example.com&');
  expect(received.query).toContain('&DOB=--1990&');
  expect(received.params.map(([name]) => name)).toEqual([
    'AgentID',
    'MobileNumber',
    'CountryCode',
    'CustomerName',
    'EmailID',
    'Gender',
    'ReferredByCode',
    'IsLogin',
    'CityID',
    'DOB',
    'GSTN',
    'GSTCompany',
    'Anniversary',
    'Age',
  ]);
  expect(Object.fromEntries(received.params)).toMatchObject({
    MobileNumber: INCOMPLETE,
    CustomerName: 'Ravi Kumar',
    Gender: 'M',
    Age: '25 years',
    GSTN: '',
    Anniversary: '',
  });
});

test('a refused profile tells the reason and keeps the form', async ({ page }) => {
  const alerts = await recordAlerts(page);
  await openHome(page);
  await openMenu(page);
  await logIn(page, INCOMPLETE);
  await page.getByTestId('profile.name').fill('Ravi');
  await page.getByTestId('profile.age').fill('30');
  await page.getByTestId('profile.email').fill('ravi@blocked.example');
  await page.getByTestId('profile.gender').click();
  await page.getByTestId('profile.gender.option.F').click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect.poll(() => alerts).toEqual(['E-mail addresses of this domain are not accepted']);
  await expect(page.getByTestId('profile.email')).toHaveValue('ravi@blocked.example');
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  expect(await savedLogin(page)).toMatchObject({ isLoggedIn: false });
});

test('the dialog refuses 9 digits unsent, shows "Invalid OTP" for a wrong code, and an alert for a failed request', async ({
  page,
}) => {
  const alerts = await recordAlerts(page);
  await page.clock.install();
  const codeRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/GenerateOTP')) codeRequests.push(r.url());
  });
  await openHome(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await page.getByTestId('login.mobile').fill('987654321');
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await expect.poll(() => alerts).toEqual(['Invalid Input\n\nPlease enter a valid mobile number.']);
  expect(codeRequests).toEqual([]);

  await page.getByTestId('login.mobile').fill(FAILING);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Error\n\nFailed to generate OTP. Please try again.');
  expect(codeRequests).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'GENERATE OTP' })).toBeVisible();
  await expect(page.getByTestId('login.mobile')).toHaveValue(FAILING);

  // Closing and opening again starts afresh.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('login.dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await expect(page.getByTestId('login.mobile')).toHaveValue('');
  await page.getByTestId('login.mobile').fill(COMPLETE);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await page.getByTestId('login.otp').fill('0000');
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
  await expect(page.getByTestId('login.error')).toHaveText('Invalid OTP');
  // "Resend" is offered half a minute after the code went out.
  await page.clock.fastForward(30_000);
  await page.getByRole('link', { name: 'Resend' }).click();
  await expect.poll(() => alerts.at(-1)).toBe(`OTP has been resent to ${COMPLETE}.`);
  await expect(page.getByTestId('login.error')).toHaveText('Invalid OTP');
  await expect(page.getByTestId('login.otp')).toHaveValue('0000');
  await page.screenshot({ path: test.info().outputPath('login-invalid-otp.png') });
  await expect(page.getByTestId('menu.screen')).toBeVisible();
  expect(await savedLogin(page)).toMatchObject({ isLoggedIn: false });
});

test('"Log out" on the account page logs the passenger out: the menu offers "Login/Signup" again', async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  await logIn(page, COMPLETE);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await openMenu(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await siteFrame(page).getByTestId('link.logout').click();
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login/Signup' })).toBeVisible();
  await expect(page.getByTestId('menu.account')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('menu-logged-out.png') });
  await expect.poll(() => savedLogin(page)).toEqual({ isLoggedIn: false, mobile: '' });
});

test("the browser's Back closes the login dialog over the menu; on the profile form it goes home", async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await expect(page.getByTestId('login.dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login.dialog')).toHaveCount(0);
  await expect(page.getByTestId('menu.screen')).toBeVisible();

  await logIn(page, INCOMPLETE);
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);
  await expect(page.getByTestId('menu.screen')).toHaveCount(0);
  expect(await savedLogin(page)).toMatchObject({ isLoggedIn: false });
});

test('with the keyboard up, the focused field and the action button stay in view', async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  await logIn(page, INCOMPLETE);
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  // What a 390 x 844 phone leaves above its keyboard.
  await page.setViewportSize({ width: 390, height: 508 });
  const inView = async (testId: string) => {
    const box = await page.getByTestId(testId).boundingBox();
    expect(box, testId).not.toBeNull();
    expect(box!.y, testId).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height, testId).toBeLessThanOrEqual(508);
  };
  for (const field of ['profile.name', 'profile.age', 'profile.email']) {
    await page.getByTestId(field).focus();
    await inView(field);
    await inView('profile.save');
  }
  await page.getByRole('tab', { name: 'OPTIONAL INFO' }).click();
  for (const field of ['profile.gstCompany', 'profile.gstNumber']) {
    await page.getByTestId(field).focus();
    await inView(field);
    await inView('profile.save');
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home.screen')).toBeVisible();

  await openMenu(page);
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await page.getByTestId('login.mobile').focus();
  await inView('login.mobile');
  await inView('login.action');
  await page.getByTestId('login.mobile').fill(COMPLETE);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await expect(page.getByTestId('login.otp')).toBeFocused();
  await inView('login.otp');
  await inView('login.action');
});

test("a whole run's console, at log level info, holds no mobile number, code, e-mail address, name or age", async ({
  page,
}) => {
  // The build at log level info, on a simulator of its own: every line the journey can write reaches the console.
  const sim = await startSim({ port: 0, cdnPort: 0, webDist: process.env.WEB_INFO_DIST ?? 'dist/web-info' });
  try {
    const lines = await recordConsole(page);
    await recordAlerts(page);
    await page.goto(`${sim.origin}/`);
    await expect(page.getByTestId('home.search.button')).toBeVisible();
    await openMenu(page);
    await logIn(page, INCOMPLETE);
    await page.getByTestId('profile.name').fill('Meera Joshi');
    await page.getByTestId('profile.age').fill('41 yrs');
    await page.getByTestId('profile.email').fill('meera.joshi@example.com');
    await page.getByTestId('profile.gender').click();
    await page.getByTestId('profile.gender.option.F').click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openMenu(page);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(siteFrame(page).getByTestId('profile.state')).toContainText(INCOMPLETE);
    await siteFrame(page).getByTestId('link.logout').click();
    await logIn(page, COMPLETE, '0000');
    await expect(page.getByTestId('login.error')).toHaveText('Invalid OTP');

    const all = (await lines()).join('\n');
    // The check means something only if the journey's info lines were written.
    for (const prefix of ['API :', 'Navigating to Login due to Age 0', 'Request URL:', 'API Response:']) {
      expect(all).toContain(`info: "${prefix}"`);
    }
    const secrets = [INCOMPLETE, COMPLETE, 'OTP=1234', 'OTP=0000', 'Age=41', '41 yrs', '41%20yrs', 'meera', 'joshi'];
    for (const secret of [...secrets, 'asha', 'kulkarni', 'ravi']) expect(all.toLowerCase()).not.toContain(secret);
  } finally {
    await sim.close();
  }
});
