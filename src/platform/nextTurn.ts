/** Calls `run` in a later task, as soon as the thread is free; returns the cancel (see nextTurn.web.ts). */
export function nextTurn(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
