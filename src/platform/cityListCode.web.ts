// The city lists' own code in the browser build, one script of its own: their store in IndexedDB and the
// fingerprint of a list answer (see cityListCodePart.web.ts).
export { largeStore } from './largeStore/records.web';
export { textFingerprint } from './digest/worker.web';
