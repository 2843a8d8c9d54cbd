/** The time now, as milliseconds since 1970; screens read days and years through it. */
export type Clock = { now(): number };

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that always reads the given instant. */
export const fixedClock = (at: Date | number): Clock => ({ now: () => (typeof at === 'number' ? at : at.getTime()) });
