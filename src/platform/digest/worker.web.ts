import { startInlineWorker } from '../inlineWorker.web';
import { log } from '../logger';
import { slicedFingerprint } from './sliced';
import type { TextFingerprint } from './types';

// Hashes in a worker, outside the page's thread: the text's bytes as SHA-256 where the worker has the browser's
// digest, otherwise the phone's two 32-bit hashes. The text goes over in pieces, a task each, then an end mark:
// copying a list of many megabytes to the worker in one message would be a long task of its own. A small script
// of its own rather than a bundle.
const WORKER_SCRIPT = `
function twoHashes(text) {
  var a = 0x811c9dc5, b = 0x2545f491;
  for (var i = 0; i < text.length; i += 1) {
    var c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b + c, 0x5bd1e995) ^ (b >>> 15);
  }
  return text.length + ':' + (a >>> 0).toString(36) + ':' + (b >>> 0).toString(36);
}
var parts = [];
onmessage = function (event) {
  if (typeof event.data === 'string') return parts.push(event.data);
  var text = parts.join('');
  parts = [];
  var subtle = self.crypto && self.crypto.subtle;
  if (!subtle) return postMessage(twoHashes(text));
  subtle.digest('SHA-256', new TextEncoder().encode(text)).then(
    function (digest) {
      var bytes = new Uint8Array(digest), hex = '';
      for (var i = 0; i < bytes.length; i += 1) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
      postMessage(text.length + ':sha256:' + hex);
    },
    function () { postMessage(twoHashes(text)); }
  );
};
`;

/** Characters per message to the worker: copying one is a short task even on a slow phone. */
const CHARS_PER_MESSAGE = 1 << 19;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function postInPieces(worker: Worker, text: string): Promise<void> {
  for (let at = 0; at < text.length; at += CHARS_PER_MESSAGE) {
    if (at > 0) await nextTask();
    worker.postMessage(text.slice(at, at + CHARS_PER_MESSAGE));
  }
  worker.postMessage({ end: true });
}

/**
 * The fingerprint made by a worker, so neither the text's encoding nor its hashing holds the page's thread; a page
 * that cannot start one hashes in slices instead.
 */
export const textFingerprint: TextFingerprint = (text) => {
  const started = startInlineWorker(WORKER_SCRIPT);
  if (started instanceof Error) {
    log.info('Hash worker unavailable; hashing in the page:', started.message);
    return slicedFingerprint(text);
  }
  const { worker, finish } = started;
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<unknown>) => {
      finish();
      if (typeof event.data === 'string') resolve(event.data);
      else slicedFingerprint(text).then(resolve, reject);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      log.info('Hash worker failed; hashing in the page:', event.message);
      slicedFingerprint(text).then(resolve, reject);
    };
    postInPieces(worker, text).catch((error: unknown) => {
      finish();
      log.info('Hash worker not reached; hashing in the page:', error instanceof Error ? error.message : error);
      slicedFingerprint(text).then(resolve, reject);
    });
  });
};
