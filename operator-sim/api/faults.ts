// Fault modes of the simulated API: chosen per request (query "simFault", header "x-sim-fault")
// or per endpoint for the whole simulator (the "/site/__sim/faults" control).

export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'notjson' }
  | { kind: 'wrongshape' }
  | { kind: 'empty' }
  | { kind: 'slow'; ms: number }
  | { kind: 'drop' }
  | { kind: 'none' };

export const DEFAULT_SLOW_MS = 3000;
const MAX_SLOW_MS = 120_000;

/** One fault word: "status500" or "500", "notjson", "wrongshape", "empty", "slow" / "slow:800", "drop", "none". */
function parseOne(word: string): Fault | undefined {
  const value = word.trim().toLowerCase();
  const status = /^(?:status)?(\d{3})$/.exec(value);
  if (status) {
    const code = Number(status[1]);
    return code >= 200 && code <= 599 ? { kind: 'status', status: code } : undefined;
  }
  const slow = /^slow(?::?(\d+))?$/.exec(value);
  if (slow) return { kind: 'slow', ms: Math.min(slow[1] ? Number(slow[1]) : DEFAULT_SLOW_MS, MAX_SLOW_MS) };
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

/** The switches of one running simulator. */
export type SimSettings = { faults: Partial<Record<EndpointName, string>>; otpForm: OtpForm };

// Keyed by the simulator's own origin, so simulators started side by side in one process stay apart.
const settingsByOrigin = new Map<string, SimSettings>();

export function settingsFor(origin: string): SimSettings {
  let settings = settingsByOrigin.get(origin);
  if (!settings) {
    settings = { faults: {}, otpForm: 'string' };
    settingsByOrigin.set(origin, settings);
  }
  return settings;
}

export function resetSettings(origin: string): void {
  settingsByOrigin.set(origin, { faults: {}, otpForm: 'string' });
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

/** The faults for one request: its own choice first, then the endpoint's, then "*". */
export function faultsFor(settings: SimSettings, endpoint: EndpointName, url: URL, header: unknown): Fault[] {
  const own = url.searchParams.get('simFault') ?? (typeof header === 'string' ? header : undefined);
  const chosen = own ?? settings.faults[endpoint] ?? settings.faults['*'];
  return chosen ? (parseFaults(chosen) ?? []) : [];
}
