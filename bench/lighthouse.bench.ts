// Lighthouse (its default mobile run: a mid-range phone, a slow 4G network, the CPU slowed 4×, all simulated) on
// the system Chromium: the app's web build and the floor app's, each served by a simulator, runs interleaved.
import { benchSim, launchChromium, median, PORTS } from './sim';
import type { BenchRow } from './table';

export const LIGHTHOUSE_RUNS = 3;

type Scores = { performance: number; accessibility: number; bestPractices: number; failed: string[] };
type LighthouseResult = {
  lhr: {
    categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] } | undefined>;
    audits: Record<string, { score: number | null; scoreDisplayMode?: string } | undefined>;
  };
};
type LighthouseRun = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

const score = (r: LighthouseResult, id: string): number => Math.round((r.lhr.categories[id]?.score ?? NaN) * 100);

/** The audits of the accessibility and best-practices categories that did not pass. */
function failedAudits(r: LighthouseResult): string[] {
  const ids = ['accessibility', 'best-practices'].flatMap((c) => r.lhr.categories[c]?.auditRefs ?? []);
  return ids
    .filter((a) => a.weight > 0)
    .map((a) => a.id)
    .filter((id) => {
      const audit = r.lhr.audits[id];
      return audit && audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1;
    });
}

export async function lighthouseBench(
  webDirs: { app: string; floor: string },
  port: number,
): Promise<{ rows: BenchRow[]; failed: string[] }> {
  const debugPort = port + PORTS.lighthouseDebug;
  // Lighthouse is an ES module.
  const lighthouse = ((await import('lighthouse')) as unknown as { default: LighthouseRun }).default;
  const appSim = await benchSim(port + PORTS.app, webDirs.app);
  const floorSim = await benchSim(port + PORTS.floor, webDirs.floor);
  const browser = await launchChromium([`--remote-debugging-port=${debugPort}`]);
  const runs: { app: Scores[]; floor: Scores[] } = { app: [], floor: [] };
  const once = async (url: string): Promise<Scores> => {
    const result = await lighthouse(url, {
      port: debugPort,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return {
      performance: score(result, 'performance'),
      accessibility: score(result, 'accessibility'),
      bestPractices: score(result, 'best-practices'),
      failed: failedAudits(result),
    };
  };
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      runs.app.push(await once(`${appSim.origin}/`));
      runs.floor.push(await once(`${floorSim.origin}/`));
    }
  } finally {
    await browser.close();
    await appSim.close();
    await floorSim.close();
  }
  const pick = (k: 'performance' | 'accessibility' | 'bestPractices') => ({
    ours: median(runs.app.map((r) => r[k])),
    baseline: median(runs.floor.map((r) => r[k])),
  });
  const row = (measure: string, k: 'performance' | 'accessibility' | 'bestPractices', target: string): BenchRow => ({
    bench: 'lighthouse',
    measure: `${measure} (mobile, median of ${LIGHTHOUSE_RUNS})`,
    ...pick(k),
    unit: '',
    target,
  });
  return {
    rows: [
      row('performance', 'performance', '≥ floor − 3'),
      row('accessibility', 'accessibility', '100'),
      row('best practices', 'bestPractices', '100'),
    ],
    failed: [...new Set(runs.app.flatMap((r) => r.failed))],
  };
}
