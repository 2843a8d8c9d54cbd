import { listRedrawRows, measureListRedraw, measureRoundTrips, measureSections, roundTripRows, sectionRows } from './bench/browser.bench';
import { printTable } from './bench/table';
(async () => {
  const dist = 'dist/web';
  const which = process.argv[2] ?? 'all';
  const rows = [];
  if (which === 'all' || which === 'use') rows.push(...roundTripRows(await measureRoundTrips(dist)));
  if (which === 'all' || which === 'sections') rows.push(...sectionRows(await measureSections(dist)));
  if (which === 'all' || which === 'redraw') { const f = await measureListRedraw(dist, [null, 5000], [1, 4]); console.log(JSON.stringify(f.map(x => ({c: x.cities, cpu: x.cpu, list: x.listMs.map(Math.round), key: x.keyMs.map(Math.round)})))); rows.push(...listRedrawRows(f)); }
  printTable(rows);
})();
