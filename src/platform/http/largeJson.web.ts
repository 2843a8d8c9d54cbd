import { startInlineWorker } from '../inlineWorker.web';
import { log } from '../logger';
import { jsonOrText } from './json';

// Entries of the top-level object per message back: each is read into the page in a task of its own.
const ENTRIES_PER_MESSAGE = 200;

// The worker only decodes, so it is a small script of its own rather than a bundle.
const WORKER_SCRIPT = `
onmessage = function (event) {
  var value;
  try {
    value = JSON.parse(event.data);
  } catch (error) {
    postMessage({ kind: 'text' });
    return;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    postMessage({ kind: 'value', value: value });
    return;
  }
  var keys = Object.keys(value);
  for (var i = 0; i < keys.length; i += ${ENTRIES_PER_MESSAGE}) {
    var part = [];
    for (var j = i; j < Math.min(keys.length, i + ${ENTRIES_PER_MESSAGE}); j += 1) part.push([keys[j], value[keys[j]]]);
    postMessage({ kind: 'entries', entries: part });
  }
  postMessage({ kind: 'end' });
};
`;

type FromWorker =
  | { kind: 'text' }
  | { kind: 'value'; value: unknown }
  | { kind: 'entries'; entries: [string, unknown][] }
  | { kind: 'end' };

const decodeHere = (text: string): Promise<unknown> =>
  new Promise((resolve) => setTimeout(() => resolve(jsonOrText(text)), 0));

/** Sets a decoded entry as JSON.parse would: "__proto__" too is an own field, never the object's prototype. */
function setEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else target[key] = value;
}

/**
 * A large answer's body as `jsonOrText` gives it, decoded by a worker outside the page's thread and handed back a
 * few hundred entries per task, so no step of it is a long task. Without workers (or when the page may not start
 * one) it is decoded in a task of its own.
 */
export function decodeLargeJson(text: string): Promise<unknown> {
  const started = startInlineWorker(WORKER_SCRIPT);
  if (started instanceof Error) {
    log.info('JSON worker unavailable; decoding in the page:', started.message);
    return decodeHere(text);
  }
  const { worker, finish } = started;
  return new Promise((resolve) => {
    const decoded: Record<string, unknown> = {};
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      const m = event.data;
      if (m.kind === 'entries') {
        for (const [key, value] of m.entries) setEntry(decoded, key, value);
        return;
      }
      finish();
      if (m.kind === 'end') resolve(decoded);
      else if (m.kind === 'value') resolve(m.value);
      else resolve(text);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      log.info('JSON worker failed; decoding in the page:', event.message);
      decodeHere(text).then(resolve, () => resolve(text));
    };
    worker.postMessage(text);
  });
}
