/** A load the browser web view started itself: a followed link or a step back. */
export type PendingLoad = { url: string; back: boolean };

/**
 * The web view's own history after a page at `url` has loaded. An iframe does not expose its history,
 * so the browser web view keeps this list of the addresses it has shown.
 */
export function historyAfterLoad(history: readonly string[], url: string, pending: PendingLoad | undefined): string[] {
  const top = history[history.length - 1];
  if (pending?.back) {
    const rest = history.slice(0, -1);
    // A step back that was redirected ends where the redirect led.
    return rest.length > 0 ? [...rest.slice(0, -1), url] : [url];
  }
  // The browser's own back button moved the frame.
  if (pending === undefined && history.length >= 2 && history[history.length - 2] === url) return history.slice(0, -1);
  if (top === url) return [...history];
  return [...history, url];
}
