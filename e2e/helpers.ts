import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { ALERT_EVENT } from '../src/platform/alert/event';
import { OPEN_URL_EVENT } from '../src/platform/linking/index.web';

// The helpers every browser test shares: opening screens, reading the website page, recording hand-overs.

/** The website page inside the web view screen (an iframe in the browser build). */
export const siteFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="webview.page.frame"]');

/** A day n days from today as website links carry it: "DD-MM-YYYY", local time. */
export function linkDay(n = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** The same day as the date picker names its cells: "YYYY-MM-DD". */
export function pickerDay(n = 0): string {
  return linkDay(n).split('-').reverse().join('-');
}

export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home.search.button')).toBeVisible();
}

/** The simulator's demo customer: a complete profile, and the code every login of the simulator takes. */
export const DEMO_CUSTOMER = { mobile: '9876543210', code: '1234' } as const;

/** From home or the menu: "Login/Signup", the number and the code, as far as the validation. */
export async function logIn(page: Page, mobile: string = DEMO_CUSTOMER.mobile, code: string = DEMO_CUSTOMER.code) {
  if (!(await page.getByTestId('menu.screen').isVisible())) await page.getByTestId('home.menu').click();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await page.getByTestId('login.mobile').fill(mobile);
  await page.getByRole('button', { name: 'GENERATE OTP' }).click();
  await page.getByTestId('login.otp').fill(code);
  await page.getByRole('button', { name: 'VALIDATE OTP' }).click();
}

/**
 * The critical and serious findings of an accessibility check of what the page shows now, one line each; with
 * `labelInName`, also every control whose name does not begin with its visible text (a rule axe ships off).
 */
export async function seriousFindings(page: Page, { labelInName = false } = {}): Promise<string[]> {
  // A dialog takes its dialog role once it has finished opening.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  const axe = new AxeBuilder({ page });
  if (labelInName) axe.options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  const { violations } = await axe.analyze();
  return violations
    .filter(
      (v) =>
        v.impact === 'critical' || v.impact === 'serious' || (labelInName && v.id === 'label-content-name-mismatch'),
    )
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`));
}

/** Opens a city field, types part of a name into the picker's search box and picks the city by its name. */
export async function chooseCity(page: Page, field: 'From' | 'To', typed: string, name: string): Promise<void> {
  await page.getByTestId(field === 'From' ? 'home.from' : 'home.to').click();
  const picker = page.getByTestId('picker.city');
  await expect(picker).toBeVisible();
  if (typed) await page.getByTestId('picker.city.search').fill(typed);
  await page.getByTestId('picker.city.list').getByText(name, { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId(field === 'From' ? 'home.from.text' : 'home.to.text')).toHaveText(name);
}

/** What the simulator's search page says it was opened with, name → value. */
export async function searchReceived(page: Page): Promise<Record<string, string>> {
  const site = siteFrame(page);
  await expect(site.getByTestId('page.title')).toBeVisible();
  const names = await site.locator('[data-testid="query"] dt').allTextContents();
  const values = await site.locator('[data-testid="query"] dd').allTextContents();
  return Object.fromEntries(names.map((n, i) => [n, values[i] ?? '']));
}

/** The website's "Home" link, which brings the app back to its home screen. */
export async function backHome(page: Page): Promise<void> {
  await siteFrame(page).getByTestId('link.home').click();
  await expect(page.getByTestId('webview.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.search.button')).toBeVisible();
}

/** Waits until a dialog has slid fully in (its top edge at the top of the window). */
export async function slidIn(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await expect.poll(async () => Math.round((await dialog.boundingBox())?.y ?? -1)).toBe(0);
}

/** Records the addresses the app hands to the system (the dialler, on a phone). */
export async function recordSystemOpens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript((event) => {
    const seen: string[] = [];
    (window as Window & { openedUrls?: string[] }).openedUrls = seen;
    window.addEventListener(event, (e) => seen.push(String((e as CustomEvent).detail)));
  }, OPEN_URL_EVENT);
  // The system's own handling of the address (a new browsing context) is not part of these tests.
  page.context().on('page', (popup) => void popup.close());
  return () => page.evaluate(() => (window as Window & { openedUrls?: string[] }).openedUrls ?? []);
}

/** Opens a footer page of the home screen in the web view, as a passenger would. */
export async function openFromHome(page: Page, accessor: string): Promise<FrameLocator> {
  await openHome(page);
  await page.getByTestId(`home.footer.${accessor}`).click();
  await expect(page.getByTestId('webview.screen')).toBeVisible();
  return siteFrame(page);
}

/**
 * The first fetch of a split-off script (`<name>-<hash>.js`) fails, as when the connection drops for it; later ones
 * go through. Returns the reader of how many fetches of it were made.
 */
export async function failFirstFetch(page: Page, name: string): Promise<() => number> {
  let fetches = 0;
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[^/]+\\.js$`), (route) =>
    (fetches += 1) === 1 ? route.abort() : route.continue(),
  );
  return () => fetches;
}

/** A screenshot in the running test's own output folder. */
export const screenshot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

/** Every argument of every console call in every frame of the page, serialized as the page holds it. */
export async function recordConsole(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const lines: string[] = [];
    (window as Window & { consoleLines?: string[] }).consoleLines = lines;
    const serialize = (value: unknown): string => {
      const seen = new WeakSet<object>();
      try {
        return (
          JSON.stringify(value, (_key, v: unknown) => {
            if (v instanceof Error) return { name: v.name, message: v.message, stack: v.stack };
            if (typeof v === 'object' && v !== null) {
              if (seen.has(v)) return '[seen]';
              seen.add(v);
            }
            return typeof v === 'bigint' || typeof v === 'function' || typeof v === 'symbol' ? String(v) : v;
          }) ?? String(value)
        );
      } catch {
        return String(value);
      }
    };
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        lines.push(`${method}: ${args.map(serialize).join(' ')}`);
        original(...args);
      };
    }
    window.addEventListener('error', (e) => lines.push(`pageerror: ${e.message}`));
  });
  return () => page.evaluate(() => (window as Window & { consoleLines?: string[] }).consoleLines ?? []);
}

/**
 * Every alert the app raises, as its text ("Title\n\nMessage"), kept as it opens; each is answered with its
 * last button (the confirming one) as soon as it shows, as a passenger would. `onAlert` hears each as it opens.
 */
export async function recordAlerts(page: Page, onAlert?: (text: string) => void): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeBinding('recordAppAlert', (_source, text: string) => {
    seen.push(text);
    onAlert?.(text);
  });
  await page.addInitScript((event) => {
    const answered = new Set<string>();
    // One press per alert: the dialog of each alert is known by the id its title carries.
    const answer = (tries: number) => {
      const dialog = document.querySelector('[data-testid="alert.dialog"]');
      const id = dialog?.getAttribute('aria-labelledby') ?? '';
      const buttons = dialog?.querySelectorAll<HTMLElement>('[data-testid^="alert.button."]');
      if (!dialog || answered.has(id) || !buttons || buttons.length === 0) {
        if (tries > 0) setTimeout(() => answer(tries - 1), 20);
        return;
      }
      answered.add(id);
      buttons[buttons.length - 1]?.click();
    };
    window.addEventListener(event, (e) => {
      (window as Window & { recordAppAlert?: (text: string) => void }).recordAppAlert?.(
        String((e as CustomEvent).detail),
      );
      setTimeout(() => answer(250), 0);
    });
  }, ALERT_EVENT);
  return seen;
}
