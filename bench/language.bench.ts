// Language switch benchmark: the time from the press on a language in the menu until the screen shows the new
// language's texts and the browser has painted them, in the web build at 390 × 844 (1× and 4× CPU). The first
// switch to a language fetches its catalogue; later ones find it loaded. Baseline: a redraw of the same size
// class on the same screens, the home screen's trip type changed. Nothing fails on a figure.
import type { Page } from '@playwright/test';

import { ENGLISH as en } from '../src/res/locales/english';
import hi from '../src/res/locales/hi.json';
import ta from '../src/res/locales/ta.json';
import { benchPort, benchSim, launchChromium, median, PORTS } from './sim';
import type { BenchRow } from './table';

const ROUNDS = 5;
const TEXTS = { en, hi, ta } as const;

// From the press (pointer down) until the element `doneId` shows `doneText` (or, without one, is checked), then
// the next frame: the time the passenger waits. Plain script, so the page runs it as written.
const PRESS_TO_PAINT = `
window.__pressToPaint = function (selector, doneId, doneText) {
  return new Promise(function (resolve) {
    var el = document.querySelector(selector);
    el.addEventListener('pointerdown', function () {
      var t0 = performance.now();
      var check = function () {
        var target = document.querySelector('[data-testid="' + doneId + '"]');
        var done = doneText === null
          ? target && target.getAttribute('aria-checked') === 'true'
          : target && target.textContent === doneText;
        if (done) requestAnimationFrame(function () { resolve(performance.now() - t0); });
        else requestAnimationFrame(check);
      };
      check();
    }, { once: true, capture: true });
  });
};`;

async function timed(page: Page, testID: string, doneTestID: string, doneText: string | null): Promise<number> {
  const selector = `[data-testid="${testID}"]`;
  const waiting = page.evaluate(
    `window.__pressToPaint(${JSON.stringify(selector)}, ${JSON.stringify(doneTestID)}, ${JSON.stringify(doneText)})`,
  ) as Promise<number>;
  await page.locator(selector).click();
  return waiting;
}

export type LanguageFigures = { cpu: number; firstMs: number[]; laterMs: number[]; baselineMs: number[] };

export async function measureLanguageSwitch(webDist: string, cpus: number[]): Promise<LanguageFigures[]> {
  const sim = await benchSim(benchPort() + PORTS.browser, webDist);
  const browser = await launchChromium();
  const figures: LanguageFigures[] = [];
  try {
    for (const cpu of cpus) {
      const f: LanguageFigures = { cpu, firstMs: [], laterMs: [], baselineMs: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'en-IN' });
        await page.addInitScript({ content: PRESS_TO_PAINT });
        await page.goto(`${sim.origin}/`);
        await page.getByTestId('home.search.button').waitFor();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        f.baselineMs.push(await timed(page, 'home.trip.roundtrip', 'home.trip.roundtrip', null));
        await page.getByTestId('home.menu').click();
        await page.getByTestId('menu.screen').waitFor();
        const row = 'menu.row.ViewBookings';
        f.firstMs.push(await timed(page, 'menu.language.hi', row, TEXTS.hi['menu.viewBooking']));
        f.firstMs.push(await timed(page, 'menu.language.ta', row, TEXTS.ta['menu.viewBooking']));
        f.laterMs.push(await timed(page, 'menu.language.en', row, TEXTS.en['menu.viewBooking']));
        f.laterMs.push(await timed(page, 'menu.language.hi', row, TEXTS.hi['menu.viewBooking']));
        await page.close();
      }
      figures.push(f);
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  return figures;
}

export function languageRows(figures: readonly LanguageFigures[]): BenchRow[] {
  return figures.flatMap((f) => [
    {
      bench: 'language',
      measure: `switch, catalogue fetched (menu over home, ${f.cpu}× CPU), median`,
      ours: median(f.firstMs),
      baseline: median(f.baselineMs),
      unit: 'ms',
      target: '≤ 100 ms',
    },
    {
      bench: 'language',
      measure: `switch, catalogue loaded (menu over home, ${f.cpu}× CPU), median`,
      ours: median(f.laterMs),
      baseline: median(f.baselineMs),
      unit: 'ms',
      target: '≤ 100 ms',
    },
  ]);
}
