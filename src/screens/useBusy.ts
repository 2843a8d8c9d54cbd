import { useCallback, useRef, useState } from 'react';

/**
 * One task at a time for a button: `run` starts the task unless the last one is still on its way, and
 * `busy` says so while it is (for the button to show). Two presses in one moment still send once: the
 * guard is a ref, set before the first await.
 */
export function useBusy(): { busy: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
