import { captureLogs } from '../../test/logCapture';
import { createMemoryLargeStore } from '../platform/largeStore/fake';
import { createMemoryStorage } from '../platform/storage/fake';
import { setLoginCredentials, setOperatorName } from './homeSlice';
import { InitialLogin } from './initialLogin';
import { checkProfileRecord, PROFILE_MAX_BYTES } from './profileRecord';
import { createAppStore, SAVED_STATE_KEY } from './store';

const nested = (depth: number): Record<string, unknown> => {
  let v: Record<string, unknown> = { leaf: true };
  for (let i = 1; i < depth; i += 1) v = { v };
  return v;
};

describe('profile record check', () => {
  it('keeps the record whole and resets only known fields of the wrong type', () => {
    const check = checkProfileRecord({
      ...InitialLogin(),
      MobileNumber: 9876543210,
      Age: '31',
      CityID: 'Pune',
      IsSuccess: 'true',
      CustomerName: null,
      EmailID: 'a@b.in',
      LoyaltyTier: { level: 'gold' },
    });
    expect(check).toEqual({
      ok: true,
      profile: {
        ...InitialLogin(),
        MobileNumber: '9876543210',
        Age: 31,
        CityID: 0,
        IsSuccess: false,
        CustomerName: '',
        EmailID: 'a@b.in',
        LoyaltyTier: { level: 'gold' },
      },
      replaced: ['Age', 'CityID', 'CustomerName', 'IsSuccess', 'MobileNumber'],
    });
  });

  it.each([
    ['not a record', [1, 2]],
    ['null', null],
    ['nested 33 deep', { ...InitialLogin(), extra: nested(32) }],
    ['nested 20,000 deep', { ...InitialLogin(), extra: nested(20_000) }],
    ['larger than 64 KB', { ...InitialLogin(), note: 'x'.repeat(PROFILE_MAX_BYTES) }],
  ])('refuses a record %s', (_name, value) => {
    expect(checkProfileRecord(value).ok).toBe(false);
  });

  it('accepts a record nested exactly 32 deep', () => {
    expect(checkProfileRecord({ ...InitialLogin(), extra: nested(31) }).ok).toBe(true);
  });
});

describe('a bad profile never freezes saving', () => {
  it('is refused by the store and the next change is still saved', async () => {
    const storage = createMemoryStorage();
    const app = createAppStore(storage, createMemoryLargeStore());
    await new Promise<void>((resolve) =>
      app.persistor.subscribe(() => app.persistor.getState().bootstrapped && resolve()),
    );
    const logs = captureLogs();
    app.store.dispatch(setLoginCredentials({ ...InitialLogin(), extra: nested(20_000) }));
    app.store.dispatch(setOperatorName('Vela Travels'));
    await app.flush();
    logs.restore();
    expect(app.store.getState().home.loginCredentials).toEqual(InitialLogin());
    expect(storage.entries.get(SAVED_STATE_KEY)).toContain('Vela Travels');
    expect(logs.lines.map((l) => l.prefix)).toContain('Profile record refused:');
  });

  it('a saved one is dropped at restore and the rest restores', async () => {
    const deep = `${'{"v":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
    const home = `{"isLoggedIn":true,"operatorName":"Kept","loginCredentials":{"CustomerName":"A","extra":${deep}}}`;
    const storage = createMemoryStorage({
      [SAVED_STATE_KEY]: JSON.stringify({ home, _persist: '{"version":2}' }),
    });
    const app = createAppStore(storage, createMemoryLargeStore());
    await new Promise<void>((resolve) =>
      app.persistor.subscribe(() => app.persistor.getState().bootstrapped && resolve()),
    );
    expect(app.store.getState().home).toMatchObject({ operatorName: 'Kept', loginCredentials: InitialLogin() });
    app.store.dispatch(setOperatorName('Fresh'));
    await app.flush();
    expect(storage.entries.get(SAVED_STATE_KEY)).toContain('Fresh');
  });
});
