// Long computations written as generators that pause (yield) every few hundred items: run to their end at once,
// or a slice of a few milliseconds per task so frames and taps get in between.

/** Runs a stepwise computation to its end at once. */
export function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

// Longest stretch of a computation before it lets the thread go: well under a frame on a slow phone.
export const SLICE_MS = 8;

export type SlicedRun<T> = { done: Promise<T>; cancel: () => void };

/** Runs a stepwise computation a slice per task; a cancelled run never settles. */
export function runInSlices<T>(steps: Generator<void, T>, now: () => number = Date.now): SlicedRun<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<T>((resolve, reject) => {
    const slice = (): void => {
      try {
        const end = now() + SLICE_MS;
        do {
          const step = steps.next();
          if (step.done) return resolve(step.value);
        } while (now() < end);
      } catch (error) {
        return reject(error);
      }
      timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
  });
  return { done, cancel: () => clearTimeout(timer) };
}
