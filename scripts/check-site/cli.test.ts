import { execFile, spawn } from 'node:child_process';
import path from 'node:path';

import { startSim, type RunningSim } from '../../operator-sim/server';
import { parseArgs } from './args';
import type { Report } from './report';

// The command as an operator runs it: its own process, its output and its exit status.

const ROOT_DIR = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT_DIR, 'node_modules', '.bin', 'tsx');

type Run = { status: number; stdout: string; stderr: string };

/** Runs the command without blocking this process, which serves the simulator it calls. */
const run = (...args: string[]): Promise<Run> =>
  new Promise((resolve) => {
    execFile(
      TSX,
      ['scripts/check-site/main.ts', ...args],
      { cwd: ROOT_DIR, timeout: 60_000 },
      (error, stdout, stderr) => {
        const status = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
        resolve({ status, stdout, stderr });
      },
    );
  });

let sim: RunningSim;
beforeAll(async () => {
  sim = await startSim({ port: 0, cdnPort: 0 });
});
afterAll(() => sim.close());

const SYMBOL = { ok: '✓', warn: '⚠', fail: '✗' } as const;

describe('npm run check:site', () => {
  it('prints the same findings as a table and as JSON, and exits 1 when something needed fails', async () => {
    await fetch(`${sim.websiteRoot}__sim/faults`, {
      method: 'POST',
      body: JSON.stringify({ cityList: 'notjson', Offer: 'status500' }),
    });
    try {
      const [table, json] = await Promise.all([run(sim.websiteRoot), run(sim.websiteRoot, '--json')]);
      expect([table.status, json.status]).toEqual([1, 1]);
      const report = JSON.parse(json.stdout) as Report;
      expect(report).toMatchObject({ works: false, failures: 1, warnings: 1 });
      expect(report.summary).toBe('the app will not work: 1 failure, 1 warning');
      // Each finding of the document is a row of the table, mark and title, in the same order.
      const rows = table.stdout.split('\n').filter((line) => /^[✓⚠✗] /.test(line));
      expect(rows.map((row) => row.slice(0, 2) + row.slice(2).split('  ')[0]?.trim())).toEqual(
        report.findings.map((f) => `${SYMBOL[f.mark]} ${f.title}`),
      );
      expect(table.stdout).toContain('✗ City list (website)');
      expect(table.stdout).toContain('    falls back: not JSON; the app keeps the cities it has');
      expect(table.stdout.trimEnd().endsWith('the app will not work: 1 failure, 1 warning')).toBe(true);
    } finally {
      await fetch(`${sim.websiteRoot}__sim/faults`, { method: 'DELETE' });
    }
  });

  it('exits 0 on a working site; 2 with a usage text when the root is missing or not a web address', async () => {
    const [ok, none, ftp] = await Promise.all([
      run(sim.websiteRoot, '--timeout', '5000'),
      run(),
      run('ftp://example.com/'),
    ]);
    expect(ok.status).toBe(0);
    expect(ok.stdout).toContain('the app will work: no warnings');
    expect([none.status, ftp.status]).toEqual([2, 2]);
    expect(none.stderr).toContain('check:site: no website root given');
    expect(ftp.stderr).toContain('the website root must be an http(s) address');
    expect(none.stderr).toContain('Usage: npm run check:site -- <website root>');
  });
});

describe('the login from the terminal', () => {
  it('says a real code is sent, reads the code typed, and prints neither the number nor the code', async () => {
    const child = spawn(TSX, ['scripts/check-site/main.ts', sim.websiteRoot, '--mobile', '9876543210', '--json'], {
      cwd: ROOT_DIR,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
      // Typed once the question is on the screen, as a person would.
      if (stderr.includes('Code received by SMS')) child.stdin.end('1234\n');
    });
    const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect(status).toBe(0);
    expect(stderr).toContain('A real one-time code is now sent by SMS to 98******10.');
    const report = JSON.parse(stdout) as Report;
    expect(report.findings.find((f) => f.id === 'api.VerifyOTP')?.reason).toBe(
      'the code logs in with a complete profile',
    );
    expect(stdout + stderr).not.toContain('9876543210');
    expect(stdout + stderr).not.toMatch(/OTP=1234|code 1234/);
  });
});

describe('the command line', () => {
  it.each([
    [['https://a.example'], { websiteRoot: 'https://a.example/' }],
    [
      [
        'https://a.example/site/',
        '--cdn=https://cdn.example',
        '--app-origin',
        'https://app.example/x',
        '--timeout',
        '500',
      ],
      {
        websiteRoot: 'https://a.example/site/',
        cdn: 'https://cdn.example',
        appOrigin: 'https://app.example',
        timeoutMs: 500,
      },
    ],
    [['https://a.example/', '--mobile', '9876543210', '--code', '1234'], { mobile: '9876543210', code: '1234' }],
  ])('%j reads as %j', (argv, options) => {
    const parsed = parseArgs(argv);
    expect(parsed.kind).toBe('run');
    expect(parsed.kind === 'run' && parsed.options).toMatchObject(options);
  });

  it.each([
    [[], 'no website root given'],
    [['a.example'], 'the website root must be an http(s) address'],
    [['javascript:alert(1)'], 'the website root must be an http(s) address'],
    [['https://a.example', 'https://b.example'], 'one website root only'],
    [['https://a.example', '--cdn', 'file:///etc'], '--cdn must be an http(s) address'],
    [['https://a.example', '--mobile', '+919876543210'], '--mobile must be 10 digits'],
    [['https://a.example', '--code', '1234'], '--code needs --mobile'],
    [['https://a.example', '--timeout', '-5'], '--timeout must be a number of milliseconds'],
    [['https://a.example', '--remote-config'], '--remote-config needs a value'],
    [['https://a.example', '--profile'], 'unknown option --profile'],
  ])('%j is a usage error: %s', (argv, error) => {
    const parsed = parseArgs(argv);
    expect(parsed.kind === 'usage' && parsed.error).toContain(error);
  });
});
