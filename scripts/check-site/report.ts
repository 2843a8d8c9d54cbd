// What the website check found, as a table for people and as a JSON document for monitoring.

export type Mark = 'ok' | 'warn' | 'fail';

/** What the app makes of an answer: uses it, falls back to its defaults, or gets nothing. */
export type Verdict = 'used' | 'falls back' | 'fails';

export type Finding = {
  /** Stable name for monitoring, e.g. "api.cityList", "image.home.2". */
  id: string;
  title: string;
  mark: Mark;
  /** One line: why this mark. */
  reason: string;
  verdict?: Verdict;
  /** Cities, routes, offers or images the app takes from the answer. */
  count?: number;
  /** Redacted as in the app's log lines. */
  address?: string;
  status?: number;
  ms?: number;
  bytes?: number;
};

export type Report = {
  websiteRoot: string;
  works: boolean;
  warnings: number;
  failures: number;
  summary: string;
  findings: Finding[];
};

const SYMBOL: Record<Mark, string> = { ok: '✓', warn: '⚠', fail: '✗' };

export const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

export function summarise(websiteRoot: string, findings: Finding[]): Report {
  const warnings = findings.filter((f) => f.mark === 'warn').length;
  const failures = findings.filter((f) => f.mark === 'fail').length;
  const works = failures === 0;
  const summary = works
    ? `the app will work: ${warnings === 0 ? 'no warnings' : plural(warnings, 'warning')}`
    : `the app will not work: ${plural(failures, 'failure')}, ${plural(warnings, 'warning')}`;
  return { websiteRoot, works, warnings, failures, summary, findings };
}

export const exitStatus = (report: Report): number => (report.works ? 0 : 1);

export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}

function wireColumns(f: Finding): string {
  const parts: string[] = [];
  if (f.status !== undefined) parts.push(String(f.status));
  if (f.ms !== undefined) parts.push(`${f.ms} ms`);
  if (f.bytes !== undefined) parts.push(formatSize(f.bytes));
  return parts.join(' · ');
}

/** One row per finding: mark, what was checked, its answer, and the reason on the line below. */
export function formatTable(report: Report): string {
  const width = Math.min(34, Math.max(...report.findings.map((f) => f.title.length), 10));
  const lines = [`Website check of ${report.websiteRoot}`, ''];
  for (const f of report.findings) {
    const wire = wireColumns(f);
    const head = `${SYMBOL[f.mark]} ${f.title.padEnd(width)}  ${f.address ?? ''}${wire ? `  (${wire})` : ''}`;
    lines.push(head.trimEnd(), `    ${f.reason}`);
  }
  lines.push('', report.summary);
  return lines.join('\n');
}

export const formatJson = (report: Report): string => JSON.stringify(report, null, 2);
