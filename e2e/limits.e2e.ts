import type { Page } from '@playwright/test';

import { expect, test } from './ownSim';

// Answers that never end and answers too large to use, served by a simulator of this file's own.

/** How many answers the simulator still holds back for a client that has not gone away. */
async function waitingAnswers(page: Page): Promise<number> {
  const response = await page.request.get('/site/__sim/waiting');
  return ((await response.json()) as { waiting: number }).waiting;
}

test('GENERATE OTP against a website that never answers: the failure alert after 15 s, the connection closed', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.request.post('/site/__sim/faults', { data: { GenerateOtp: 'slow:60000' } });
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await page.goto('/');
  await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await page.getByTestId('login.mobile').fill('9876543210');
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  const pressed = Date.now();
  await expect.poll(() => waitingAnswers(page)).toBe(1);

  await expect.poll(() => alerts, { timeout: 25_000 }).toEqual(['Error\n\nFailed to generate OTP. Please try again.']);
  const waited = Date.now() - pressed;
  expect(waited).toBeGreaterThan(14_000);
  expect(waited).toBeLessThan(20_000);
  await expect.poll(() => waitingAnswers(page)).toBe(0);
  // The dialog moves on: the number stays and the code can be asked for again.
  await expect(page.getByRole('button', { name: 'GENERATE OTP' })).toBeVisible();
  await expect(page.getByTestId('login.mobile')).toHaveValue('9876543210');
});
