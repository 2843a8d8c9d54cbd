import { cityListCode } from '../cityListCodePart.web';
import { log } from '../logger';
import { slicedFingerprint } from './sliced';
import type { TextFingerprint } from './types';

/**
 * The hash worker's fingerprint (worker.web.ts), which comes with the city lists' own script; where that script
 * cannot be fetched, the text is hashed in the page in slices, as where no worker can start.
 */
export const textFingerprint: TextFingerprint = (text) =>
  cityListCode.load().then(
    (code) => code.textFingerprint(text),
    () => {
      log.info('Hash worker not fetched; hashing in the page');
      return slicedFingerprint(text);
    },
  );
export type { TextFingerprint } from './types';
