import { spawnSync } from 'node:child_process';

export type LintProbe = { filePath: string; code: string };

/**
 * Lints probe files with the project's own set-up, in a Node process of its own (see lintProbes.mjs): each
 * probe's messages ("rule: message"), in order. Throws when the linting process fails.
 */
export function runLintProbes(probes: LintProbe[]): string[][] {
  const run = spawnSync(process.execPath, ['scripts/lint/lintProbes.mjs'], {
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}
