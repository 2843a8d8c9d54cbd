import { captureLogs } from '../../../test/logCapture';
import { startAppStore as start } from '../../../test/startedStore';
import { createMemoryLargeStore } from '../../platform/largeStore/fake';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage/fake';
import type { KeyValueStorage } from '../../platform/storage/types';
import {
  setFromCityList,
  setGoingTo,
  setIsLoggedIn,
  setLanguage,
  setLeavingFrom,
  setLoginCredentials,
  setOperatorName,
  setToCityList,
  type CityEntry,
  type ToCityEntry,
} from '../homeSlice';
import { InitialLogin } from '../initialLogin';
import { SAVED_STATE_KEY } from '../store';

// The platforms' limits on the key-value store, so a saved copy that only works in memory fails here too.
const ANDROID_READABLE_VALUE = 2 * 1024 * 1024; // AsyncStorage rows beyond ~2 MB cannot be read back (CursorWindow)
const BROWSER_ORIGIN_CHARS = 5_200_000; // localStorage holds ~5.2 M characters per origin

function androidStorage(base: MemoryStorage): KeyValueStorage {
  return {
    ...base,
    getItem: async (key) => {
      const value = await base.getItem(key);
      if (value !== null && value.length * 2 > ANDROID_READABLE_VALUE)
        throw new Error('Row too big to fit into CursorWindow');
      return value;
    },
  };
}

function browserStorage(base: MemoryStorage): KeyValueStorage {
  return {
    ...base,
    setItem: async (key, value) => {
      let total = key.length + value.length;
      for (const [k, v] of base.entries) if (k !== key) total += k.length + v.length;
      if (total > BROWSER_ORIGIN_CHARS) throw new DOMException('quota', 'QuotaExceededError');
      await base.setItem(key, value);
    },
  };
}

function cityLists(count: number, destinations: number): { from: CityEntry[]; to: ToCityEntry[] } {
  const from: CityEntry[] = [];
  const to: ToCityEntry[] = [];
  for (let id = 1; id <= count; id += 1) {
    const name = `City ${id}`;
    const ToCities: Record<string, string> = {};
    for (let d = 1; d <= destinations; d += 1) ToCities[String(((id + d * 7919) % count) + 1)] = `City ${d}`;
    from.push({ id, name });
    to.push({ id, name, ToCities });
  }
  return { from, to };
}

const savedRoot = (storage: MemoryStorage): Record<string, unknown> => {
  const root = JSON.parse(storage.entries.get(SAVED_STATE_KEY) ?? '{}') as { home?: string };
  return JSON.parse(root.home ?? '{}') as Record<string, unknown>;
};

const profile = { ...InitialLogin(), CustomerName: 'Asha', MobileNumber: '9876543210', LoyaltyTier: 'gold' };

describe('saved state in two parts', () => {
  it.each([
    ['Android', androidStorage],
    ['the browser', browserStorage],
  ])('a restart on %s at 20,000 cities keeps everything', async (_platform, limited) => {
    const base = createMemoryStorage();
    const largeStore = createMemoryLargeStore();
    const { from, to } = cityLists(20_000, 12);
    const first = await start(limited(base), largeStore);
    first.store.dispatch(setFromCityList(from));
    first.store.dispatch(setToCityList(to));
    first.store.dispatch(setLeavingFrom({ id: 12, name: 'City 12' }));
    first.store.dispatch(setGoingTo({ id: '40', name: 'City 40' }));
    first.store.dispatch(setLoginCredentials(profile));
    first.store.dispatch(setIsLoggedIn(true));
    await first.flush();

    const second = await start(limited(base), largeStore);
    expect(second.store.getState().home).toMatchObject({
      fromCityList: from,
      toCityList: to,
      leavingFrom: { id: 12, name: 'City 12' },
      goingTo: { id: '40', name: 'City 40' },
      loginCredentials: profile,
      isLoggedIn: true,
    });
    expect(savedRoot(base)).not.toHaveProperty('fromCityList');
  });

  const destinationAdded = (to: ToCityEntry[]) =>
    to.map((c) => (c.id === 7 ? { ...c, ToCities: { ...c.ToCities, '50': 'City 50' } } : c));
  const destinationRemoved = (to: ToCityEntry[]) =>
    to.map((c) => {
      if (c.id !== 7) return c;
      const [first] = Object.keys(c.ToCities);
      const { [first ?? '']: _gone, ...rest } = c.ToCities;
      return { ...c, ToCities: rest };
    });

  it.each([
    ['a destination added', destinationAdded],
    ['a destination removed', destinationRemoved],
  ])('writes nothing on unrelated changes or the same list again, and once for %s', async (_case, change) => {
    const storage = createMemoryStorage();
    const largeStore = createMemoryLargeStore();
    const { from, to } = cityLists(50, 3);
    const first = await start(storage, largeStore);
    first.store.dispatch(setFromCityList(from));
    first.store.dispatch(setToCityList(to));
    await first.flush();
    const afterLists = largeStore.writes;

    const second = await start(storage, largeStore);
    second.store.dispatch(setOperatorName('Vela Travels'));
    second.store.dispatch(setLeavingFrom({ id: 3, name: 'City 3' }));
    // The next start's answer: the same cities in new arrays.
    second.store.dispatch(setFromCityList(structuredClone(from)));
    second.store.dispatch(setToCityList(structuredClone(to)));
    await second.flush();
    expect(largeStore.writes).toBe(afterLists);

    const changed = change(to);
    second.store.dispatch(setToCityList(changed));
    await second.flush();
    second.store.dispatch(setOperatorName('Other Travels'));
    await second.flush();
    expect(largeStore.writes).toBe(afterLists + 1);
    expect(JSON.parse(largeStore.entries.get('toCityList') ?? 'null')).toEqual(changed);
    expect(savedRoot(storage).operatorName).toBe('Other Travels');
  });

  const wholeSection = (home: Record<string, unknown>, persist?: string) =>
    JSON.stringify({ home: JSON.stringify(home), ...(persist === undefined ? {} : { _persist: persist }) });

  it.each([
    ['version 1', '{"version":1,"rehydrated":true}'],
    ['before versions', undefined],
  ])('a copy saved whole (%s) moves its lists apart and loses nothing', async (_name, persist) => {
    const { from, to } = cityLists(30, 2);
    const storage = createMemoryStorage({
      [SAVED_STATE_KEY]: wholeSection(
        { fromCityList: from, toCityList: to, leavingFrom: from[2], loginCredentials: profile, isLoggedIn: true },
        persist,
      ),
    });
    const largeStore = createMemoryLargeStore();
    const first = await start(storage, largeStore);
    expect(first.store.getState().home).toMatchObject({ fromCityList: from, toCityList: to, isLoggedIn: true });
    await first.flush();
    expect(JSON.parse(largeStore.entries.get('toCityList') ?? 'null')).toEqual(to);
    first.store.dispatch(setOperatorName('Vela Travels'));
    await first.flush();
    expect(savedRoot(storage)).not.toHaveProperty('toCityList');

    const second = await start(storage, largeStore);
    expect(second.store.getState().home).toMatchObject({
      fromCityList: from,
      toCityList: to,
      leavingFrom: from[2],
      loginCredentials: profile,
      isLoggedIn: true,
      operatorName: 'Vela Travels',
    });
  });

  it('a failing list store leaves "root" intact, is logged once and is retried at the next change', async () => {
    const storage = createMemoryStorage();
    const largeStore = createMemoryLargeStore();
    const { from } = cityLists(20, 1);
    const app = await start(storage, largeStore);
    const logs = captureLogs();
    const cause = new Error('disk full');
    largeStore.failWrites = cause;
    app.store.dispatch(setFromCityList(from));
    app.store.dispatch(setLoginCredentials(profile));
    await app.flush();
    app.store.dispatch(setIsLoggedIn(true));
    await app.flush();
    expect(savedRoot(storage)).toMatchObject({ loginCredentials: profile, isLoggedIn: true });
    expect(largeStore.entries.has('fromCityList')).toBe(false);

    largeStore.failWrites = undefined;
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    logs.restore();
    expect(JSON.parse(largeStore.entries.get('fromCityList') ?? 'null')).toEqual(from);
    const errors = logs.lines.filter((l) => l.level === 'error');
    expect(errors.map((l) => [l.prefix, ...l.values])).toEqual([['Error saving state:', 'fromCityList', cause]]);
  });

  it('a failing "root" is logged once and never stops the lists', async () => {
    const base = createMemoryStorage();
    let failing = true;
    const storage: KeyValueStorage = {
      ...base,
      setItem: async (key, value) => {
        if (failing) throw new DOMException('quota', 'QuotaExceededError');
        await base.setItem(key, value);
      },
    };
    const largeStore = createMemoryLargeStore();
    const { from } = cityLists(20, 1);
    const logs = captureLogs();
    const app = await start(storage, largeStore);
    app.store.dispatch(setOperatorName('First'));
    await app.flush();
    app.store.dispatch(setFromCityList(from));
    await app.flush();
    expect(JSON.parse(largeStore.entries.get('fromCityList') ?? 'null')).toEqual(from);
    failing = false;
    app.store.dispatch(setIsLoggedIn(true));
    await app.flush();
    logs.restore();
    expect(savedRoot(base)).toMatchObject({ operatorName: 'First', isLoggedIn: true });
    const errors = logs.lines.filter((l) => l.level === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]?.values).toEqual([SAVED_STATE_KEY, expect.objectContaining({ name: 'QuotaExceededError' })]);
  });

  it.each([
    ['not JSON', '{"id":1,'],
    ['of the wrong shape', '[{"id":1}]'],
  ])('a list store %s restores empty lists and "root" in full', async (_name, corrupted) => {
    const storage = createMemoryStorage({
      [SAVED_STATE_KEY]: wholeSection(
        { leavingFrom: { id: 1, name: 'A' }, loginCredentials: profile, isLoggedIn: true, agentId: 'AG7' },
        '{"version":2}',
      ),
    });
    const largeStore = createMemoryLargeStore({ fromCityList: corrupted, toCityList: corrupted });
    const logs = captureLogs();
    const app = await start(storage, largeStore);
    logs.restore();
    expect(app.store.getState().home).toMatchObject({
      fromCityList: [],
      toCityList: undefined,
      leavingFrom: { id: 1, name: 'A' },
      loginCredentials: profile,
      isLoggedIn: true,
      agentId: 'AG7',
    });
    expect(logs.lines.some((l) => l.level === 'error' && l.prefix === 'Error restoring saved state:')).toBe(true);

    // The next city-list answer refills it.
    const { from } = cityLists(5, 1);
    app.store.dispatch(setFromCityList(from));
    await app.flush();
    expect(JSON.parse(largeStore.entries.get('fromCityList') ?? 'null')).toEqual(from);
  });

  it('a corrupted bookkeeping entry beside an intact section restores the section', async () => {
    const storage = createMemoryStorage({
      [SAVED_STATE_KEY]: wholeSection({ isLoggedIn: true, operatorName: 'Kept Travels' }, '{"version":'),
    });
    const logs = captureLogs();
    const { store } = await start(storage, createMemoryLargeStore());
    logs.restore();
    expect(store.getState().home).toMatchObject({ isLoggedIn: true, operatorName: 'Kept Travels' });
    expect(logs.lines.some((l) => l.level === 'error')).toBe(true);
  });
});

describe('the chosen language', () => {
  const rootOf = (home: Record<string, unknown>, version: number) =>
    JSON.stringify({ home: JSON.stringify(home), _persist: JSON.stringify({ version, rehydrated: true }) });

  it('is saved and restored after a restart', async () => {
    const base = createMemoryStorage();
    const largeStore = createMemoryLargeStore();
    const first = await start(base, largeStore);
    first.store.dispatch(setLanguage('hi'));
    await first.flush();
    expect(savedRoot(base)).toMatchObject({ language: 'hi' });
    expect((await start(base, largeStore)).store.getState().home.language).toBe('hi');
  });

  it.each([
    ['a copy from before the language was saved', rootOf({ operatorName: 'Vela', mobile: '98' }, 2), undefined],
    ['a language of the wrong type, alone', rootOf({ operatorName: 'Vela', language: 7 }, 3), undefined],
  ])('%s restores its other fields, with no language chosen', async (_name, saved, language) => {
    captureLogs();
    const { store } = await start(createMemoryStorage({ [SAVED_STATE_KEY]: saved }), createMemoryLargeStore());
    expect(store.getState().home).toMatchObject({ operatorName: 'Vela', language });
  });
});
