import path from 'node:path';
import { createInterface } from 'node:readline';

import { buildSettings } from '../operator/settings';

import { parseArgs, USAGE } from './args';
import { checkSite } from './check';
import { exitStatus, formatJson, formatTable } from './report';

// `npm run check:site -- <website root> [options]`: the report goes to stdout, questions and notes to
// stderr, so `--json` output stays a clean document.

const CODE_WAIT_MS = 5 * 60_000;

/** Reads the code without showing it: the terminal does not echo it, nothing prints it. */
function askCode(): Promise<string | undefined> {
  const input = process.stdin;
  process.stderr.write('Code received by SMS (Enter to leave the code check out): ');
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(undefined), CODE_WAIT_MS);
    let typed = '';
    let lines: ReturnType<typeof createInterface> | undefined;
    let finished = false;
    const finish = (code: string | undefined) => {
      // Closing the line reader below reports a close of its own, which must not answer again.
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      if (input.isTTY) {
        input.setRawMode(false);
        input.removeListener('data', onKey);
      }
      lines?.close();
      input.pause();
      process.stderr.write('\n');
      resolve(code === undefined ? undefined : code.trim());
    };
    const onKey = (chunk: Buffer) => {
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') return finish(typed);
        if (char === '\u0003') return finish(undefined);
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else if (/\d/.test(char)) typed += char;
      }
    };
    if (input.isTTY) {
      input.setRawMode(true);
      input.resume();
      input.on('data', onKey);
    } else {
      lines = createInterface({ input });
      lines.once('line', (line) => finish(line));
      lines.once('close', () => finish(undefined));
    }
  });
}

/** The version the operator's build carries (OPERATOR picks the folder), for the app query of the page links. */
function operatorVersion(): string | undefined {
  try {
    return buildSettings(process.env, path.join(__dirname, '..', '..')).version;
  } catch {
    // A folder the build would refuse is the operator check's business, not this one's.
    return process.env.APP_VERSION;
  }
}

async function main(): Promise<number> {
  const parsed = parseArgs(process.argv.slice(2));
  if (parsed.kind === 'help') {
    console.log(USAGE);
    return 0;
  }
  if (parsed.kind === 'usage') {
    console.error(`check:site: ${parsed.error}\n\n${USAGE}`);
    return 2;
  }
  const report = await checkSite({
    ...parsed.options,
    askCode,
    say: (line) => console.error(line),
    versionName: operatorVersion(),
  });
  console.log(parsed.json ? formatJson(report) : formatTable(report));
  return exitStatus(report);
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error('check:site: the check itself failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
