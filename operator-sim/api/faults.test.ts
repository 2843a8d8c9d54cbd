import { faultsFor, mergeFaults, type SimSettings } from './faults';

const fresh = (): SimSettings => ({ faults: {}, otpForm: 'string', random: {} });
const URL_PLAIN = new URL('http://sim.example/site/api/expco/APISiteInfo');

/** The faults a run of requests to one endpoint gets under "*": "random:<seed>". */
function draws(settings: SimSettings, seed: number, count: number) {
  expect(mergeFaults(settings, { '*': `random:${seed}` })).toBeUndefined();
  return Array.from({ length: count }, () => faultsFor(settings, 'siteInfo', URL_PLAIN, undefined));
}

describe('random faults', () => {
  it('one seed gives one sequence, another seed another; every answer gets one concrete fault', () => {
    const first = draws(fresh(), 42, 300);
    expect(draws(fresh(), 42, 300)).toEqual(first);
    expect(draws(fresh(), 43, 300)).not.toEqual(first);
    expect(first.every((f) => f.length === 1 && f[0]?.kind !== 'random')).toBe(true);
    const kinds = new Set(first.map((f) => f[0]?.kind));
    expect([...kinds].sort()).toEqual(['drop', 'empty', 'notjson', 'slow', 'status', 'wrongshape']);
    for (const [fault] of first) {
      if (fault?.kind === 'status') expect(fault.status === 202 || fault.status >= 400).toBe(true);
      if (fault?.kind === 'slow') expect(fault.ms).toBeLessThanOrEqual(1500);
    }
  });

  it('counts the answers it faulted, per kind; a request that opts out draws nothing', () => {
    const settings = fresh();
    draws(settings, 7, 50);
    expect(faultsFor(settings, 'siteInfo', new URL(`${URL_PLAIN.href}?simFault=none`), undefined)).toEqual([
      { kind: 'none' },
    ]);
    const stream = settings.random['7'];
    expect(stream?.answers).toBe(50);
    expect(Object.values(stream?.kinds ?? {}).reduce((a, b) => (a ?? 0) + (b ?? 0), 0)).toBe(50);
  });
});
