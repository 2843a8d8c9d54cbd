/*
 * Runs setupNotifications against recorded fake services and checks which messaging calls were
 * made and what reached the log. The fake keeps calls by name in order, so one array comparison
 * covers both the sequence and the absence of extra calls.
 */
import { captureLogs } from '../../test/logCapture';
import { createFakeServices } from '../../test/fakeServices';
import { setupNotifications } from './setup';

describe('setupNotifications', () => {
  it('a refused permission still fetches the token, attaches the listeners and subscribes the bundle id', async () => {
    // A refusal resolves and is merely logged, so the steps after it still run.
    const fakes = createFakeServices({ messaging: { permission: 'denied' } });
    await setupNotifications(fakes.services);
    expect(fakes.messaging.calls).toEqual([
      'requestPermission',
      'getAPNSToken',
      'registerDeviceForRemoteMessages',
      'getToken',
      'onNotificationOpenedApp',
      'getInitialNotification',
      'onMessage',
      'subscribeToTopic',
    ]);
    expect(fakes.messaging.topics).toEqual(['com.op.app']);
  });

  it('a failing permission request skips token, listeners and topic', async () => {
    // The rejection passes through requestUserPermission uncaught to the catch in
    // setupNotifications, which logs it and resolves, so the await below does not throw.
    const fakes = createFakeServices({ messaging: { permissionFails: true } });
    const logs = captureLogs();
    await setupNotifications(fakes.services);
    logs.restore();
    expect(fakes.messaging.calls).toEqual(['requestPermission']);
    expect(logs.lines.map((l) => l.prefix)).toContain('Error setting up notifications:');
  });

  it('an empty bundle id subscribes to nothing; the token value never reaches a log line', async () => {
    const fakes = createFakeServices({ device: { bundleId: '' }, messaging: { token: 'SECRET-TOKEN-123' } });
    const logs = captureLogs();
    await setupNotifications(fakes.services);
    logs.restore();
    expect(fakes.messaging.calls).not.toContain('subscribeToTopic');
    // Shows a token was obtained, so the check below cannot pass for lack of one.
    expect(logs.lines.map((l) => l.prefix)).toContain('Token:');
    expect(logs.text()).not.toContain('SECRET-TOKEN-123');
  });
});
