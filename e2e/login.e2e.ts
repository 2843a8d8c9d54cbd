import type { Page, Request } from '@playwright/test';

import { openHome, recordAlerts, screenshot } from './helpers';
import { expect, test } from './ownSim';

// Demo customers of the simulator (code 1234): a complete and an incomplete profile.
const COMPLETE = '9876543210';
const INCOMPLETE = '9123456780';

// Faults are switched for the whole simulator, so these tests run one after another on one of their own.
test.describe.configure({ mode: 'default' });

test.afterEach(async ({ request }) => {
  await request.delete('/site/__sim/faults');
});

async function openLogin(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await expect(page.getByTestId('login.dialog')).toBeVisible();
}

/** The requests of one endpoint the page sends from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => r.url().includes(path) && seen.push(r));
  return seen;
}

test('a slow code request is sent once however often GENERATE OTP is pressed, and the button says it is busy', async ({
  page,
  request,
}) => {
  await request.post('/site/__sim/faults', { data: { GenerateOtp: 'slow:1500', VerifyOTP: 'slow:1500' } });
  const codeRequests = requestsTo(page, '/GenerateOTP');
  const validations = requestsTo(page, '/APIValidateAgentOTPLogin');
  await openLogin(page);
  await page.getByTestId('login.mobile').fill(COMPLETE);
  const generate = page.getByRole('button', { name: 'GENERATE OTP' });
  await generate.click();
  await expect(generate).toHaveAttribute('aria-busy', 'true');
  await screenshot(page, 'login-busy.png');
  await generate.click();
  await generate.click();
  await expect(page.getByTestId('login.otp')).toBeVisible();
  expect(codeRequests).toHaveLength(1);

  await page.getByTestId('login.otp').fill('1234');
  const validate = page.getByRole('button', { name: 'VALIDATE OTP' });
  await validate.click();
  await expect(validate).toHaveAttribute('aria-busy', 'true');
  await validate.click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(validations).toHaveLength(1);
});

test('"Resend" comes 30 s after the code, counting down; Enter presses the step\'s button; the phone may fill the code', async ({
  page,
}) => {
  const alerts = await recordAlerts(page);
  await page.clock.install();
  const codeRequests = requestsTo(page, '/GenerateOTP');
  await openLogin(page);
  await page.getByTestId('login.mobile').fill(COMPLETE);
  await page.getByTestId('login.mobile').press('Enter');
  const code = page.getByTestId('login.otp');
  await expect(code).toBeFocused();
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(page.getByTestId('login.resendWait')).toHaveText('Resend in 0:30');
  await expect(page.getByRole('link', { name: 'Resend' })).toHaveCount(0);
  await page.clock.fastForward(3000);
  await expect(page.getByTestId('login.resendWait')).toHaveText('Resend in 0:27');
  await screenshot(page, 'login-resend-wait.png');
  await page.clock.fastForward(27_000);
  await page.getByRole('link', { name: 'Resend' }).click();
  await expect.poll(() => alerts).toEqual([`OTP has been resent to ${COMPLETE}.`]);
  await expect(page.getByTestId('login.resendWait')).toHaveText('Resend in 0:30');
  expect(codeRequests).toHaveLength(2);

  await code.fill('1234');
  await code.press('Enter');
  await expect(page.getByTestId('home.screen')).toBeVisible();
});

test('a validation that fails at the server shows only its alert, not "Invalid OTP"', async ({ page, request }) => {
  const alerts = await recordAlerts(page);
  await openLogin(page);
  await page.getByTestId('login.mobile').fill(COMPLETE);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await page.getByTestId('login.otp').fill('0000');
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
  await expect(page.getByTestId('login.error')).toHaveText('Invalid OTP');

  await request.post('/site/__sim/faults', { data: { VerifyOTP: 'status500' } });
  await page.getByTestId('login.otp').fill('1234');
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
  await expect.poll(() => alerts).toEqual(['Error\n\nFailed to validate OTP. Please try again.']);
  await expect(page.getByTestId('login.error')).toHaveCount(0);
});

test('the profile form saves once however often SAVE is pressed, and takes a GSTIN as typed', async ({
  page,
  request,
}) => {
  const alerts = await recordAlerts(page);
  await openLogin(page);
  await page.getByTestId('login.mobile').fill(INCOMPLETE);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await page.getByTestId('login.otp').fill('1234');
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();

  await page.getByTestId('profile.name').fill('Ravi Kumar');
  await page.getByTestId('profile.age').fill('25');
  await page.getByTestId('profile.email').fill('ravi.kumar@example.com');
  await page.getByTestId('profile.gender').click();
  await page.getByTestId('profile.gender.option.M').click();
  await page.getByRole('tab', { name: 'OPTIONAL INFO' }).click();
  const gst = page.getByTestId('profile.gstNumber');
  await expect(gst).toHaveAttribute('autocapitalize', 'characters');
  await expect(gst).not.toHaveAttribute('inputmode', 'numeric');
  await gst.fill('27AAAAA0000A1Z5');

  await request.post('/site/__sim/faults', { data: { SignUp: 'slow:1500' } });
  const saves = requestsTo(page, '/updateCustomerProfile');
  const save = page.getByRole('button', { name: 'SAVE' });
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await screenshot(page, 'profile-busy.png');
  await save.click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(saves).toHaveLength(1);
  expect(alerts).toEqual([]);
  const received = (await (await request.get('/site/__sim/last-profile-update')).json()) as {
    params: [string, string][];
  };
  expect(Object.fromEntries(received.params)).toMatchObject({ GSTN: '27AAAAA0000A1Z5' });
});

test('a code request answered with a page that is not JSON fails: its alert, the number step stays', async ({
  page,
  request,
}) => {
  const alerts = await recordAlerts(page);
  await request.post('/site/__sim/faults', { data: { GenerateOtp: 'notjson' } });
  await openLogin(page);
  await page.getByTestId('login.mobile').fill(COMPLETE);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await expect.poll(() => alerts).toEqual(['Error\n\nFailed to generate OTP. Please try again.']);
  await expect(page.getByRole('button', { name: 'GENERATE OTP' })).toBeVisible();
  await expect(page.getByTestId('login.mobile')).toHaveValue(COMPLETE);
  await expect(page.getByTestId('login.otp')).toHaveCount(0);
});
