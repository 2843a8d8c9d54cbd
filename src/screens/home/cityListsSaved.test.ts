import type { ApiResult } from '../../api/apiAuthKit';
import { createMemoryLargeStore, type MemoryLargeStore } from '../../platform/largeStore/fake';
import { createMemoryStorage, type MemoryStorage } from '../../platform/storage/fake';
import { setAgentId, setGoingTo, setLeavingFrom, setOperatorName } from '../../state/homeSlice';
import { createAppStore, SAVED_STATE_KEY } from '../../state/store';
import { getStaticCity } from './useCityLists';

/** A city-list answer as the executor hands it over: its text, and a body that counts its decodings. */
function answer(count: number, salt = '') {
  const body: Record<string, { Name: string; ToCities: Record<string, string> }> = {};
  for (let id = 1; id <= count; id += 1) {
    body[String(id)] = {
      Name: `City ${id}${salt}`,
      ToCities: { [String((id % count) + 1)]: `City ${(id % count) + 1}` },
    };
  }
  const text = JSON.stringify(body);
  // Decoded when first read, as the executor does.
  const decoded: { count: number; value?: unknown } = { count: 0 };
  const result: ApiResult = {
    kind: 'response',
    status: 200,
    text,
    get data() {
      if (decoded.count === 0) decoded.value = JSON.parse(text);
      decoded.count = 1;
      return decoded.value;
    },
  };
  return { result, decoded };
}

async function start(storage: MemoryStorage, largeStore: MemoryLargeStore) {
  const app = createAppStore(storage, largeStore);
  await app.persistor.restored;
  const load = (result: ApiResult) =>
    getStaticCity(
      // The request action is answered at once with the given result.
      ((action: unknown) =>
        typeof action === 'function' ? Promise.resolve(result) : app.store.dispatch(action as never)) as never,
      'https://op.example/',
      { cdnkey: '', cdnApiUrl: '' },
      () => app.store.getState().home,
      () => app.persistor.restored,
    );
  return { ...app, load };
}

describe('city lists at a start with lists stored', () => {
  it('the answer the stored lists came from is neither decoded nor written again; a changed one is, once', async () => {
    const storage = createMemoryStorage();
    const largeStore = createMemoryLargeStore();
    const first = await start(storage, largeStore);
    expect(await first.load(answer(1200).result)).toBe('loaded');
    await first.flush();
    const afterFirst = largeStore.writes;
    expect(afterFirst).toBe(2);

    const second = await start(storage, largeStore);
    expect(second.store.getState().home.fromCityList).toHaveLength(1200);
    const same = answer(1200);
    expect(await second.load(same.result)).toBe('loaded');
    await second.flush();
    expect(same.decoded.count).toBe(0);
    expect(largeStore.writes).toBe(afterFirst);

    const changed = answer(1200, ' New');
    await second.load(changed.result);
    await second.flush();
    expect(changed.decoded.count).toBe(1);
    expect(largeStore.writes).toBe(afterFirst + 2);
    const third = await start(storage, largeStore);
    expect(third.store.getState().home.fromCityList[0]).toEqual({ id: 1, name: 'City 1 New' });
    // The lists in the store are never frozen entry by entry (that walk costs most at 20,000 cities).
    third.store.dispatch(setOperatorName('Vela Travels'));
    expect(Object.isFrozen(third.store.getState().home.toCityList?.[0]?.ToCities)).toBe(false);
  });

  it('"root" is written only when one of its fields changed, and once for a swap', async () => {
    const storage = createMemoryStorage();
    // A start's own values: the operator name, and no agent id in remote configuration.
    const startValues = (app: Awaited<ReturnType<typeof start>>) => {
      app.store.dispatch(setOperatorName('Vela Travels'));
      app.store.dispatch(setAgentId(undefined));
    };
    const first = await start(storage, createMemoryLargeStore());
    startValues(first);
    await first.flush();
    const second = await start(storage, createMemoryLargeStore());
    const before = storage.writes.get(SAVED_STATE_KEY);
    startValues(second);
    await second.flush();
    expect(storage.writes.get(SAVED_STATE_KEY)).toBe(before);

    second.store.dispatch(setLeavingFrom({ id: 2, name: 'B' }));
    second.store.dispatch(setGoingTo({ id: '1', name: 'A' }));
    await second.flush();
    expect(storage.writes.get(SAVED_STATE_KEY)).toBe((before ?? 0) + 1);
  });
});
