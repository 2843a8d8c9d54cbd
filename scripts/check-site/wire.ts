import { AsyncLocalStorage } from 'node:async_hooks';

// Watches every request the app's own code makes during one check: the check runs its calls inside
// `observe`, and the fetch seen by the app records each exchange (status, time, size, headers) and bounds it
// with the check's timeout. The app's code is called unchanged; only the wire is watched.

export type FailureKind = 'timeout' | 'no answer' | 'stopped';

export type Exchange = {
  method: string;
  address: string;
  status?: number;
  ms: number;
  bytes?: number;
  headers?: Headers;
  /** Where the answer came from in the end, after redirects. */
  finalAddress?: string;
  body?: Uint8Array;
  failure?: FailureKind;
  /** The failure's own words (no address: that is shown redacted apart). */
  detail?: string;
};

type Context = { exchanges: Exchange[]; timeoutMs?: number; origin?: string; keepBody: boolean };

export type WireSettings = {
  /** Stops every request in flight (the overall limit). */
  stop: AbortSignal;
};

const contexts = new AsyncLocalStorage<Context>();
let installed: { settings: WireSettings; original: typeof fetch } | undefined;

function addressOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

type ErrorLike = { message?: unknown; code?: unknown; cause?: unknown };
const errorLike = (v: unknown): ErrorLike => (v !== null && typeof v === 'object' ? (v as ErrorLike) : {});

/**
 * The signals tell the overall stop from a time limit (the check's own, or the app's, which aborts the request
 * it made); errors are read by shape, as they may come from another realm.
 */
function failureOf(error: unknown, stop: AbortSignal, limits: AbortSignal[]): { failure: FailureKind; detail: string } {
  if (stop.aborted) return { failure: 'stopped', detail: 'stopped at the overall limit' };
  if (limits.some((signal) => signal.aborted)) return { failure: 'timeout', detail: 'no complete answer in time' };
  const cause = errorLike(errorLike(error).cause);
  const said = [cause.code, cause.message, errorLike(error).message].find((v) => typeof v === 'string' && v !== '');
  return { failure: 'no answer', detail: typeof said === 'string' ? said : 'connection failed' };
}

async function watchedFetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const wire = installed;
  if (!wire) throw new Error('the wire is not installed');
  const context = contexts.getStore();
  if (!context) return wire.original(input, init);
  const headers = new Headers(init?.headers);
  if (context.origin !== undefined) headers.set('Origin', context.origin);
  // The app's requester brings its own time limit; the check's replaces it only where it is shorter.
  const limits = [
    ...(context.timeoutMs === undefined ? [] : [AbortSignal.timeout(context.timeoutMs)]),
    ...(init?.signal ? [init.signal] : []),
  ];
  const signals = [wire.settings.stop, ...limits];
  const exchange: Exchange = { method: (init?.method ?? 'GET').toUpperCase(), address: addressOf(input), ms: 0 };
  context.exchanges.push(exchange);
  const started = performance.now();
  try {
    const response = await wire.original(input, { ...init, headers, signal: AbortSignal.any(signals) });
    exchange.status = response.status;
    exchange.headers = response.headers;
    exchange.finalAddress = response.url || exchange.address;
    // The whole answer within the time limit, as a trickling server must not hold the check.
    const body = await readCapped(response);
    exchange.ms = Math.round(performance.now() - started);
    exchange.bytes = body.byteLength;
    if (context.keepBody) exchange.body = body;
    const noBody = response.status === 204 || response.status === 304;
    return new Response(noBody ? null : (body as Uint8Array<ArrayBuffer>), {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } catch (error) {
    exchange.ms = Math.round(performance.now() - started);
    Object.assign(exchange, failureOf(error, wire.settings.stop, limits));
    throw error;
  }
}

// Far above any limit of the app: the cap only keeps an endless answer from filling the check's memory.
const WIRE_MAX_BYTES = 256 * 1024 * 1024;

async function readCapped(response: Response): Promise<Uint8Array<ArrayBuffer>> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > WIRE_MAX_BYTES) {
      reader.cancel().catch(() => undefined);
      throw new Error(`answer larger than ${WIRE_MAX_BYTES} bytes`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/** Puts the watching fetch in place of the global one; returns the function that restores it. */
export function installWire(settings: WireSettings): () => void {
  if (installed) throw new Error('the wire is already installed');
  installed = { settings, original: globalThis.fetch };
  const original = installed.original;
  globalThis.fetch = watchedFetch as typeof fetch;
  return () => {
    globalThis.fetch = original;
    installed = undefined;
  };
}

export type Observed<T> = { value: T; exchanges: Exchange[] };

/**
 * Runs `run` with its requests watched; `timeoutMs`, when given, bounds each of them (beside the app's own limit)
 * and `origin` is sent as the "Origin" header, as the browser build's requests carry it.
 */
export async function observe<T>(
  options: { timeoutMs?: number; origin?: string; keepBody?: boolean },
  run: () => Promise<T>,
): Promise<Observed<T>> {
  const context: Context = { exchanges: [], keepBody: false, ...options };
  const value = await contexts.run(context, run);
  return { value, exchanges: context.exchanges };
}
