// Start with the city lists stored: Chromium (cache off, 390 × 844) against the simulator. Each run starts the
// app once so it stores the list, then starts it again (a reload: the stored lists are restored while the network
// answer arrives) and records the long tasks and the text written to localStorage and IndexedDB on the way, until
// the page has been quiet for a while. Runs of the demo list (the baseline), of 20,000 cities arriving again
// unchanged and of a changed 20,000-city list take turns.
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startSim } from '../operator-sim/server';
import type { BenchRow } from './table';

export const SAVED_START_RUNS = 5;
const LARGE = 20_000;
// Quiet this long (no long task, no write) after the city list has arrived: the start is over.
const QUIET_MS = 1500;

// Runs in the page before any of its scripts.
const PROBE = `
(() => {
  const b = (window.__saved = { longTasks: [], written: 0, last: performance.now(), cities: false });
  const touch = () => (b.last = performance.now());
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push(e.duration);
    touch();
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('getCities')) b.cities = true;
    touch();
  }).observe({ type: 'resource', buffered: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    b.written += String(key).length + String(value).length;
    touch();
    return setItem.call(this, key, value);
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    b.written += (typeof key === 'string' ? key.length : 0) + (typeof value === 'string' ? value.length : 0);
    touch();
    return put.call(this, value, key);
  };
})();
`;

type Probe = { longTasks: number[]; written: number; last: number; cities: boolean };
type SavedStartRun = { longTaskMs: number; longestMs: number; written: number };

type Scenario = { name: string; stored: number | null; arriving: number | null };

async function setCities(websiteRoot: string, count: number | null): Promise<void> {
  const res = await fetch(`${websiteRoot}__sim/cities`, { method: 'POST', body: JSON.stringify({ count }) });
  if (!res.ok) throw new Error(`city count ${count}: ${res.status}`);
}

async function settled(page: import('@playwright/test').Page): Promise<Probe> {
  await page.waitForFunction(
    (quiet) => {
      const b = (window as unknown as { __saved?: Probe }).__saved;
      return b !== undefined && b.cities && performance.now() - b.last > quiet;
    },
    QUIET_MS,
    { timeout: 120_000, polling: 200 },
  );
  return page.evaluate(() => (window as unknown as { __saved: Probe }).__saved);
}

async function oneRun(
  browser: Browser,
  sim: { origin: string; websiteRoot: string },
  scenario: Scenario,
): Promise<SavedStartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(PROBE);
    await setCities(sim.websiteRoot, scenario.stored);
    await page.goto(`${sim.origin}/`);
    await settled(page);
    await setCities(sim.websiteRoot, scenario.arriving);
    await page.reload();
    const probe = await settled(page);
    return {
      longTaskMs: probe.longTasks.reduce((n, d) => n + d, 0),
      longestMs: Math.max(0, ...probe.longTasks),
      written: probe.written,
    };
  } finally {
    await context.close();
  }
}

const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;

export async function savedStartBench(webDist: string, port: number): Promise<{ rows: BenchRow[] }> {
  const sim = await startSim({ port, cdnPort: port + 1, webDist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const scenarios: Scenario[] = [
    { name: 'demo', stored: null, arriving: null },
    { name: 'same', stored: LARGE, arriving: LARGE },
    // Another count makes another list throughout (the simulator seeds its made-up towns with the count).
    { name: 'changed', stored: LARGE, arriving: LARGE + 1 },
  ];
  const runs = new Map<string, SavedStartRun[]>(scenarios.map((s) => [s.name, []]));
  try {
    await oneRun(browser, sim, scenarios[1] as Scenario); // warms the simulator's made-up lists
    for (let i = 0; i < SAVED_START_RUNS; i += 1) {
      for (const s of scenarios) runs.get(s.name)?.push(await oneRun(browser, sim, s));
    }
  } finally {
    await setCities(sim.websiteRoot, null).catch(() => undefined);
    await browser.close();
    await sim.close();
  }
  const fig = (name: string, k: keyof SavedStartRun) => median((runs.get(name) ?? []).map((r) => r[k]));
  const row = (measure: string, name: string, k: keyof SavedStartRun, unit: string, target?: string): BenchRow => ({
    bench: 'saved start',
    measure,
    ours: fig(name, k),
    baseline: fig('demo', k),
    unit,
    target,
  });
  const runsNote = `median of ${SAVED_START_RUNS}`;
  return {
    rows: [
      row(
        `${LARGE} stored, same list arrives: long tasks, total (${runsNote})`,
        'same',
        'longTaskMs',
        'ms',
        '≤ 1.3 × base',
      ),
      row(`${LARGE} stored, same list arrives: longest task`, 'same', 'longestMs', 'ms', '≤ 100 ms'),
      row(`${LARGE} stored, same list arrives: text written`, 'same', 'written', 'B'),
      row(`${LARGE} stored, changed list arrives: long tasks, total`, 'changed', 'longTaskMs', 'ms'),
      row(`${LARGE} stored, changed list arrives: longest task`, 'changed', 'longestMs', 'ms', '≤ 200 ms'),
      row(`${LARGE} stored, changed list arrives: text written`, 'changed', 'written', 'B'),
    ],
  };
}
