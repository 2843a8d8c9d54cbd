// Browser benchmarks of the web build against the simulator in Chromium at 390 × 844: repeated use (20 round
// trips) and the city list redrawn after a key (1× and 4× CPU). Each figure beside a baseline of the same run;
// nothing fails on a figure.
import type { Browser, CDPSession, Page } from '@playwright/test';

import type { RunningSim } from '../operator-sim/server';
import { buildCityIndex, searchCities } from '../src/screens/cityPicker/cityList';
import { benchPort, benchSim, launchChromium, PORTS } from './sim';
import type { BenchRow } from './table';

const VIEWPORT = { width: 390, height: 844 };
const medianOf = (v: readonly number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const percentile = (v: readonly number[], p: number): number =>
  [...v].sort((a, b) => a - b)[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)] ?? NaN;

async function withBrowser<T>(webDist: string, run: (browser: Browser, sim: RunningSim) => Promise<T>): Promise<T> {
  const sim = await benchSim(benchPort() + PORTS.browser, webDist);
  const browser = await launchChromium();
  try {
    return await run(browser, sim);
  } finally {
    await browser.close();
    await sim.close();
  }
}

async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('home.search.button').waitFor();
}

// --- Repeated use ----------------------------------------------------------------------------------------------

type Counters = { nodes: number; listeners: number; objects: number; objectBytes: number };

// What a heap snapshot holds that the app made: objects, closures, arrays, strings and the page's own objects.
// V8's compiled code, hidden objects and shapes are left out: they grow as code gets optimised, not as the app
// keeps things.
const APP_KINDS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'native',
]);

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** The app's objects in a heap snapshot (taken after a garbage collection): their count and own bytes. */
async function heapObjects(cdp: CDPSession): Promise<{ objects: number; objectBytes: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let objectBytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!APP_KINDS.has(types[snap.nodes[i + typeAt] ?? -1] ?? '')) continue;
    objects += 1;
    objectBytes += snap.nodes[i + sizeAt] ?? 0;
  }
  return { objects, objectBytes };
}

/** What the renderer holds after a garbage collection: every node, detached ones included, and the app's objects. */
async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, ...(await heapObjects(cdp)) };
}

/** Home → city picker → date picker → a web page → back, all through locators (handles would keep screens alive). */
async function roundTrip(page: Page): Promise<void> {
  await page.getByTestId('home.from').click();
  await page.getByTestId('picker.city.list').waitFor();
  await page.getByTestId('picker.city.back').click();
  await page.getByTestId('picker.city').waitFor({ state: 'detached' });
  await page.getByTestId('home.date').click();
  await page.getByTestId('picker.date.months').waitFor();
  await page.getByTestId('picker.date.back').click();
  await page.getByTestId('picker.date').waitFor({ state: 'detached' });
  await page.getByTestId('home.footer.AboutUs').click();
  await page.getByTestId('webview.screen').waitFor();
  await page.frameLocator('[data-testid="webview.page.frame"]').getByTestId('page.title').waitFor();
  await page.goBack();
  await page.getByTestId('webview.screen').waitFor({ state: 'detached' });
  await page.getByTestId('home.search.button').waitFor();
}

export const ROUND_TRIPS = 20;
const WARM_TRIPS = 5;

export type RoundTripFigures = { warm: Counters; end: Counters; first: Counters };

export async function measureRoundTrips(webDist: string): Promise<RoundTripFigures> {
  return withBrowser(webDist, async (browser, sim) => {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const cdp = await page.context().newCDPSession(page);
    await openHome(page, sim.origin);
    let first: Counters | undefined;
    let warm: Counters | undefined;
    for (let i = 1; i <= ROUND_TRIPS; i += 1) {
      await roundTrip(page);
      if (i === 1) first = await counters(cdp);
      if (i === WARM_TRIPS) warm = await counters(cdp);
    }
    const end = await counters(cdp);
    if (!first || !warm) throw new Error('round trips did not run');
    return { first, warm, end };
  });
}

export function roundTripRows(f: RoundTripFigures): BenchRow[] {
  const trips = ROUND_TRIPS - WARM_TRIPS;
  const row = (measure: string, k: keyof Counters, unit: string): BenchRow => {
    const perTrip = (f.end[k] - f.warm[k]) / trips;
    const growth = unit === 'B' ? `${Math.round(perTrip)} B` : perTrip.toFixed(1);
    return {
      bench: 'use',
      measure: `${measure} after ${ROUND_TRIPS} round trips (base: after ${WARM_TRIPS}; ${growth} per trip)`,
      ours: f.end[k],
      baseline: f.warm[k],
      unit,
      target: '≤ 1.05 × base',
    };
  };
  return [
    row('DOM nodes, detached included,', 'nodes', ''),
    row('event listeners', 'listeners', ''),
    row('app objects in the heap snapshot', 'objects', ''),
    row("app objects' own bytes", 'objectBytes', 'B'),
  ];
}

// --- City list after a key ---------------------------------------------------------------------------------------

// Typing and deleting fragments that stand in thousands of names.
const KEYS = [...'nagar', ...Array<string>(5).fill('Backspace'), ...'pur', ...Array<string>(3).fill('Backspace')];

/** The texts after each key of KEYS. */
function typedTexts(): string[] {
  let text = '';
  return KEYS.map((k) => (text = k === 'Backspace' ? text.slice(0, -1) : text + k));
}

/**
 * Runs in the page: from each keydown, the time to the next painted frame and to the painted frame whose list
 * shows the expected first row at its top. `window.expectFirst` holds the name expected after the next key.
 */
const LIST_TIMER = `
  window.keyMs = [];
  window.listMs = [];
  function afterPaint(done) {
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(0);
    });
  }
  function firstShown() {
    var list = document.querySelector('[data-testid="picker.city.list"]');
    if (!list) return undefined;
    var top = list.getBoundingClientRect().top;
    var rows = list.querySelectorAll('[data-testid^="picker.city.row."]');
    for (var i = 0; i < rows.length; i += 1) {
      var r = rows[i].getBoundingClientRect();
      if (r.bottom > top + 1) return r.top >= top - 1 ? rows[i].getAttribute('aria-label') : undefined;
    }
    return undefined;
  }
  document.addEventListener('keydown', function (event) {
    var start = event.timeStamp;
    var expected = window.expectFirst;
    afterPaint(function () { window.keyMs.push(performance.now() - start); });
    var deadline = start + 5000;
    function check() {
      afterPaint(function () {
        var now = performance.now();
        if (firstShown() === expected) window.listMs.push(now - start);
        else if (now > deadline) window.listMs.push(NaN);
        else check();
      });
    }
    check();
  }, true);
`;

export type RedrawFigures = { cities: number; cpu: number; keyMs: number[]; listMs: number[] };

const ROUNDS = 3;

async function citiesServed(sim: RunningSim): Promise<{ id: number; name: string }[]> {
  const body = (await (await fetch(`${sim.websiteRoot}api/resource/getCities`)).json()) as Record<
    string,
    { Name?: unknown }
  >;
  return Object.entries(body).map(([id, c]) => ({ id: Number(id), name: String(c.Name ?? '') }));
}

export async function measureListRedraw(webDist: string, sizes: (number | null)[], cpus: number[]) {
  return withBrowser(webDist, async (browser, sim) => {
    const figures: RedrawFigures[] = [];
    for (const count of sizes) {
      await fetch(`${sim.websiteRoot}__sim/cities`, { method: 'POST', body: JSON.stringify({ count }) });
      const index = buildCityIndex(await citiesServed(sim));
      const expected = typedTexts().map((t) => searchCities(index, t)[0]?.name);
      for (const cpu of cpus) {
        const f: RedrawFigures = { cities: index.cities.length, cpu, keyMs: [], listMs: [] };
        for (let round = 0; round < ROUNDS; round += 1) {
          const page = await browser.newPage({ viewport: VIEWPORT });
          const cdp = await page.context().newCDPSession(page);
          await page.addInitScript({ content: LIST_TIMER });
          await openHome(page, sim.origin);
          // The picker opens at the CPU's speed and the first key follows soon after: whatever the opening
          // leaves to do is paid for by the first keys.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          await page.getByTestId('home.from').click();
          await page.getByTestId('picker.city.list').waitFor();
          await page.waitForTimeout(300);
          // Playwright sets up its helpers in the page's own world at the first waitForFunction: a script of ≈ 20 ms
          // at 4× that would otherwise run on the first key's path and be counted as the app's.
          await page.waitForFunction(() => true);
          await page.getByTestId('picker.city.search').click();
          for (const [i, key] of KEYS.entries()) {
            await page.evaluate(
              (name) => ((window as Window & { expectFirst?: string }).expectFirst = name),
              expected[i],
            );
            await page.keyboard.press(key);
            await page.waitForFunction((n) => ((window as Window & { listMs?: number[] }).listMs?.length ?? 0) > n, i, {
              timeout: 20_000,
            });
            await page.waitForTimeout(100);
          }
          const got = await page.evaluate(() => {
            const w = window as Window & { keyMs?: number[]; listMs?: number[] };
            return { keys: w.keyMs ?? [], lists: w.listMs ?? [] };
          });
          f.keyMs.push(...got.keys);
          f.listMs.push(...got.lists);
          await page.close();
        }
        figures.push(f);
      }
    }
    return figures;
  });
}

/** A redraw that never showed the expected row counts as the longest possible (5 s), never as fast. */
const worstIfMissing = (v: readonly number[]): number[] => v.map((x) => (Number.isNaN(x) ? 5000 : x));

export function listRedrawRows(figures: readonly RedrawFigures[]): BenchRow[] {
  const base = (cpu: number) => figures.find((f) => f.cpu === cpu && f.cities < 1000);
  const rows: BenchRow[] = [];
  for (const f of figures.filter((x) => x.cities >= 1000)) {
    const b = base(f.cpu);
    if (!b) continue;
    const list = worstIfMissing(f.listMs);
    const baseList = worstIfMissing(b.listMs);
    const label = `${f.cities} vs ${b.cities} cities${f.cpu === 1 ? '' : `, CPU ÷${f.cpu}`}`;
    const row = (measure: string, ours: number, baseline: number, target?: string): BenchRow => ({
      bench: 'picker',
      measure,
      ours,
      baseline,
      unit: 'ms',
      target,
    });
    rows.push(
      row(`key to new first row shown, ${label} (p90)`, percentile(list, 90), percentile(baseList, 90), '≤ 50 ms'),
    );
    rows.push(
      row(
        `key to new first row shown, ${label} (max)`,
        Math.max(...list),
        Math.max(...baseList),
        f.cpu === 1 ? '≤ 100 ms' : undefined,
      ),
    );
    if (f.cpu === 1) {
      rows.push(row(`keydown to next frame, ${label} (median)`, medianOf(f.keyMs), medianOf(b.keyMs), '≤ 16 ms'));
    }
  }
  return rows;
}
