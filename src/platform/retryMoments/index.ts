import type { RetryMoments } from './types';

// The phone build has every part in its one bundle: nothing is ever fetched again.
export const retryMoments: RetryMoments = { on: () => () => undefined };
export type { RetryMoments } from './types';
