/**
 * Runs `run` in the task after the next frame: for a fetch the first frame does not need but a passenger's first
 * press may (a dialog's code), so it neither delays that frame nor waits for the press. Returns the cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
