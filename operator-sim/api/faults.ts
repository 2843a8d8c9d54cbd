// Fault modes of the simulated API: chosen per request (query "simFault", header "x-sim-fault")
// or per endpoint for the whole simulator (the "/site/__sim/faults" control).

export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'notjson' }
  | { kind: 'wrongshape' }
  | { kind: 'empty' }
  | { kind: 'slow'; ms: number }
  | { kind: 'many'; count: number }
  | { kind: 'large'; bytes: number }
  | { kind: 'drop' }
  | { kind: 'none' }
  | { kind: 'random'; seed: number };

export const DEFAULT_SLOW_MS = 3000;
const MAX_SLOW_MS = 120_000;
const MAX_MANY = 1_000_000;
const MAX_LARGE_BYTES = 64 * 1024 * 1024;

/**
 * One fault word: "status500" or "500", "notjson", "wrongshape", "empty", "slow" / "slow:800", "drop", "none",
 * "random" / "random:<seed>", "many:<count>" (a list answer with that many entries), "large:<bytes>" (the answer
 * padded to that size, its length declared).
 */
function parseOne(word: string): Fault | undefined {
  const value = word.trim().toLowerCase();
  const random = /^random(?::(\d{1,9}))?$/.exec(value);
  if (random) return { kind: 'random', seed: random[1] ? Number(random[1]) : 1 };
  const status = /^(?:status)?(\d{3})$/.exec(value);
  if (status) {
    const code = Number(status[1]);
    return code >= 200 && code <= 599 ? { kind: 'status', status: code } : undefined;
  }
  const slow = /^slow(?::?(\d+))?$/.exec(value);
  if (slow) return { kind: 'slow', ms: Math.min(slow[1] ? Number(slow[1]) : DEFAULT_SLOW_MS, MAX_SLOW_MS) };
  const many = /^many:(\d{1,7})$/.exec(value);
  if (many) return { kind: 'many', count: Math.min(Number(many[1]), MAX_MANY) };
  const large = /^large:(\d{1,9})$/.exec(value);
  if (large) return { kind: 'large', bytes: Math.min(Number(large[1]), MAX_LARGE_BYTES) };
  if (value === 'notjson' || value === 'wrongshape' || value === 'empty' || value === 'drop' || value === 'none') {
    return { kind: value };
  }
  return undefined;
}

/** A comma-separated list such as "slow:500,status503"; undefined when any word is unknown. */
export function parseFaults(text: string): Fault[] | undefined {
  const faults = text
    .split(',')
    .filter((w) => w.trim() !== '')
    .map(parseOne);
  return faults.every((f): f is Fault => f !== undefined) ? faults : undefined;
}

/** Endpoint names a fault can be set for, as the app's catalogue names them; "*" stands for all. */
export const ENDPOINT_NAMES = [
  'siteInfo',
  'TopRoute',
  'SiteColors',
  'cityList',
  'cdnCityList',
  'HomeImage',
  'Offer',
  'GenerateOtp',
  'VerifyOTP',
  'SignUp',
  'remoteConfig',
  '*',
] as const;
export type EndpointName = (typeof ENDPOINT_NAMES)[number];

export type OtpForm = 'string' | 'plain';

// What "random" draws from: every fault kind with the same chance; statuses and delays drawn in turn.
const RANDOM_KINDS = ['status', 'notjson', 'wrongshape', 'empty', 'slow', 'drop'] as const;
const RANDOM_STATUSES = [202, 400, 401, 403, 404, 408, 429, 500, 502, 503, 504];
const RANDOM_SLOW_MS = { min: 100, max: 1500 };

/** One seed's sequence of faults and what it has handed out so far. */
export type RandomStream = { state: number; answers: number; kinds: Partial<Record<string, number>> };

/** The switches of one running simulator; `random` holds a stream per seed in use. */
export type SimSettings = {
  faults: Partial<Record<EndpointName, string>>;
  otpForm: OtpForm;
  random: Record<string, RandomStream>;
  /** How many cities the city list holds; unset for the demo's own list. */
  cityCount?: number;
  /** The city list carries one city of each known flaw (see ./flawedCities.ts). */
  cityFlaws?: boolean;
  /** Site colours that replace or add to the demo's; a value of any JSON type, sent as given. */
  siteColors?: Record<string, unknown>;
};

/** The next number in [0, 1) of a small seeded generator (mulberry32): the same seed gives the same faults. */
function nextRandom(stream: RandomStream): number {
  stream.state = (stream.state + 0x6d2b79f5) | 0;
  let t = stream.state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

const pick = <T>(stream: RandomStream, items: readonly T[]): T =>
  items[Math.floor(nextRandom(stream) * items.length)] as T;

/** Draws the next concrete fault of a seed's sequence and counts it. */
function drawFault(settings: SimSettings, seed: number): Fault {
  const stream = (settings.random[String(seed)] ??= { state: seed, answers: 0, kinds: {} });
  const kind = pick(stream, RANDOM_KINDS);
  stream.answers += 1;
  stream.kinds[kind] = (stream.kinds[kind] ?? 0) + 1;
  switch (kind) {
    case 'status':
      return { kind, status: pick(stream, RANDOM_STATUSES) };
    case 'slow':
      return {
        kind,
        ms: RANDOM_SLOW_MS.min + Math.floor(nextRandom(stream) * (RANDOM_SLOW_MS.max - RANDOM_SLOW_MS.min)),
      };
    default:
      return { kind };
  }
}

// Keyed by the simulator's own origin, so simulators started side by side in one process stay apart.
const settingsByOrigin = new Map<string, SimSettings>();

export function settingsFor(origin: string): SimSettings {
  let settings = settingsByOrigin.get(origin);
  if (!settings) {
    settings = { faults: {}, otpForm: 'string', random: {} };
    settingsByOrigin.set(origin, settings);
  }
  return settings;
}

export function resetSettings(origin: string): void {
  settingsByOrigin.set(origin, { faults: {}, otpForm: 'string', random: {} });
}

const isEndpointName = (name: string): name is EndpointName => (ENDPOINT_NAMES as readonly string[]).includes(name);

/** Merges `{ name: "fault" | null }` into the settings; null or "" clears that endpoint. Returns an error text. */
export function mergeFaults(settings: SimSettings, input: unknown): string | undefined {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'expected a JSON object';
  const entries = Object.entries(input as Record<string, unknown>);
  for (const [name, value] of entries) {
    if (!isEndpointName(name)) return `unknown endpoint "${name}"; known: ${ENDPOINT_NAMES.join(', ')}`;
    if (value !== null && value !== '' && (typeof value !== 'string' || !parseFaults(value))) {
      return `unknown fault for "${name}": ${JSON.stringify(value)}`;
    }
  }
  for (const [name, value] of entries) {
    if (typeof value === 'string' && value !== '') settings.faults[name as EndpointName] = value;
    else delete settings.faults[name as EndpointName];
  }
  return undefined;
}

/** The faults for one request: its own choice first, then the endpoint's, then "*"; "random" draws one. */
export function faultsFor(settings: SimSettings, endpoint: EndpointName, url: URL, header: unknown): Fault[] {
  const own = url.searchParams.get('simFault') ?? (typeof header === 'string' ? header : undefined);
  const chosen = own ?? settings.faults[endpoint] ?? settings.faults['*'];
  const faults = chosen ? (parseFaults(chosen) ?? []) : [];
  return faults.map((fault) => (fault.kind === 'random' ? drawFault(settings, fault.seed) : fault));
}
