import { captureLogs } from '../../../test/logCapture';
import { createMemoryLargeStore } from '../../platform/largeStore/fake';
import { createMemoryStorage } from '../../platform/storage/fake';
import { setOperatorName } from '../homeSlice';
import { InitialLogin } from '../initialLogin';
import { SAVED_STATE_KEY } from '../store';
import { startAppStore } from '../../../test/startedStore';

async function restored(home: string) {
  const storage = createMemoryStorage({ [SAVED_STATE_KEY]: JSON.stringify({ home, _persist: '{"version":2}' }) });
  const app = await startAppStore(storage, createMemoryLargeStore());
  return { app, storage };
}

describe('the saved profile record at restore', () => {
  it('a record that cannot be stored is dropped, the rest restores and saving goes on', async () => {
    const deep = `${'{"v":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
    const { app, storage } = await restored(
      `{"isLoggedIn":true,"operatorName":"Kept","loginCredentials":{"CustomerName":"A","extra":${deep}}}`,
    );
    expect(app.store.getState().home).toMatchObject({ operatorName: 'Kept', loginCredentials: InitialLogin() });
    app.store.dispatch(setOperatorName('Fresh'));
    await app.flush();
    expect(storage.entries.get(SAVED_STATE_KEY)).toContain('Fresh');
  });

  it('a saved operator name is drawn as a fresh one: one line, at most 100 characters', async () => {
    const { app } = await restored(JSON.stringify({ operatorName: `\u202E${'V'.repeat(120)}` }));
    expect(app.store.getState().home.operatorName).toBe('V'.repeat(100));
  });

  it('is checked once: fields of the wrong type are read in their own type, with one line', async () => {
    const logs = captureLogs();
    const { app } = await restored('{"isLoggedIn":true,"loginCredentials":{"CustomerName":"Asha","Age":"31"}}');
    logs.restore();
    expect(app.store.getState().home).toMatchObject({
      isLoggedIn: true,
      loginCredentials: { CustomerName: 'Asha', Age: 31 },
    });
    expect(logs.lines.filter((l) => l.prefix.startsWith('Profile'))).toEqual([
      { level: 'warn', prefix: 'Profile fields of the wrong type reset:', values: ['restore', 'Age'] },
    ]);
  });
});
