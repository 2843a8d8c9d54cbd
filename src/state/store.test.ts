import { Alert } from 'react-native';

import { createMemoryStorage, type MemoryStorage } from '../platform/storage/fake';
import { captureLogs } from '../../test/logCapture';
import { startAppStore as start } from '../../test/startedStore';
import { setAgentId, setLeavingFrom, setLoginCredentials, setIsLoggedIn, setOperatorName } from './homeSlice';
import { InitialLogin } from './initialLogin';
import { SAVED_STATE_KEY } from './store';

const savedHome = (storage: MemoryStorage): Record<string, unknown> => {
  const root = JSON.parse(storage.entries.get(SAVED_STATE_KEY) ?? '{}') as { home?: string };
  return JSON.parse(root.home ?? '{}') as Record<string, unknown>;
};

describe('saved state', () => {
  it('survives a restart, a server profile with extra fields included', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    expect(first.store.getState().home.isLoggedIn).toBe(false);
    const profile = { ...InitialLogin(), CustomerName: 'Asha', LoyaltyTier: 'gold' };
    first.store.dispatch(setLeavingFrom({ id: 12, name: 'Alpha' }));
    first.store.dispatch(setLoginCredentials(profile));
    first.store.dispatch(setIsLoggedIn(true));
    first.store.dispatch(setAgentId('AG7'));
    await first.persistor.flush();

    const second = await start(storage);
    const home = second.store.getState().home;
    expect(home.leavingFrom).toEqual({ id: 12, name: 'Alpha' });
    expect(home.loginCredentials).toEqual(profile);
    expect(home.isLoggedIn).toBe(true);
    expect(home.agentId).toBe('AG7');
    expect(home.fromCityList).toEqual([]);
  });

  it('hands out a fresh empty profile every time', () => {
    const a = InitialLogin();
    a.CustomerName = 'changed';
    expect(InitialLogin().CustomerName).toBe('');
  });

  const versioned = (home: unknown, version?: number) =>
    JSON.stringify({
      home: JSON.stringify(home),
      ...(version === undefined ? {} : { _persist: JSON.stringify({ version, rehydrated: true }) }),
    });

  it.each([
    ['a copy that is not JSON', '{not json', {}],
    ['a section that is not a record', JSON.stringify({ home: '[1,2]' }), {}],
    ['a copy from a newer app version', versioned({ operatorName: 'Later' }, 99), { operatorName: 'Later' }],
    [
      'fields of the wrong type beside good ones',
      versioned({ isLoggedIn: 'yes', operatorName: 'Kept Travels', fromCityList: 'x' }, 1),
      { operatorName: 'Kept Travels' },
    ],
  ])('%s: starts from initial values, logs an error and saves the next change', async (_case, saved, kept) => {
    const logs = captureLogs();
    const storage = createMemoryStorage({ [SAVED_STATE_KEY]: saved });
    const { store, persistor } = await start(storage);
    logs.restore();

    expect(store.getState().home).toMatchObject({ isLoggedIn: false, fromCityList: [], operatorName: '', ...kept });
    expect(logs.lines.some((l) => l.level === 'error' && l.prefix === 'Error restoring saved state:')).toBe(true);

    store.dispatch(setOperatorName('Fresh Travels'));
    await persistor.flush();
    expect(savedHome(storage).operatorName).toBe('Fresh Travels');
  });

  it('takes over a copy saved before the state was versioned', async () => {
    const storage = createMemoryStorage({
      [SAVED_STATE_KEY]: versioned({ isLoggedIn: true, operatorName: 'Old Travels' }),
    });
    const { store } = await start(storage);
    expect(store.getState().home).toMatchObject({ isLoggedIn: true, operatorName: 'Old Travels', mobile: '' });
  });
});

it('a login that a full storage cannot keep is told in a system alert', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const logs = captureLogs();
  const app = await start(createMemoryStorage({}, { failWrites: true }));
  app.store.dispatch(setLoginCredentials({ ...InitialLogin(), CustomerName: 'Asha' }));
  app.store.dispatch(setIsLoggedIn(true));
  await app.flush();
  logs.restore();
  expect(alert.mock.calls).toEqual([
    [
      'Login not saved',
      'Your login could not be saved on this phone, so you will have to log in again next time. The app goes on working.',
      undefined,
      undefined,
    ],
  ]);
  alert.mockRestore();
});
