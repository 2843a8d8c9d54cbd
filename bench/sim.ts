// The simulators and browsers of the benchmarks: every port inside BENCH_PORT's range of ten, and a simulator
// that starts from its defaults, so no setting of one benchmark (a city count, a fault) reaches the next.
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startSim, type RunningSim } from '../operator-sim/server';

/**
 * Offsets from BENCH_PORT. The start and Lighthouse benchmarks serve the app and the floor app side by side, one
 * after the other on the same ports; the browser benchmarks and the saved start each have their own.
 */
export const PORTS = {
  app: 0, // and its CDN at + 1
  floor: 2, // and + 3
  saved: 4, // and + 5
  browser: 6, // and + 7
  lighthouseDebug: 8,
} as const;

export const benchPort = (): number => Number.parseInt(process.env.BENCH_PORT ?? '8290', 10);

/** A simulator on `port` (its CDN on the next one), its settings cleared: the demo's answers, city list and remote configuration. */
export async function benchSim(port: number, webDist: string): Promise<RunningSim> {
  const sim = await startSim({ port, cdnPort: port + 1, webDist });
  for (const control of ['faults', 'remote-config']) {
    const res = await fetch(`${sim.websiteRoot}__sim/${control}`, { method: 'DELETE' });
    if (!res.ok) {
      await sim.close();
      throw new Error(`simulator reset of ${control}: ${res.status}`);
    }
  }
  return sim;
}

export const launchChromium = (args: string[] = []): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...args,
    ],
  });

export const median = (v: readonly number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
