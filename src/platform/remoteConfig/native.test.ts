// The native facility over the remote configuration library, with the library replaced by a stand-in.
import type { RemoteConfigService } from './types';

const mockInstance = {
  settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
  defaultConfig: {},
};
const mockLibrary = {
  getRemoteConfig: jest.fn(() => mockInstance),
  ensureInitialized: jest.fn(async () => undefined),
  fetchAndActivate: jest.fn(async () => true),
  getAll: jest.fn(() => ({ latest_version: { asString: () => '5' }, alertimage: { asString: () => '' } })),
};
jest.mock('@react-native-firebase/remote-config', () => mockLibrary);

const { remoteConfig } = jest.requireActual<{ remoteConfig: RemoteConfigService }>('./index');

describe('native remote configuration facility', () => {
  it('sets the interval and defaults on the instance, waiting for each write, and reads every value as text', async () => {
    await remoteConfig.setMinimumFetchInterval(10000);
    await remoteConfig.setDefaults({ latest_version: '1' });
    expect(mockInstance.settings).toEqual({ minimumFetchIntervalMillis: 10000, fetchTimeoutMillis: 60000 });
    expect(mockInstance.defaultConfig).toEqual({ latest_version: '1' });
    expect(mockLibrary.ensureInitialized).toHaveBeenCalledTimes(2);
    expect(await remoteConfig.getAll()).toEqual({ latest_version: '5', alertimage: '' });
  });

  it('rejects a fetch that fails and an instance that cannot be had', async () => {
    mockLibrary.fetchAndActivate.mockRejectedValueOnce(new Error('offline'));
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('offline');
    mockLibrary.getRemoteConfig.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(remoteConfig.setMinimumFetchInterval(10000)).rejects.toThrow('No Firebase App');
  });
});
