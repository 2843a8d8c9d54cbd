import { expect, test } from './ownSim';

// The browser build posts its crash reports to the simulator, which lists them.

const MOBILE = '9876543210';

test('an unhandled rejection and an uncaught error arrive as crash reports, with the build, redacted', async ({
  page,
}) => {
  await page.request.delete('/site/__sim/crash');
  await page.goto('/');
  await expect(page.getByTestId('home.search.button')).toBeVisible();

  await page.evaluate((mobile) => {
    void Promise.reject(new Error(`Lookup failed for /site/api/x?mobile=${mobile}`));
    setTimeout(() => {
      throw new TypeError(`Cannot read the profile of https://op.example/?MobileNumber=${mobile}`);
    });
  }, MOBILE);

  const reports = async () => (await (await page.request.get('/site/__sim/crash')).json()) as Record<string, unknown>[];
  await expect.poll(async () => (await reports()).length).toBe(2);
  const received = await reports();
  const rejection = received.find((r) => r.kind === 'unhandled-rejection');
  const uncaught = received.find((r) => r.kind === 'fatal');
  expect(rejection).toMatchObject({
    kind: 'unhandled-rejection',
    name: 'Error',
    appVersion: '1.0.0',
    operator: 'vela',
    platform: 'web',
  });
  expect(String(rejection?.message)).toMatch(/^Error: Lookup failed for \/site\/api\/x\?mobile=/);
  expect(uncaught).toMatchObject({ kind: 'fatal', name: 'TypeError', operator: 'vela' });
  expect(JSON.stringify([rejection, uncaught])).not.toContain(MOBILE.slice(2, 8));
  // The app goes on.
  await expect(page.getByTestId('home.search.button')).toBeVisible();
});
