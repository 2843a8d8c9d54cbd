// City picker benchmark: sorting a city list when the picker first opens, and filtering it on each keystroke,
// against the straightforward way measured in the same run. Run: npm run bench
import { measureDestinations, measureSize, type BenchRow } from './cityPicker.bench';

const SIZES = [1000, 5000, 20000];
const FRAME_MS = 16;

const ms = (v: number): string => (v < 0.01 ? v.toFixed(4) : v < 1 ? v.toFixed(3) : v.toFixed(2));
const ratio = (baseline: number, ours: number): string => `${(baseline / ours).toFixed(1)}×`;

function printRow(r: BenchRow): void {
  console.log(`\n${r.size} cities (typed prefix "${r.prefix}", ${r.matches} matches)`);
  console.log(
    `  open, first time  sort ${ms(r.sortMs)} ms | naive localeCompare sort ${ms(r.naiveSortMs)} ms` +
      ` → ${ratio(r.naiveSortMs, r.sortMs)} | plain collator sort ${ms(r.plainCollatorSortMs)} ms` +
      ` → ${ratio(r.plainCollatorSortMs, r.sortMs)}`,
  );
  console.log(`  open again        ${ms(r.reopenMs)} ms (the sorted list is kept while the store keeps the list)`);
  console.log(
    `  keystroke         search ${ms(r.searchMs)} ms | naive filter + sort ${ms(r.naiveSearchMs)} ms` +
      ` → ${ratio(r.naiveSearchMs, r.searchMs)}`,
  );
  const worst = Math.max(r.sortMs, r.searchMs);
  console.log(`  frame budget      ${((worst / FRAME_MS) * 100).toFixed(0)}% of ${FRAME_MS} ms at most`);
}

function main(): void {
  console.log(`City picker benchmark (Node ${process.version}; medians; ratio = baseline ÷ ours, higher is better)`);
  for (const size of SIZES) printRow(measureSize(size));
  const d = measureDestinations(5000, 50);
  console.log(
    `\n5000 cities, going-to list of one city (${d.count} destinations): ${ms(d.ms)} ms | naive ${ms(d.naiveMs)} ms` +
      ` → ${ratio(d.naiveMs, d.ms)}`,
  );
}

main();
