// The native facility over the messaging library, with the library replaced by a small stand-in.
import type { MessagingService } from './types';

const mockLibrary = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(async () => 2),
  onMessage: jest.fn((_m: unknown, _listener: (message: unknown) => void) => jest.fn()),
  subscribeToTopic: jest.fn(async () => undefined),
};
jest.mock('@react-native-firebase/messaging', () => mockLibrary);

const { messaging } = jest.requireActual<{ messaging: MessagingService }>('./index');

describe('native messaging facility', () => {
  it.each([
    [2, 'provisional'],
    [1, 'authorized'],
    [0, 'denied'],
    [-1, 'not-determined'],
    [99, 'denied'],
  ])('reports the service status %d as %s', async (status, permission) => {
    mockLibrary.requestPermission.mockResolvedValueOnce(status);
    expect(await messaging.requestPermission()).toBe(permission);
  });

  it('without a Firebase app rejects the operation instead of throwing at start', async () => {
    mockLibrary.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(messaging.subscribeToTopic('com.op.app')).rejects.toThrow('No Firebase App');
  });

  it('hands foreground messages to the listener; without a Firebase app attaching is a no-op', () => {
    const seen: unknown[] = [];
    messaging.onMessage((m) => seen.push(m));
    mockLibrary.onMessage.mock.calls[0]?.[1]({ notification: { title: 'Hi' } });
    expect(seen).toEqual([{ notification: { title: 'Hi' } }]);
    mockLibrary.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => messaging.onMessage(() => undefined)()).not.toThrow();
  });
});
