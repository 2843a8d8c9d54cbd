// Start with the city lists stored: Chromium (cache off, 390 × 844) against the simulator. Each run starts the
// app once so it stores the list, then starts it again (a reload: the stored lists are restored while the network
// answer arrives) and records the long tasks and the text written to localStorage and IndexedDB on the way, until
// the page has been quiet for a while. Runs of the demo list (the baseline), of 20,000 cities arriving again
// unchanged and of a changed 20,000-city list take turns, the reload at full CPU speed and slowed 4× (CDP).
import type { Browser } from '@playwright/test';

import { benchSim, launchChromium, median } from './sim';
import { CPU_RATES } from './start.bench';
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
  cpu: number,
): Promise<SavedStartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // No copies of the bodies for DevTools: keeping the 7 MB answer for the inspector is a long task a passenger's
    // browser never has.
    await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(PROBE);
    await setCities(sim.websiteRoot, scenario.stored);
    await page.goto(`${sim.origin}/`);
    await settled(page);
    await setCities(sim.websiteRoot, scenario.arriving);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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

export async function savedStartBench(webDist: string, port: number): Promise<{ rows: BenchRow[] }> {
  const sim = await benchSim(port, webDist);
  const browser = await launchChromium();
  const scenarios: Scenario[] = [
    { name: 'demo', stored: null, arriving: null },
    { name: 'same', stored: LARGE, arriving: LARGE },
    // Another count makes another list throughout (the simulator seeds its made-up towns with the count).
    { name: 'changed', stored: LARGE, arriving: LARGE + 1 },
  ];
  const key = (name: string, cpu: number) => `${name}@${cpu}`;
  const runs = new Map<string, SavedStartRun[]>();
  try {
    await oneRun(browser, sim, scenarios[1] as Scenario, 1); // warms the simulator's made-up lists
    for (const cpu of CPU_RATES) {
      for (let i = 0; i < SAVED_START_RUNS; i += 1) {
        for (const s of scenarios) {
          const k = key(s.name, cpu);
          runs.set(k, [...(runs.get(k) ?? []), await oneRun(browser, sim, s, cpu)]);
        }
      }
    }
  } finally {
    await setCities(sim.websiteRoot, null).catch(() => undefined);
    await browser.close();
    await sim.close();
  }
  const rows: BenchRow[] = [];
  for (const cpu of CPU_RATES) {
    const fig = (name: string, k: keyof SavedStartRun) => median((runs.get(key(name, cpu)) ?? []).map((r) => r[k]));
    const slow = cpu !== 1;
    const at = slow ? `CPU ÷${cpu}` : 'CPU ×1';
    const row = (measure: string, name: string, k: keyof SavedStartRun, unit: string, target?: string): BenchRow => ({
      bench: 'saved start',
      measure: `${LARGE} stored, ${measure}, ${at}`,
      ours: fig(name, k),
      baseline: fig('demo', k),
      unit,
      target,
    });
    rows.push(
      row(
        `same list arrives: long tasks, total (median of ${SAVED_START_RUNS})`,
        'same',
        'longTaskMs',
        'ms',
        '≤ 2 × base',
      ),
      row('same list arrives: longest task', 'same', 'longestMs', 'ms', slow ? '≤ 100 ms' : undefined),
      row('changed list arrives: long tasks, total', 'changed', 'longTaskMs', 'ms'),
      row('changed list arrives: longest task', 'changed', 'longestMs', 'ms', slow ? '≤ 150 ms' : undefined),
    );
    if (!slow) {
      rows.push(
        row('same list arrives: text written', 'same', 'written', 'B'),
        row('changed list arrives: text written', 'changed', 'written', 'B'),
      );
    }
  }
  return { rows };
}
