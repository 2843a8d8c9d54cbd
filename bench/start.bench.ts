// Start benchmark: Chromium with its cache off at 390 × 844, alternating runs of the app (served by the simulator)
// and the floor app: time from navigation to the search button being interactive and the city list requested,
// and the long tasks on the way.
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startSim } from '../operator-sim/server';
import type { BenchRow } from './table';

export const START_RUNS = 9;

type StartRun = { button: number; cities: number; ready: number; longTaskMs: number; longTasks: number };

// Runs in the page before any of its scripts.
const PROBE = `
(() => {
  const b = (window.__bench = { button: undefined, cities: undefined, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (b.cities === undefined && e.name.includes('getCities')) b.cities = e.startTime;
  }).observe({ type: 'resource', buffered: true });
  // Interactive: the button is drawn and the page answers the next task after the following frame.
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="home.search.button"]')) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (b.button = performance.now()), 0));
  });
  watch.observe(document, { childList: true, subtree: true });
})();
`;

type Probe = { button?: number; cities?: number; longTasks: [number, number][] };

async function oneRun(browser: Browser, url: string): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(PROBE);
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const b = (window as unknown as { __bench?: Probe }).__bench;
      return b?.button !== undefined && b.cities !== undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
  await context.close();
  const button = probe.button ?? NaN;
  const cities = probe.cities ?? NaN;
  const ready = Math.max(button, cities);
  const during = probe.longTasks.filter(([start]) => start < ready);
  return {
    button,
    cities,
    ready,
    longTaskMs: during.reduce((n, [, d]) => n + d, 0),
    longTasks: during.length,
  };
}

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

export type StartFigures = { app: StartRun[]; floor: StartRun[] };

export async function startBench(
  webDirs: { app: string; floor: string },
  port: number,
): Promise<{ rows: BenchRow[]; figures: StartFigures }> {
  const appSim = await startSim({ port, cdnPort: port + 1, webDist: webDirs.app });
  const floorSim = await startSim({ port: port + 2, cdnPort: port + 3, webDist: webDirs.floor });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const figures: StartFigures = { app: [], floor: [] };
  try {
    // One unmeasured run each warms the disk cache of the machine, not the browser's.
    await oneRun(browser, `${appSim.origin}/`);
    await oneRun(browser, `${floorSim.origin}/`);
    for (let i = 0; i < START_RUNS; i += 1) {
      figures.app.push(await oneRun(browser, `${appSim.origin}/`));
      figures.floor.push(await oneRun(browser, `${floorSim.origin}/`));
    }
  } finally {
    await browser.close();
    await appSim.close();
    await floorSim.close();
  }
  const pick = (k: keyof StartRun) => [median(figures.app.map((r) => r[k])), median(figures.floor.map((r) => r[k]))];
  const row = (measure: string, k: keyof StartRun, unit: string, target?: string): BenchRow => {
    const [ours, baseline] = pick(k);
    return { bench: 'start', measure, ours: ours ?? NaN, baseline: baseline ?? NaN, unit, target };
  };
  return {
    rows: [
      row(`button interactive + cities requested (median of ${START_RUNS})`, 'ready', 'ms', '≤ 1.15 × floor'),
      row('search button interactive', 'button', 'ms'),
      row('city list requested', 'cities', 'ms'),
      row('long tasks before ready, total', 'longTaskMs', 'ms'),
      row('long tasks before ready, count', 'longTasks', ''),
    ],
    figures,
  };
}
