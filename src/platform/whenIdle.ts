/** Longest wait for an idle moment: a page that never goes quiet still gets the work done. */
export const IDLE_WAIT_MS = 1_000;

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Calls `run` once the thread is first idle (after the pending tasks and frame), or after IDLE_WAIT_MS at the
 * latest; where the platform has no idle callback (Safari), in the next task. Returns the cancel.
 */
export function whenIdle(run: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const cancelIdle = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
