/*
 * Exercises the browser start-up, where the code for push set-up and inbox clearing arrives
 * through one shared dynamic import. The mocked module can be made to fail that import, and a
 * small login store drives the logout. Tests that need a failed first fetch reset the module
 * registry first, because a part that has already loaded would not fetch again.
 */
import { createFakeServices } from '../../test/fakeServices';
import { appInbox } from './inbox/appInbox';
import { watchLoginForInbox } from './startSetup.web';

// The set-up's code as the bundler hands it over: a test may make its fetch fail.
const mockSetupCode = { failing: false };
// The factory runs when the module is first requested, not when this file loads. A throw leaves
// nothing cached, so a later import runs it again and can succeed once the flag is cleared.
jest.mock('./setup', () => {
  if (mockSetupCode.failing) throw new Error('Loading module failed');
  return jest.requireActual('./setup');
});

/** A store whose login the test ends; counts its watchers. */
function loginStore() {
  let loggedIn = true;
  const listeners = new Set<() => void>();
  return {
    getState: () => ({ home: { isLoggedIn: loggedIn } }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state changes before the listeners run, so a watcher reading getState sees the login
    // already ended.
    logOut() {
      loggedIn = false;
      listeners.forEach((listener) => listener());
    },
    watchers: () => listeners.size,
  };
}

// Lets the inbox's code arrive.
const arrived = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the inbox's login watch, with the inbox's code fetched after the first frame", () => {
  afterEach(() => jest.restoreAllMocks());

  it('once the code is there, a logout empties the inbox; the stop ends the watch', async () => {
    // Stubbed so that calls are counted without touching the real inbox, which clearAppInbox looks
    // up at call time.
    const clear = jest.spyOn(appInbox, 'clear').mockImplementation(() => undefined);
    const store = loginStore();
    const stop = watchLoginForInbox(store);
    await arrived();
    expect(store.watchers()).toBe(1);
    store.logOut();
    expect(clear).toHaveBeenCalledTimes(1);
    stop();
    expect(store.watchers()).toBe(0);
  });

  it('a login that ends before the code arrives still empties the inbox', async () => {
    const clear = jest.spyOn(appInbox, 'clear').mockImplementation(() => undefined);
    const store = loginStore();
    watchLoginForInbox(store);
    store.logOut();
    await arrived();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a fetch that failed at start is made again when a login ends: the inbox is emptied, push set up', async () => {
    jest.resetModules();
    mockSetupCode.failing = true;
    // This import succeeds even while failing is set, since the module takes just types from the
    // set-up statically; the fetch begins with the calls below.
    const fresh = await import('./startSetup.web');
    // The log capture of the fresh modules' logger.
    const logs = (await import('../../test/logCapture')).captureLogs();
    const run = createFakeServices();
    fresh.startNotificationSetup(run.services);
    const store = loginStore();
    fresh.watchLoginForInbox(store);
    await arrived();
    logs.restore();
    // The start and the login watch both asked for the code, yet one warning is expected for the
    // two of them.
    expect(logs.lines).toEqual([
      { level: 'warn', prefix: 'Push set-up could not be loaded:', values: ['Loading module failed'] },
    ]);
    mockSetupCode.failing = false;
    // Imported again after the reset: the appInbox at the top of the file belongs to the old
    // registry and is not the object the fresh set-up clears.
    const { appInbox: freshInbox } = await import('./inbox/appInbox');
    const clear = jest.spyOn(freshInbox, 'clear').mockImplementation(() => undefined);
    store.logOut();
    await arrived();
    expect(clear).toHaveBeenCalledTimes(1);
    // The set-up's code came with the inbox's: no moment of its own was needed.
    expect(run.order.filter((call) => call === 'messaging.requestPermission')).toHaveLength(1);
    expect(run.retryMoments.listening()).toBe(0);
  });

  it('a stop before the code arrives leaves no watch behind', async () => {
    const store = loginStore();
    // The stop is called at once. The fetch carries on, but its callbacks never touch the store,
    // so its arrival adds no watcher.
    watchLoginForInbox(store)();
    await arrived();
    expect(store.watchers()).toBe(0);
  });
});

describe('the push set-up, with its code fetched after the first frame', () => {
  it('whose code could not be fetched at start, runs once when the page is back online or in view', async () => {
    jest.resetModules();
    mockSetupCode.failing = true;
    const fresh = await import('./startSetup.web');
    (await import('../../test/logCapture')).captureLogs();
    const run = createFakeServices();
    // A set-up run begins by asking permission once, so this count equals the number of runs.
    const setUps = () => run.order.filter((call) => call === 'messaging.requestPermission').length;
    fresh.startNotificationSetup(run.services);
    await arrived();
    expect([setUps(), run.retryMoments.listening()]).toEqual([0, 1]);

    mockSetupCode.failing = false;
    run.retryMoments.next();
    await arrived();
    expect(setUps()).toBe(1);
    // A second moment after the success must change nothing: still one run, and the listener is
    // gone.
    run.retryMoments.next();
    await arrived();
    expect([setUps(), run.retryMoments.listening()]).toEqual([1, 0]);
  });
});
