// One table for every benchmark: each row is one figure of ours beside the baseline measured in the same run.

export type BenchRow = {
  bench: string;
  measure: string;
  ours: number;
  baseline: number;
  unit: string;
  /** Shown beside the ratio, e.g. "≤ 1 ms"; the benchmark never fails on it. */
  target?: string;
};

const fmt = (v: number, unit: string): string => {
  if (unit === 'B') return v >= 1e6 ? `${(v / 1e6).toFixed(2)} MB` : v >= 1e3 ? `${(v / 1e3).toFixed(1)} KB` : `${v} B`;
  if (unit === 'ms') return `${v < 0.1 ? v.toFixed(3) : v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`;
  return `${Number.isInteger(v) ? v : v.toFixed(2)}${unit ? ` ${unit}` : ''}`;
};

/** Ours ÷ baseline: below 1 means ours is smaller or faster. */
function ratio(r: BenchRow): string {
  if (r.baseline === 0) return r.ours === 0 ? '1.00×' : '—';
  const q = r.ours / r.baseline;
  return `${q >= 0.01 ? q.toFixed(2) : q.toPrecision(2)}×`;
}

export function printTable(rows: readonly BenchRow[], baselineName = 'baseline'): void {
  const cells = rows.map((r) => [
    r.bench,
    r.measure,
    fmt(r.ours, r.unit),
    fmt(r.baseline, r.unit),
    ratio(r),
    r.target ?? '',
  ]);
  const head = ['bench', 'measure', 'ours', baselineName, 'ours ÷ base', 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}
