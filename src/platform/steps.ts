import { nextTurn } from './nextTurn';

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

// Background work (a list's index, its decoding, saving, hashing) steps aside while the passenger types: a key
// waits for no slice of it. Input counts as active for a short while after the last key, so the keys of one word
// are answered one after the other, and the work resumes once they stop; it never waits longer than
// MAX_DEFER_MS in one go, so typing without pause cannot hold it back for good.
export const INPUT_QUIET_MS = 300;
export const MAX_DEFER_MS = 2_000;

let lastInputAt = Number.NEGATIVE_INFINITY;

/** Tells the background work that the passenger is typing (a key, a changed text). */
export function noteInput(now: () => number = Date.now): void {
  lastInputAt = now();
}

type Scheduling = { isInputPending?: () => boolean };

/** Whether the browser holds an input event the page has not handled yet (Chromium tells; others never). */
function inputPending(): boolean {
  const scheduling = (globalThis as { navigator?: { scheduling?: Scheduling } }).navigator?.scheduling;
  return scheduling?.isInputPending?.() === true;
}

/** How long background work should still wait for the typing to stop: 0 when it may run now. */
export function inputWaitMs(now: () => number = Date.now): number {
  return Math.max(0, lastInputAt + INPUT_QUIET_MS - now());
}

/**
 * Calls `run` in a task of its own: at once (the next task) when no one is typing, else once the keys have
 * stopped, or after MAX_DEFER_MS at the latest. Returns the cancel.
 */
export function afterInput(run: () => void, now: () => number = Date.now): () => void {
  const giveUpAt = now() + MAX_DEFER_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = (): void => {
    const wait = Math.min(inputWaitMs(now), giveUpAt - now());
    if (wait > 0) timer = setTimeout(check, wait);
    else run();
  };
  timer = setTimeout(check, 0);
  return () => clearTimeout(timer);
}

/** Settles in a later task, after any typing under way (see afterInput): the pause between two pieces of work. */
export const nextTask = (): Promise<void> => new Promise((resolve) => afterInput(resolve));

export type SlicedRun<T> = { done: Promise<T>; cancel: () => void };

/**
 * Runs a stepwise computation a slice per task, each slice cut short when a key is waiting; a cancelled run never
 * settles. Work no one waits for (`background`, the default) also waits for the typing to stop (see afterInput);
 * work the passenger waits for (the lists the picker shows) goes on between the keys.
 */
export function runInSlices<T>(
  steps: Generator<void, T>,
  now: () => number = Date.now,
  background = true,
): SlicedRun<T> {
  const later = (run: () => void): (() => void) => (background ? afterInput(run, now) : nextTurn(run));
  let cancelNext: () => void = () => undefined;
  const done = new Promise<T>((resolve, reject) => {
    const slice = (): void => {
      try {
        const end = now() + SLICE_MS;
        do {
          const step = steps.next();
          if (step.done) return resolve(step.value);
        } while (now() < end && !inputPending());
      } catch (error) {
        return reject(error);
      }
      cancelNext = later(slice);
    };
    cancelNext = later(slice);
  });
  return { done, cancel: () => cancelNext() };
}
