// Runs every benchmark and prints one table: each figure of ours beside its baseline measured in the same run.
// Run: npm run bench            (all)
//      npm run bench -- store   (only the named ones: store, picker, bundle, start, sections, use, redraw,
//                                lighthouse, saved; start and sections come from the same runs)
// Settings: BENCH_PORT (default 8290): every port of the benchmarks is one of BENCH_PORT to BENCH_PORT + 9 (see
// PORTS in sim.ts), and each benchmark starts its simulator from the demo's settings.
import { loadavg } from 'node:os';

import { listRedrawRows, measureListRedraw, measureRoundTrips, roundTripRows } from './browser.bench';
import { bundleBench } from './bundle.bench';
import { measureDestinations, measureIndicSearch, measureSize, measureTolerantSearch } from './cityPicker.bench';
import { languageRows, measureLanguageSwitch } from './language.bench';
import { lighthouseBench } from './lighthouse.bench';
import { savedStartBench } from './savedStart.bench';
import { benchPort, PORTS } from './sim';
import { startBench } from './start.bench';
import { storeBench } from './store.bench';
import { printTable, type BenchRow } from './table';

const PICKER_SIZES = [1000, 5000, 20000];

function pickerRows(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const size of PICKER_SIZES) {
    const r = measureSize(size);
    rows.push(
      {
        bench: 'picker',
        measure: `first opening sort, ${size} cities`,
        ours: r.sortMs,
        baseline: r.naiveSortMs,
        unit: 'ms',
      },
      {
        bench: 'picker',
        measure: `keystroke search, ${size} cities`,
        ours: r.searchMs,
        baseline: r.naiveSearchMs,
        unit: 'ms',
      },
    );
  }
  const d = measureDestinations(5000, 50);
  rows.push({
    bench: 'picker',
    measure: `going-to list (${d.count} destinations)`,
    ours: d.ms,
    baseline: d.naiveMs,
    unit: 'ms',
  });
  for (const r of measureTolerantSearch(5000)) {
    rows.push({
      bench: 'picker',
      measure: `tolerant search, 5000 cities, ${r.label} (worst key)`,
      ours: r.maxMs,
      baseline: r.formerMaxMs,
      unit: 'ms',
      target: '≤ 2 ms',
    });
  }
  for (const r of measureIndicSearch(5000)) {
    rows.push({
      bench: 'picker',
      measure: `search typed in ${r.label}, 5000 cities (worst key; baseline: the city typed in Latin)`,
      ours: r.maxMs,
      baseline: r.latinMaxMs,
      unit: 'ms',
      target: '≤ 2 ms',
    });
  }
  return rows;
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const wanted = (name: string) => only.size === 0 || only.has(name);
  const port = benchPort();
  const rows: BenchRow[] = [];
  const sections: string[] = [];

  if (wanted('store')) {
    const store = await storeBench();
    rows.push(...store.rows);
    const at = (n: number) => store.figures.after.find((f) => f.size === n);
    for (const n of [5000, 20000]) {
      const f = at(n);
      if (f) sections.push(`saved parts at ${n} cities: "root" ${f.rootBytes} B, city lists ${f.listBytes} B`);
    }
  }
  if (wanted('picker')) rows.push(...pickerRows());
  const browserBenches = ['bundle', 'start', 'picker', 'use', 'redraw', 'sections', 'lighthouse', 'saved', 'language'];
  if (browserBenches.some(wanted)) {
    const bundle = bundleBench(wanted('bundle'));
    const app = bundle.webDirs.app;
    if (wanted('bundle')) rows.push(...bundle.rows);
    if (wanted('redraw')) rows.push(...listRedrawRows(await measureListRedraw(app, [null, 20000], [1, 4])));
    if (wanted('language')) rows.push(...languageRows(await measureLanguageSwitch(app, [1, 4])));
    if (wanted('start') || wanted('sections')) {
      const start = await startBench(bundle.webDirs, port);
      if (wanted('start')) rows.push(...start.startRows);
      if (wanted('sections')) rows.push(...start.sectionRows);
    }
    if (wanted('use')) rows.push(...roundTripRows(await measureRoundTrips(app)));
    if (wanted('lighthouse')) {
      const lighthouse = await lighthouseBench(bundle.webDirs, port);
      rows.push(...lighthouse.rows);
      if (lighthouse.failed.length > 0) sections.push(`Lighthouse audits not passed: ${lighthouse.failed.join(', ')}`);
    }
    if (wanted('saved')) rows.push(...(await savedStartBench(app, port + PORTS.saved)).rows);
  }

  console.log(
    `\nBenchmarks (Node ${process.version}; load average ${loadavg()
      .map((l) => l.toFixed(2))
      .join(
        ' ',
      )}; baseline: the former way for store and picker, the floor app for bundle, start, sections and Lighthouse)\n`,
  );
  printTable(rows);
  for (const s of sections) console.log(s);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench:', error);
    process.exit(1);
  },
);
