// Runs every benchmark and prints one table: each figure of ours beside its baseline measured in the same run.
// Run: npm run bench            (all)
//      npm run bench -- store   (only the named ones: store, picker, bundle, start, use, redraw, sections,
//                                lighthouse, saved)
// Settings: BENCH_PORT (default 8290; the start benchmark uses it and the next three ports, the saved-start one
// BENCH_PORT + 4 and + 5, Lighthouse the browser's debugging port BENCH_PORT + 10).
import {
  listRedrawRows,
  measureListRedraw,
  measureRoundTrips,
  measureSections,
  roundTripRows,
  sectionRows,
} from './browser.bench';
import { bundleBench } from './bundle.bench';
import { measureDestinations, measureSize, measureTolerantSearch } from './cityPicker.bench';
import { lighthouseBench } from './lighthouse.bench';
import { savedStartBench } from './savedStart.bench';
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
  return rows;
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const wanted = (name: string) => only.size === 0 || only.has(name);
  const port = Number.parseInt(process.env.BENCH_PORT ?? '8290', 10);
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
  const browserBenches = ['bundle', 'start', 'picker', 'use', 'redraw', 'sections', 'lighthouse', 'saved'];
  if (browserBenches.some(wanted)) {
    const bundle = bundleBench();
    const app = bundle.webDirs.app;
    if (wanted('bundle')) rows.push(...bundle.rows);
    if (wanted('redraw')) rows.push(...listRedrawRows(await measureListRedraw(app, [null, 5000], [1, 4])));
    if (wanted('start')) rows.push(...(await startBench(bundle.webDirs, port)).rows);
    if (wanted('sections')) rows.push(...sectionRows(await measureSections(app)));
    if (wanted('use')) rows.push(...roundTripRows(await measureRoundTrips(app)));
    if (wanted('lighthouse')) {
      const lighthouse = await lighthouseBench(bundle.webDirs, port + 10);
      rows.push(...lighthouse.rows);
      if (lighthouse.failed.length > 0) sections.push(`Lighthouse audits not passed: ${lighthouse.failed.join(', ')}`);
    }
    if (wanted('saved')) rows.push(...(await savedStartBench(app, port + 4)).rows);
  }

  console.log(
    `\nBenchmarks (Node ${process.version}; baseline: the former way for store and picker, the floor app for bundle and start)\n`,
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
