import { withTrailingSlash } from '../../src/config';
import { isValidMobileNumber } from '../../src/screens/login/loginRules';
import type { CheckOptions } from './check';

export const USAGE = `Usage: npm run check:site -- <website root> [options]

Calls every address the app calls at start and on the home screen and tells what the app makes of each.

  --cdn <address>            the CDN address to use instead of the site information's cdnApiUrl
  --remote-config <address>  the browser build's remote-configuration document
  --announcement <address>   an announcement image to load (as remote configuration's alertimage)
  --app-origin <origin>      the browser build's origin: checks the CORS headers for it
  --mobile <number>          also checks the login: a REAL code is sent by SMS to this 10-digit number
  --code <code>              the code received (otherwise asked for on the terminal)
  --timeout <ms>             one time limit for every request instead of the app's own (15 s, city lists 30 s)
  --json                     prints the report as JSON
  --help                     prints this text

Exit status: 0 the app will work (warnings allowed), 1 something the app needs fails, 2 usage error.`;

export type Parsed =
  { kind: 'run'; options: CheckOptions; json: boolean } | { kind: 'help' } | { kind: 'usage'; error: string };

const WITH_VALUE = ['--cdn', '--remote-config', '--announcement', '--app-origin', '--mobile', '--code', '--timeout'];

function webAddress(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Reads the command line (without "node" and the script); never throws. */
export function parseArgs(argv: string[]): Parsed {
  const values: Record<string, string> = {};
  const positional: string[] = [];
  let json = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--json') {
      json = true;
      continue;
    }
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg : arg.slice(0, eq);
    if (!WITH_VALUE.includes(name)) return { kind: 'usage', error: `unknown option ${name}` };
    const value = eq === -1 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined || value === '') return { kind: 'usage', error: `${name} needs a value` };
    values[name] = value;
  }
  if (positional.length === 0) return { kind: 'usage', error: 'no website root given' };
  if (positional.length > 1) return { kind: 'usage', error: `one website root only, got ${positional.length}` };
  const root = webAddress(positional[0] ?? '');
  if (!root) return { kind: 'usage', error: 'the website root must be an http(s) address' };

  const options: CheckOptions = { websiteRoot: withTrailingSlash(root.href) };
  for (const [name, key] of [
    ['--cdn', 'cdn'],
    ['--remote-config', 'remoteConfig'],
    ['--announcement', 'announcement'],
  ] as const) {
    const value = values[name];
    if (value === undefined) continue;
    if (!webAddress(value)) return { kind: 'usage', error: `${name} must be an http(s) address` };
    options[key] = value;
  }
  const origin = values['--app-origin'];
  if (origin !== undefined) {
    const url = webAddress(origin);
    if (!url) return { kind: 'usage', error: '--app-origin must be an http(s) origin' };
    options.appOrigin = url.origin;
  }
  const mobile = values['--mobile'];
  if (mobile !== undefined) {
    if (!isValidMobileNumber(mobile)) return { kind: 'usage', error: '--mobile must be 10 digits' };
    options.mobile = mobile;
  }
  const code = values['--code'];
  if (code !== undefined) {
    if (mobile === undefined) return { kind: 'usage', error: '--code needs --mobile' };
    if (!/^\d{4,8}$/.test(code)) return { kind: 'usage', error: '--code must be 4 to 8 digits' };
    options.code = code;
  }
  const timeout = values['--timeout'];
  if (timeout !== undefined) {
    const ms = Number(timeout);
    if (!Number.isInteger(ms) || ms <= 0) return { kind: 'usage', error: '--timeout must be a number of milliseconds' };
    options.timeoutMs = ms;
  }
  return { kind: 'run', options, json };
}
