/** The app coming back to the passenger's view: a phone app returning to the foreground, a browser tab shown again. */
export type Foreground = {
  /** Calls `listener` each time the app comes back; returns the stop. */
  onReturn(listener: () => void): () => void;
};
