import { captureLogs } from '../../test/logCapture';
import { loadable, loadWithRetries, PART_TRIES } from './loadable';
import { createRetryMoments } from './retryMoments/fake';

type Code = { name: string };

/** A part whose fetches fail until `online` is set; counts the fetches. */
function flakyPart() {
  const net = { online: false, fetches: 0 };
  const part = loadable<Code>('Test part', () => {
    net.fetches += 1;
    return net.online ? Promise.resolve({ name: 'code' }) : Promise.reject(new Error('Loading module failed'));
  });
  return { net, part };
}

// Lets the fetches settle.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a part fetched again at the next good moment', () => {
  it('failed at start, is fetched at the next moment and used once; later moments fetch nothing', async () => {
    const logs = captureLogs();
    const { net, part } = flakyPart();
    const moments = createRetryMoments();
    const use = jest.fn();
    loadWithRetries(part, moments.service, use);
    await settled();
    expect([net.fetches, moments.listening(), use.mock.calls.length]).toEqual([1, 1, 0]);

    net.online = true;
    moments.next();
    // One fetch for the moment: no longer listening while it is on its way.
    expect(moments.listening()).toBe(0);
    await settled();
    expect(use.mock.calls).toEqual([[{ name: 'code' }]]);
    moments.next();
    await settled();
    expect(net.fetches).toBe(2);
    logs.restore();
    expect(logs.lines).toEqual([
      { level: 'warn', prefix: 'Test part could not be loaded:', values: ['Loading module failed'] },
    ]);
  });

  it('is fetched a bounded number of times, then waits for no further moment', async () => {
    const logs = captureLogs();
    const { net, part } = flakyPart();
    const moments = createRetryMoments();
    const use = jest.fn();
    loadWithRetries(part, moments.service, use);
    for (let i = 0; i < PART_TRIES + 3; i += 1) {
      await settled();
      moments.next();
    }
    await settled();
    expect([net.fetches, moments.listening(), use.mock.calls.length]).toEqual([PART_TRIES, 0, 0]);
    logs.restore();
    expect(logs.lines.at(-1)).toEqual({
      level: 'warn',
      prefix: 'Test part not fetched again after tries:',
      values: [PART_TRIES],
    });
  });

  it('is used at once when another caller fetches it meanwhile, even after the last try', async () => {
    captureLogs();
    for (const tries of [2, 1]) {
      const { net, part } = flakyPart();
      const moments = createRetryMoments();
      const use = jest.fn();
      loadWithRetries(part, moments.service, use, tries);
      await settled();
      net.online = true;
      await part.load();
      await settled();
      expect([use.mock.calls.length, moments.listening(), net.fetches]).toEqual([1, 0, 2]);
    }
  });

  it('after the stop, is neither fetched again nor used', async () => {
    captureLogs();
    const { net, part } = flakyPart();
    const moments = createRetryMoments();
    const use = jest.fn();
    const stop = loadWithRetries(part, moments.service, use);
    await settled();
    stop();
    expect(moments.listening()).toBe(0);
    net.online = true;
    await part.load();
    await settled();
    expect(use).not.toHaveBeenCalled();
  });
});
