/** The moments a part of the app whose script could not be fetched is worth fetching again. */
export type RetryMoments = {
  /** Calls `listener` at each such moment; returns the stop. */
  on(listener: () => void): () => void;
};
