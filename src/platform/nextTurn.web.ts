/**
 * Calls `run` in a later task, as soon as the thread is free; returns the cancel. A message posted to the page's
 * own channel comes back in the next task, where a zero timeout set from a timer waits at least 4 ms once they
 * nest: a computation the passenger waits for, sliced into tasks of a few milliseconds, would spend a third of its
 * time between its slices.
 */
export function nextTurn(run: () => void): () => void {
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(undefined);
  return () => {
    live = false;
    channel.port1.close();
  };
}
