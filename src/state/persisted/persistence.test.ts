/*
 * Runs app stores on in-memory storages and checks how saved state is restored, written back and
 * shared between tabs. A test usually seeds a storage with saved text, starts the app, dispatches
 * actions, awaits `flush()` and then compares the store with the raw saved text. The flush matters
 * because a change to "root" is only scheduled on a timer, so entries read without it could still
 * be the old ones. Reads that are held back put an action or another tab's write ahead of the
 * restore, and reads or writes made to fail show what is kept.
 */
import { captureLogs } from '../../../test/logCapture';
import { persistorUntil as until, startAppStore as start } from '../../../test/startedStore';
import { createMemoryLargeStore } from '../../platform/largeStore/fake';
import { createMemoryStorage, createSharedStorage, type MemoryStorage } from '../../platform/storage/fake';
import type { KeyValueStorage } from '../../platform/storage/types';
import {
  setAgentId,
  setFromCityList,
  setIsLoggedIn,
  setLeavingFrom,
  setLoginCredentials,
  setOperatorName,
} from '../homeSlice';
import { InitialLogin } from '../initialLogin';
import { PROFILE_MAX_DEPTH } from '../../api/profileRecord';
import { createAppStore, SAVED_STATE_KEY } from '../store';
import { UNREADABLE_KEY } from './format';
import { createSaveReport } from './saveReport';
import { SAVED_STATE_VERSION } from './versions';

/**
 * "root" is JSON inside JSON: the outer record holds `home` as a string, so it is parsed twice. A
 * missing entry or a missing `home` gives `{}`, so a test fails on its expectation and not on a
 * parse error.
 */
const savedRoot = (storage: MemoryStorage): Record<string, unknown> => {
  const root = JSON.parse(storage.entries.get(SAVED_STATE_KEY) ?? '{}') as { home?: string };
  return JSON.parse(root.home ?? '{}') as Record<string, unknown>;
};

/**
 * The inverse of `savedRoot`: `home` and `_persist` are each turned into text before the outer
 * record is. Fields left out of `home` are absent from the saved copy, which lets a test tell a
 * restored field from one the store already had.
 */
const rootOf = (home: Record<string, unknown>, version = 2) =>
  JSON.stringify({ home: JSON.stringify(home), _persist: JSON.stringify({ version, rehydrated: true }) });

/**
 * Spread over `InitialLogin()` so the record has the full set of login fields; the tests compare
 * it whole after a save and a restore.
 */
const profile = { ...InitialLogin(), CustomerName: 'Asha', MobileNumber: '9876543210' };
const loggedIn = { loginCredentials: profile, isLoggedIn: true };

/**
 * The Promise executor runs synchronously, so `release` is assigned before `held` returns; the `!`
 * tells the compiler so.
 */
const held = () => {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
};

/**
 * Waits one timer turn. Promise callbacks already queued run before it resolves, which gives a
 * second tab the chance to react to a write the first tab has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('restoring the saved state', () => {
  // With no saved text there is no copy to compare against. Because a field was set before the
  // read, `applyRoot` leaves `written` undefined, `smallChanged` answers true and a write is
  // scheduled. Taking the store itself as the baseline would make 'EARLY' look already saved.
  it('with nothing saved yet, saves a field set before the read finished', async () => {
    const rootRead = held();
    const storage = createMemoryStorage({}, { holdReads: { [SAVED_STATE_KEY]: rootRead.promise } });
    const app = createAppStore(storage, createMemoryLargeStore());
    app.store.dispatch(setAgentId('EARLY'));
    rootRead.release();
    await until(app, (s) => s.bootstrapped);
    await app.flush();
    expect(savedRoot(storage)).toMatchObject({ agentId: 'EARLY' });
  });

  it('keeps a field set before its saved copy lands, and writes the list that arrived first', async () => {
    const rootRead = held();
    const listRead = held();
    // Only `agentId` is set by an action below. `operatorName` is there to show that the restore
    // skips single fields, not the whole saved copy.
    const storage = createMemoryStorage(
      { [SAVED_STATE_KEY]: rootOf({ agentId: 'OLD', operatorName: 'Old' }) },
      {
        holdReads: { [SAVED_STATE_KEY]: rootRead.promise },
      },
    );
    const largeStore = createMemoryLargeStore(
      { fromCityList: JSON.stringify([{ id: 1, name: 'Old' }]) },
      { holdReads: { fromCityList: listRead.promise } },
    );
    const app = createAppStore(storage, largeStore);
    app.store.dispatch(setAgentId('NEW'));
    app.store.dispatch(setFromCityList([{ id: 2, name: 'New' }]));
    // Even with both reads let go together, the lists are applied after "root", since `restored`
    // waits for `rootRestored` as well as for the list reads.
    rootRead.release();
    listRead.release();
    await until(app, (s) => s.bootstrapped);
    await app.flush();

    expect(app.store.getState().home).toMatchObject({
      agentId: 'NEW',
      operatorName: 'Old',
      fromCityList: [{ id: 2, name: 'New' }],
    });
    // The baseline after the restore is the copy as read, with 'OLD'. The store holds 'NEW', so
    // the difference alone triggers this write; no further action is dispatched.
    expect(savedRoot(storage)).toMatchObject({ agentId: 'NEW', operatorName: 'Old' });
    expect(JSON.parse(largeStore.entries.get('fromCityList') ?? 'null')).toEqual([{ id: 2, name: 'New' }]);
  });

  it('applies "root" (the login) on its own, before the lists are read', async () => {
    // One promise holds both list reads, so a single release lets them go.
    const listRead = held();
    const storage = createMemoryStorage({ [SAVED_STATE_KEY]: rootOf(loggedIn) });
    const largeStore = createMemoryLargeStore(
      { fromCityList: JSON.stringify([{ id: 1, name: 'Agra' }]) },
      { holdReads: { fromCityList: listRead.promise, toCityList: listRead.promise } },
    );
    const app = createAppStore(storage, largeStore);
    // The condition looks at the store and not at the persistor state, because `bootstrapped`
    // cannot turn true while the lists are held.
    await until(app, () => app.store.getState().home.isLoggedIn);
    expect(app.store.getState().home).toMatchObject({ loginCredentials: profile, fromCityList: [] });
    expect(app.persistor.getState().bootstrapped).toBe(false);

    listRead.release();
    await until(app, (s) => s.bootstrapped);
    expect(app.store.getState().home).toMatchObject({ isLoggedIn: true, fromCityList: [{ id: 1, name: 'Agra' }] });
  });

  it.each([
    ['once: read again, the login comes back', 1, true],
    ['twice: nothing is written over the saved login in this run', 2, false],
  ])('a failed read of "root" %s', async (_case, failures, restored) => {
    // `readPart` tries twice. With 1 failure the second try returns the text and saving works as
    // usual. With 2 it gives up, `applyRoot` never runs and `rootWritable` stays false, so the
    // operator name set below schedules no write.
    const storage = createMemoryStorage({ [SAVED_STATE_KEY]: rootOf(loggedIn) }, { failReads: failures });
    const logs = captureLogs();
    const app = await start(storage, createMemoryLargeStore());
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    // Restored before the expectations, so that one failing here does not leave the capture in
    // place for later tests.
    logs.restore();

    expect(app.store.getState().home.isLoggedIn).toBe(restored);
    expect(savedRoot(storage)).toMatchObject(loggedIn);
    expect(savedRoot(storage).operatorName).toBe(restored ? 'Vela Travels' : undefined);
    const errors = logs.lines.filter((l) => l.level === 'error' && l.prefix === 'Error restoring saved state:');
    // Each failed try logs one error: 1 failure gives one line, 2 give two.
    expect(errors).toHaveLength(failures);
  });

  // A field whose read failed goes into the `failed` set handed to the list saver. What lies in
  // the store is then unknown, so it must not be treated as "nothing saved".
  it('a city list whose read failed twice is not written over in that run', async () => {
    const saved = JSON.stringify([{ id: 1, name: 'Agra' }]);
    const largeStore = createMemoryLargeStore({ fromCityList: saved });
    largeStore.failReads = 4; // both lists, twice each
    const logs = captureLogs();
    const app = await start(createMemoryStorage(), largeStore);
    app.store.dispatch(setFromCityList([]));
    await app.flush();
    logs.restore();
    expect(largeStore.entries.get('fromCityList')).toBe(saved);
  });

  // Complements the empty list above: an empty list with nothing known to be saved is not written
  // anyway, so only a list with cities shows that the failed read itself blocks the write.
  it('a city list whose read failed twice is not written over by a new list either', async () => {
    const saved = JSON.stringify([{ id: 1, name: 'Agra' }]);
    const largeStore = createMemoryLargeStore({ fromCityList: saved });
    largeStore.failReads = 4;
    const logs = captureLogs();
    const app = await start(createMemoryStorage(), largeStore);
    app.store.dispatch(setFromCityList([{ id: 2, name: 'Pune' }]));
    await app.flush();
    logs.restore();
    expect(largeStore.entries.get('fromCityList')).toBe(saved);
  });

  // A list is taken whole or not at all: in the second case the first line is a valid list, yet
  // its city is dropped along with the bad line.
  it.each([
    ['a number', 'fromCityList', '5'],
    ['a later line that is no list', 'fromCityList', '[{"id":1,"name":"Agra"}]\n{"id":2}'],
    ['destinations without their map', 'toCityList', '[{"id":1,"name":"Agra"}]'],
  ])('a saved city list of %s restores as none, and the log says so', async (_case, field, text) => {
    const logs = captureLogs();
    const { store } = await start(createMemoryStorage(), createMemoryLargeStore({ [field]: text }));
    logs.restore();
    // Both fields are checked in each case, the one given bad text and the one with nothing saved.
    expect(store.getState().home).toMatchObject({ fromCityList: [], toCityList: undefined });
    expect(logs.lines).toContainEqual({
      level: 'error',
      prefix: 'Error restoring saved state:',
      values: [`the saved ${field} is unreadable`],
    });
  });

  // The table is built while the file loads, so `deep()` is called before its place in the file is
  // reached. That works because function declarations are hoisted; `profile`, a const, has to stay
  // above this block.
  it.each([
    ['a login record refused as too deep shows logged out', rootOf({ ...loggedIn, loginCredentials: deep() }), false],
    ['a copy of a newer version keeps the fields that read correctly', rootOf({ ...loggedIn, future: 1 }, 9), true],
    [
      'a copy of the very next version (a downgrade by one) keeps the login',
      rootOf({ ...loggedIn, future: 1 }, SAVED_STATE_VERSION + 1),
      true,
    ],
    ['a copy whose version is no whole number is read as unversioned, the login kept', rootOf(loggedIn, 1.5), true],
  ])('%s, and logs it', async (_case, saved, isLoggedIn) => {
    const logs = captureLogs();
    const { store } = await start(createMemoryStorage({ [SAVED_STATE_KEY]: saved }), createMemoryLargeStore());
    logs.restore();
    expect(store.getState().home.isLoggedIn).toBe(isLoggedIn);
    // A refused login record takes `isLoggedIn` down with it, although the saved flag was true:
    // the store must not show a logged-in passenger with an empty profile.
    if (isLoggedIn) expect(store.getState().home.loginCredentials).toEqual(profile);
    else expect(store.getState().home.loginCredentials).toEqual(InitialLogin());
    expect(logs.lines.some((l) => l.level === 'error' && l.prefix === 'Error restoring saved state:')).toBe(true);
  });
});

/**
 * Builds a login record nested one level past the limit. The loop includes its upper bound, so a
 * limit of 3 would give 4 records nested under the top one.
 */
function deep(): Record<string, unknown> {
  const record: Record<string, unknown> = { ...profile };
  let inner = record;
  for (let i = 0; i <= PROFILE_MAX_DEPTH; i += 1) {
    const next: Record<string, unknown> = {};
    inner.nested = next;
    // `inner` moves down to the newest level while `record` keeps pointing at the top, which is
    // what is returned.
    inner = next;
  }
  return record;
}

describe('writing the city lists', () => {
  it('an empty list with nothing saved writes nothing', async () => {
    const largeStore = createMemoryLargeStore();
    const app = await start(createMemoryStorage(), largeStore);
    app.store.dispatch(setFromCityList([]));
    await app.flush();
    // `has` rather than `get`, since the point is that no entry exists at all, not even an empty
    // list.
    expect(largeStore.entries.has('fromCityList')).toBe(false);
  });
});

// Three failures give two lines: the first is logged, the second is held back, the success arms
// the report again and the third is logged.
it('a failing write is logged once until a write of that part succeeds again', () => {
  const logs = captureLogs();
  const report = createSaveReport('root');
  report.failed(new Error('full'));
  report.failed(new Error('full'));
  report.succeeded();
  report.failed(new Error('full again'));
  logs.restore();
  // Only the first value, the name of the part, is compared; the error that goes with it is left
  // out.
  expect(logs.lines.map((l) => [l.prefix, l.values[0]])).toEqual([
    ['Error saving state:', 'root'],
    ['Error saving state:', 'root'],
  ]);
});

describe('writing "root"', () => {
  it('writes the small fields beside the current version', async () => {
    const storage = createMemoryStorage();
    const app = await start(storage, createMemoryLargeStore());
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    const root = JSON.parse(storage.entries.get(SAVED_STATE_KEY) ?? '{}') as { _persist?: string };
    // `_persist` is text inside the outer record, just like `home`, hence the second parse.
    expect(JSON.parse(root._persist ?? '{}')).toEqual({ version: SAVED_STATE_VERSION, rehydrated: true });
    expect(savedRoot(storage)).toMatchObject({ operatorName: 'Vela Travels' });
  });

  it('an action that leaves every saved field as it was writes nothing', async () => {
    const storage = createMemoryStorage();
    const app = await start(storage, createMemoryLargeStore());
    app.store.dispatch(setLeavingFrom({ id: 3, name: 'Agra' }));
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    // Two actions but one write: the first starts the timer, and while it is pending
    // `rootMayHaveChanged` returns early.
    expect(storage.writes.get(SAVED_STATE_KEY)).toBe(1);
    for (let i = 0; i < 3; i += 1) {
      // Equal values in new objects, as a screen's second press gives them.
      app.store.dispatch(setLeavingFrom({ id: 3, name: 'Agra' }));
      // The id differs on every pass, so this list really does change. Lists are stripped before
      // "root" is compared or written, so its count must stay at 1.
      app.store.dispatch(setFromCityList([{ id: i, name: 'Agra' }]));
      await app.flush();
    }
    expect(storage.writes.get(SAVED_STATE_KEY)).toBe(1);
    app.store.dispatch(setLeavingFrom({ id: 4, name: 'Pune' }));
    await app.flush();
    expect(storage.writes.get(SAVED_STATE_KEY)).toBe(2);
  });
});

describe('two tabs', () => {
  it("another tab's write before this tab's restore leaves what this tab set, and the restore brings the rest", async () => {
    const { shared, tab } = createSharedStorage({ [SAVED_STATE_KEY]: rootOf({ agentId: 'OLD' }) });
    const a = await start(tab(), createMemoryLargeStore());
    const read = held();
    const bTab = tab();
    // The call to `bTab.getItem` is itself delayed, not just its answer. Tab b therefore reads
    // what tab a has written in the meantime, not the text that was there when b started.
    const b = createAppStore(
      { ...bTab, getItem: (key) => read.promise.then(() => bTab.getItem(key)) },
      createMemoryLargeStore(),
    );
    b.store.dispatch(setAgentId('NEW'));

    a.store.dispatch(setLoginCredentials(profile));
    a.store.dispatch(setIsLoggedIn(true));
    await a.flush();
    await settle();
    // Until its own "root" is in, a tab ignores writes from others, so b still shows the passenger
    // as logged out.
    expect(b.store.getState().home).toMatchObject({ agentId: 'NEW', isLoggedIn: false });

    read.release();
    await until(b, (s) => s.bootstrapped);
    // The text b now reads has `agentId` 'OLD' from a's write, but b set that field before its
    // restore and keeps 'NEW'. The login was not set in b, so it comes in.
    expect(b.store.getState().home).toMatchObject({ agentId: 'NEW', isLoggedIn: true });
    await b.flush();
    expect(savedRoot(shared)).toMatchObject({ agentId: 'NEW', isLoggedIn: true });
    a.persistor.stop();
    b.persistor.stop();
  });

  it.each([
    ['a login', [setLoginCredentials(profile), setIsLoggedIn(true)], true],
    ['a logout', [setLoginCredentials(InitialLogin()), setIsLoggedIn(false)], false],
  ])('the other tab takes %s in, and its next write keeps it', async (_case, actions, isLoggedIn) => {
    // Starts from the opposite state, so the change is real: no login saved when a login follows,
    // a saved login when a logout follows.
    const { shared, tab } = createSharedStorage({ [SAVED_STATE_KEY]: rootOf(isLoggedIn ? {} : loggedIn) });
    const a = await start(tab(), createMemoryLargeStore());
    const b = await start(tab(), createMemoryLargeStore());
    for (const action of actions) a.store.dispatch(action);
    await a.flush();
    await settle();
    expect(b.store.getState().home.isLoggedIn).toBe(isLoggedIn);

    // Each write of "root" carries all its fields. Had b not taken in the change, this unrelated
    // write would put the old login state back over a's.
    b.store.dispatch(setLeavingFrom({ id: 3, name: 'Agra' }));
    await b.flush();
    expect(savedRoot(shared)).toMatchObject({ isLoggedIn, leavingFrom: { id: 3, name: 'Agra' } });
    a.persistor.stop();
    b.persistor.stop();
  });
});

describe('another tab', () => {
  it('writing a copy this tab cannot read changes nothing here', async () => {
    const { tab } = createSharedStorage({ [SAVED_STATE_KEY]: rootOf(loggedIn) });
    // A bare storage with no app on it, so the test can write text that an app would not produce.
    const other = tab();
    const app = await start(tab(), createMemoryLargeStore());
    const logs = captureLogs();
    // Valid JSON, but `home` holds an array where a record is needed. The watcher stops when no
    // `home` can be read, before it touches the store or its baseline.
    await other.setItem(SAVED_STATE_KEY, JSON.stringify({ home: '[1]' }));
    await settle();
    logs.restore();
    expect(app.store.getState().home).toMatchObject(loggedIn);
    app.persistor.stop();
  });

  it('is said to have changed only the fields it changed', async () => {
    // `leavingFrom` is an object and is parsed anew from every copy. The watcher compares values
    // as JSON text, so an equal city in a new object does not count as changed.
    const { tab } = createSharedStorage({
      [SAVED_STATE_KEY]: rootOf({ ...loggedIn, mobile: '', leavingFrom: { id: 3, name: 'Agra' } }),
    });
    const a = await start(tab(), createMemoryLargeStore());
    const b = await start(tab(), createMemoryLargeStore());
    const logs = captureLogs();
    a.store.dispatch(setOperatorName('Vela Travels'));
    await a.flush();
    await settle();
    logs.restore();
    // The names are joined into one string, so a second changed field would show as 'operatorName,
    // mobile' within the same value. Both tabs log into this capture, so a single entry also means
    // that the writing tab does not report its own change.
    expect(logs.lines.filter((l) => l.prefix === 'Saved state changed in another tab:').map((l) => l.values)).toEqual([
      ['operatorName'],
    ]);
    a.persistor.stop();
    b.persistor.stop();
  });
});

describe('a saved copy that cannot be read', () => {
  const newer = rootOf({ ...loggedIn, future: 1 }, 9);

  it.each([
    ['not JSON', '{"home":"{\\"isLogged'],
    ['a section that is no record', JSON.stringify({ home: '[1]', _persist: '{"version":2}' })],
    ['of a newer version', newer],
  ])('%s is kept under its own key before "root" is written over, and the log says so', async (_case, saved) => {
    // An older copy already sits under the key, to show that the newer unreadable one replaces it.
    const storage = createMemoryStorage({ [SAVED_STATE_KEY]: saved, [UNREADABLE_KEY]: 'an older unreadable copy' });
    const logs = captureLogs();
    const app = await start(storage, createMemoryLargeStore());
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    // The second write finds nothing left to keep: `keepUnreadable` clears its copy once it is
    // stored. That is why the key is written once while "root" moves on to the second name.
    app.store.dispatch(setOperatorName('Vela Travels 2'));
    await app.flush();
    logs.restore();

    expect(storage.entries.get(UNREADABLE_KEY)).toBe(saved);
    expect(storage.writes.get(UNREADABLE_KEY)).toBe(1);
    expect(savedRoot(storage).operatorName).toBe('Vela Travels 2');
    expect(logs.lines).toContainEqual({
      level: 'error',
      prefix: 'Error restoring saved state:',
      values: [`the copy that could not be read is kept under "${UNREADABLE_KEY}"`],
    });
  });

  it('a readable copy is written over without a copy aside', async () => {
    const storage = createMemoryStorage({ [SAVED_STATE_KEY]: rootOf(loggedIn), [UNREADABLE_KEY]: 'kept' });
    const app = await start(storage, createMemoryLargeStore());
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    expect(storage.entries.get(UNREADABLE_KEY)).toBe('kept');
    // The seeded entry does not count as a write, so undefined means that the key was not written
    // during the run.
    expect(storage.writes.get(UNREADABLE_KEY)).toBeUndefined();
  });

  it('stays under "root" while it cannot be kept aside', async () => {
    const base = createMemoryStorage({ [SAVED_STATE_KEY]: 'not json' });
    const storage: KeyValueStorage = {
      ...base,
      // Rejects only the write that keeps the copy aside; "root" itself could be written. It stays
      // as it was because `keepUnreadable` is awaited first and its error skips the write that
      // follows.
      setItem: (key, value) =>
        key === UNREADABLE_KEY ? Promise.reject(new Error('quota exceeded')) : base.setItem(key, value),
    };
    const logs = captureLogs();
    const app = await start(storage, createMemoryLargeStore());
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    logs.restore();
    expect(base.entries.get(SAVED_STATE_KEY)).toBe('not json');
    expect(logs.lines.map((l) => l.prefix)).toContain('Error saving state:');
  });
});

describe('a full storage at login', () => {
  it('tells the passenger once that the login is not saved, and the login works for the run', async () => {
    const loginNotSaved = jest.fn();
    const storage = createMemoryStorage({}, { failWrites: true });
    const app = createAppStore(storage, createMemoryLargeStore(), { loginNotSaved });
    await until(app, (s) => s.bootstrapped);
    const logs = captureLogs();
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    // This write failed too, but it carried no login, so there is nothing to tell the passenger.
    expect(loginNotSaved).not.toHaveBeenCalled();

    app.store.dispatch(setLoginCredentials(profile));
    app.store.dispatch(setIsLoggedIn(true));
    await app.flush();
    app.store.dispatch(setLeavingFrom({ id: 3, name: 'Agra' }));
    await app.flush();
    // No write has succeeded, so the baseline still has no login and this failing write again
    // counts as carrying a new one. Only the `loginNotSavedTold` flag keeps the count at 1.
    app.store.dispatch(setLoginCredentials({ ...profile, CustomerName: 'Asha K' }));
    await app.flush();
    logs.restore();

    expect(loginNotSaved).toHaveBeenCalledTimes(1);
    expect(app.store.getState().home).toMatchObject({ isLoggedIn: true, leavingFrom: { id: 3, name: 'Agra' } });
  });

  // Whether a login is new is judged against the restored copy, by the JSON text of the profile.
  // 'Ravi' differs from the saved 'Asha' and is told once; an equal profile in a new object is not
  // told.
  it.each([
    ['another login in place of the saved one', { ...profile, CustomerName: 'Ravi', MobileNumber: '9123456789' }, 1],
    ['the saved login again', { ...profile }, 0],
  ])('with a login saved before and the storage full, %s is told as often as expected', async (_case, next, times) => {
    const loginNotSaved = jest.fn();
    const storage = createMemoryStorage({ [SAVED_STATE_KEY]: rootOf(loggedIn) }, { failWrites: true });
    const app = createAppStore(storage, createMemoryLargeStore(), { loginNotSaved });
    await until(app, (s) => s.bootstrapped);
    const logs = captureLogs();
    app.store.dispatch(setLoginCredentials(next));
    // Makes sure a write is due in both cases. Without it, logging in again with the same profile
    // might leave nothing to write, and a count of 0 would prove nothing.
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    logs.restore();
    expect(loginNotSaved).toHaveBeenCalledTimes(times);
  });

  // The notice is sent only from the failure branch of a write, so a login that is stored passes
  // silently.
  it('says nothing when the login is saved', async () => {
    const loginNotSaved = jest.fn();
    const storage = createMemoryStorage();
    const app = createAppStore(storage, createMemoryLargeStore(), { loginNotSaved });
    await until(app, (s) => s.bootstrapped);
    app.store.dispatch(setLoginCredentials(profile));
    app.store.dispatch(setIsLoggedIn(true));
    await app.flush();
    expect(loginNotSaved).not.toHaveBeenCalled();
    expect(savedRoot(storage)).toMatchObject(loggedIn);
  });
});
