import { INPUT_QUIET_MS, MAX_DEFER_MS, noteInput, runInSlices, SLICE_MS } from './steps';

// A clock the test moves by hand, with the fake timers moved alongside it (a timer of 0 ms set from a timer is due
// 1 ms later on the fake timers); each test starts well past the keys of
// the one before (the last key is kept by the module).
let clock = 0;
const now = () => clock;
const advance = (ms: number) => {
  clock += ms;
  jest.advanceTimersByTime(ms);
};

/** A computation of `count` steps, each taking `msPerStep` of the clock; `ran` counts the steps taken. */
function counted(count: number, msPerStep: number) {
  const ran = { steps: 0 };
  function* steps(): Generator<void, string> {
    for (let i = 0; i < count; i += 1) {
      clock += msPerStep;
      ran.steps += 1;
      yield;
    }
    return 'built';
  }
  return { ran, steps: steps() };
}

beforeEach(() => {
  jest.useFakeTimers();
  clock += 100_000;
});
afterEach(() => jest.useRealTimers());

describe('runInSlices and typing', () => {
  it('runs a slice per task when no one types', async () => {
    const { ran, steps } = counted(3 * SLICE_MS, 1);
    const run = runInSlices(steps, now);
    expect(ran.steps).toBe(0);
    advance(0);
    expect(ran.steps).toBe(SLICE_MS);
    advance(1);
    expect(ran.steps).toBe(2 * SLICE_MS);
    // The last slice takes the last steps and the generator's end.
    advance(1);
    advance(1);
    await expect(run.done).resolves.toBe('built');
  });

  it('pauses while keys come in and resumes once they stop', () => {
    const { ran, steps } = counted(10 * SLICE_MS, 1);
    runInSlices(steps, now);
    advance(0);
    const afterFirstSlice = ran.steps;
    // Keys every 100 ms: none of the work runs between them.
    for (let key = 0; key < 5; key += 1) {
      noteInput(now);
      advance(100);
      expect(ran.steps).toBe(afterFirstSlice);
    }
    advance(INPUT_QUIET_MS - 100 - 1);
    expect(ran.steps).toBe(afterFirstSlice);
    advance(1);
    expect(ran.steps).toBe(afterFirstSlice + SLICE_MS);
  });

  it('goes on between the keys with work the passenger waits for', () => {
    const { ran, steps } = counted(10 * SLICE_MS, 1);
    runInSlices(steps, now, false);
    advance(0);
    noteInput(now);
    advance(1);
    expect(ran.steps).toBe(2 * SLICE_MS);
  });

  it('never waits longer than MAX_DEFER_MS for a passenger who keeps typing', () => {
    const { ran, steps } = counted(10 * SLICE_MS, 1);
    noteInput(now);
    runInSlices(steps, now);
    for (let waited = 0; waited < MAX_DEFER_MS - 100; waited += 100) {
      advance(100);
      noteInput(now);
    }
    expect(ran.steps).toBe(0);
    advance(100);
    expect(ran.steps).toBe(SLICE_MS);
  });

  it('a cancelled run takes no further step, even one put off by typing', () => {
    const { ran, steps } = counted(10 * SLICE_MS, 1);
    const run = runInSlices(steps, now);
    advance(0);
    noteInput(now);
    advance(1);
    run.cancel();
    advance(MAX_DEFER_MS);
    expect(ran.steps).toBe(SLICE_MS);
  });
});
