import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertRecorder } from '../platform/alert/fake';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { createMessaging, type FakeMessagingOptions } from '../platform/messaging/fake';
import { captureLogs } from '../../test/logCapture';
import { AlertProvider } from './AlertProvider';
import { CustomAlertManager } from './CustomAlertManager';
import { getFcmToken, notificationListener, requestUserPermission } from './push';

function setUp(options: FakeMessagingOptions = {}, platform: DevicePlatform = 'android') {
  const fake = createMessaging(options);
  const alerts = createAlertRecorder();
  return { fake, alerts, deps: { messaging: fake.service, platform, showAlert: alerts.showAlert } };
}

describe('requestUserPermission', () => {
  it.each([
    [
      'Android 13 asks the system prompt',
      { androidApiLevel: 33, postNotifications: true },
      'requestPostNotifications',
      'granted',
    ],
    ['Android 13 refused', { androidApiLevel: 34, postNotifications: false }, 'requestPostNotifications', 'denied'],
    [
      'Android 12 asks the service',
      { androidApiLevel: 32, permission: 'authorized' as const },
      'requestPermission',
      'granted',
    ],
    ['iOS provisional counts as granted', { permission: 'provisional' as const }, 'requestPermission', 'granted'],
    ['iOS not determined', { permission: 'not-determined' as const }, 'requestPermission', 'denied'],
  ])('%s', async (_name, options, asked, outcome) => {
    const { fake, deps } = setUp(options);
    const logs = captureLogs();
    await requestUserPermission(deps);
    logs.restore();
    expect(fake.calls).toEqual([asked]);
    expect(logs.lines.map((l) => l.prefix)).toEqual([`Notification permission ${outcome}.`]);
  });
});

it('getFcmToken yields null when the token cannot be had', async () => {
  const { deps } = setUp({ token: new Error('no service') });
  expect(await getFcmToken(deps)).toBeNull();
});

describe('foreground messages', () => {
  const message = {
    notification: { title: 'Diwali sale', body: '20% off', android: { imageUrl: 'https://img/android.png' } },
    data: { fcm_options: { image: 'https://img/ios.png' } },
  };

  it.each([
    ['android', 'https://img/android.png'],
    ['ios', 'https://img/ios.png'],
  ] as const)('on %s raise the system alert and hand the platform picture to the dialog', async (platform, image) => {
    const { fake, alerts, deps } = setUp({}, platform);
    render(<AlertProvider>{null}</AlertProvider>);
    notificationListener(deps);
    act(() => fake.deliver(message));
    expect(alerts.shown).toEqual([{ title: 'Diwali sale', message: '20% off', buttons: undefined }]);
    expect((await screen.findByTestId('notification.dialog.image')).props.source).toEqual({ uri: image });
    screen.unmount();
  });

  it.each([
    ['no notification part', { data: { a: '1' } }],
    ['a notification part that is text', { notification: 'hello' }],
  ])('with %s only log it; a later message still shows', (_name, bad) => {
    const { fake, alerts, deps } = setUp();
    const logs = captureLogs();
    notificationListener(deps);
    fake.deliver(bad);
    fake.deliver({ notification: { title: 'Next' } });
    logs.restore();
    expect(alerts.shown.map((a) => a.title)).toEqual(['Next']);
    expect(logs.lines.filter((l) => l.prefix === 'A new FCM message arrived!')).toHaveLength(2);
  });

  it('without a mounted holder the manager only warns', () => {
    const { fake, alerts, deps } = setUp();
    const logs = captureLogs();
    notificationListener(deps);
    fake.deliver(message);
    logs.restore();
    expect(alerts.shown).toHaveLength(1);
    expect(logs.lines.filter((l) => l.level === 'warn').map((l) => l.prefix)).toEqual([
      'Alert manager is not initialized',
    ]);
  });
});

describe('notification dialog', () => {
  it('shows the second of two alerts; OK hides it and runs only its callback, once', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertProvider>{null}</AlertProvider>);
    act(() => CustomAlertManager.alert('One', 'first', 'https://img/1.png', first));
    act(() => CustomAlertManager.alert('Two', 'second', '', second));
    expect(screen.getByTestId('notification.dialog.title')).toHaveTextContent('Two');
    expect(screen.queryByTestId('notification.dialog.image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('notification.dialog')).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('Cancel only hides; once the holder is gone the manager warns again', () => {
    const onOk = jest.fn();
    render(<AlertProvider>{null}</AlertProvider>);
    act(() => CustomAlertManager.alert('One', 'first', '', onOk));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('notification.dialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    screen.unmount();
    const logs = captureLogs();
    CustomAlertManager.alert('Two', '', '');
    logs.restore();
    expect(logs.lines.map((l) => l.prefix)).toEqual(['Alert manager is not initialized']);
  });
});
