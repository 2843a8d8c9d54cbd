// Start benchmark: Chromium with its cache off at 390 × 844, the CPU at full speed and slowed 4× (CDP), runs of
// the app and of the floor app (bench/floor) taking turns. Each run records, from navigation:
// - the form answering a press: the probe presses the search button at every frame from the moment it is drawn
//   until the press is answered (an alert dialog: both apps answer an empty form with one), then waits for the
//   next frame and a task after it, so the answer has been painted and the page is free again;
// - the sections drawn: the app's offers, popular routes and gallery with their pictures decoded, the floor's
//   list of popular routes, then the next frame and a task;
// - the city list requested, and the long tasks until the form answered.
import type { Browser } from '@playwright/test';

import type { BenchRow } from './table';
import { benchSim, launchChromium, median, PORTS } from './sim';

export const START_RUNS = 7;
export const CPU_RATES = [1, 4] as const;

type StartRun = { form: number; sections: number; cities: number; longTaskMs: number; longestMs: number };

/** Runs in the page before any of its scripts; `sections` are the selectors that must all be drawn. */
const probe = (sections: readonly string[]) => `
(() => {
  const b = (window.__bench = { form: undefined, sections: undefined, cities: undefined, longTasks: [] });
  // Settles once every figure is in; the bench waits on it over CDP so that no script of its own runs in the page.
  let finish;
  const allIn = new Promise((resolve) => (finish = resolve));
  Object.defineProperty(window, '__benchDone', { value: allIn });
  const check = () => {
    if (b.form > 0 && b.sections > 0 && b.cities !== undefined) finish();
  };
  const SECTIONS = ${JSON.stringify(sections)};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (b.cities === undefined && e.name.includes('getCities')) (b.cities = e.startTime), check();
  }).observe({ type: 'resource', buffered: true });
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => (done(performance.now()), check());
      c.port2.postMessage(0);
    });
  const drawn = () => SECTIONS.every((selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    for (const img of el.querySelectorAll('img')) if (!img.complete || img.naturalWidth === 0) return false;
    return true;
  });
  const answered = () => document.querySelector('[role="alertdialog"]') !== null;
  let pressing = false;
  const frame = () => {
    if (b.form === undefined) {
      if (answered()) {
        b.form = -1;
        afterPaint((t) => (b.form = t));
      } else {
        const button = document.querySelector('[data-testid="home.search.button"]');
        if (button) {
          pressing = true;
          button.click();
        }
      }
    }
    if (b.sections === undefined && drawn()) {
      b.sections = -1;
      afterPaint((t) => (b.sections = t));
    }
    if (b.form === undefined || b.sections === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // An answer drawn between two frames is seen when it lands, not a frame later.
  new MutationObserver(() => {
    if (pressing && b.form === undefined && answered()) {
      b.form = -1;
      afterPaint((t) => (b.form = t));
    }
  }).observe(document, { childList: true, subtree: true });
})();
`;

type Probe = { form?: number; sections?: number; cities?: number; longTasks: [number, number][] };

async function oneRun(browser: Browser, url: string, sections: readonly string[], cpu: number): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(probe(sections));
    // Waited for over CDP from the moment the navigation commits: Playwright's own waiting would first set up its
    // helpers in the page (a script of ≈ 20 ms at 4×, run at the load event), which lands inside one app's clocks
    // and not the other's.
    await page.goto(url, { waitUntil: 'commit' });
    const evaluated = (await cdp.send('Runtime.evaluate', {
      expression: `Promise.race([
        window.__benchDone.then(() => JSON.stringify(window.__bench)),
        new Promise((_, reject) => setTimeout(() => reject(new Error('no figures after 60 s')), 60000)),
      ])`,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } };
    if (evaluated.exceptionDetails) {
      throw new Error(evaluated.exceptionDetails.exception?.description ?? evaluated.exceptionDetails.text);
    }
    const p = JSON.parse(String(evaluated.result.value)) as Probe;
    const form = p.form ?? NaN;
    const during = p.longTasks.filter(([start]) => start < form).map(([, d]) => d);
    return {
      form,
      sections: p.sections ?? NaN,
      cities: p.cities ?? NaN,
      longTaskMs: during.reduce((n, d) => n + d, 0),
      longestMs: Math.max(0, ...during),
    };
  } finally {
    await context.close();
  }
}

/** Selectors of what each app draws as its sections. */
export const APP_SECTIONS = [
  '[data-testid="home.offers"]',
  '[data-testid="home.topRoutes"]',
  '[data-testid="home.gallery"]',
];
export const FLOOR_SECTIONS = ['[data-testid="floor.routes"] [data-testid="floor.route"]'];

export type StartFigures = Record<number, { app: StartRun[]; floor: StartRun[] }>;

/** The median of the ratios of runs side by side, which a slow moment of the machine touches in both. */
const pairedRatio = (a: readonly number[], b: readonly number[]): number => median(a.map((x, i) => x / (b[i] ?? NaN)));

export async function startBench(
  webDirs: { app: string; floor: string },
  port: number,
): Promise<{ startRows: BenchRow[]; sectionRows: BenchRow[]; figures: StartFigures }> {
  const appSim = await benchSim(port + PORTS.app, webDirs.app);
  const floorSim = await benchSim(port + PORTS.floor, webDirs.floor);
  const browser = await launchChromium();
  const figures: StartFigures = {};
  try {
    // One unmeasured run each warms the disk cache of the machine, not the browser's.
    await oneRun(browser, `${appSim.origin}/`, APP_SECTIONS, 1);
    await oneRun(browser, `${floorSim.origin}/`, FLOOR_SECTIONS, 1);
    for (const cpu of CPU_RATES) {
      const f = (figures[cpu] = { app: [] as StartRun[], floor: [] as StartRun[] });
      for (let i = 0; i < START_RUNS; i += 1) {
        f.app.push(await oneRun(browser, `${appSim.origin}/`, APP_SECTIONS, cpu));
        f.floor.push(await oneRun(browser, `${floorSim.origin}/`, FLOOR_SECTIONS, cpu));
      }
    }
  } finally {
    await browser.close();
    await appSim.close();
    await floorSim.close();
  }
  const startRows: BenchRow[] = [];
  const sectionRows: BenchRow[] = [];
  for (const cpu of CPU_RATES) {
    const f = figures[cpu];
    if (!f) continue;
    const at = cpu === 1 ? 'CPU ×1' : `CPU ÷${cpu}`;
    const row = (bench: string, measure: string, k: keyof StartRun, unit: string, target?: string): BenchRow => {
      const ours = f.app.map((r) => r[k]);
      const base = f.floor.map((r) => r[k]);
      const paired =
        k === 'form' || k === 'sections' || k === 'cities' ? `; paired ${pairedRatio(ours, base).toFixed(2)}×` : '';
      return { bench, measure: `${measure}, ${at}${paired}`, ours: median(ours), baseline: median(base), unit, target };
    };
    startRows.push(
      row(
        'start',
        `form answers a press (median of ${START_RUNS})`,
        'form',
        'ms',
        cpu === 1 ? '≤ 1.15 × floor' : '≤ 1.25 × floor',
      ),
      row('start', 'city list requested', 'cities', 'ms'),
      row('start', 'long tasks before the answer, total', 'longTaskMs', 'ms'),
      row('start', 'longest task before the answer', 'longestMs', 'ms'),
    );
    sectionRows.push(row('sections', 'sections drawn (floor: its route list)', 'sections', 'ms', '≤ 1.3 × floor'));
  }
  return { startRows, sectionRows, figures };
}
