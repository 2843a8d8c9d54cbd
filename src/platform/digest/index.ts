import { slicedFingerprint } from './sliced';
import type { TextFingerprint } from './types';

// The phone has no native digest to hand a text to: the text is hashed in the app's thread, a slice per task.
export const textFingerprint: TextFingerprint = slicedFingerprint;
export type { TextFingerprint } from './types';
