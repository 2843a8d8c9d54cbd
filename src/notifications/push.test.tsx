import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertRecorder } from '../platform/alert/fake';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { createMessaging, type FakeMessagingOptions } from '../platform/messaging/fake';
import { captureLogs } from '../../test/logCapture';
import { AlertProvider } from './AlertProvider';
import { CustomAlertManager, publishShowAlert } from './CustomAlertManager';
import { ALERT_PACE_MS, cutText, MESSAGE_LENGTH, TITLE_LENGTH, WAITING_ALERTS } from './foregroundAlerts';
import type { InboxEntry } from './inbox/entries';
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

  it('in the browser an answer still to come (asked at the first interaction) is not logged as a refusal', async () => {
    const { deps } = setUp({ permission: 'not-determined' }, 'web');
    const logs = captureLogs();
    await requestUserPermission(deps);
    logs.restore();
    expect(logs.lines.map((l) => l.prefix)).toEqual(['Notification permission: asked at the first interaction']);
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
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Diwali sale', '20% off']]);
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

  it('log a message by its kind and field names, never its contents', () => {
    const { fake, deps } = setUp();
    const logs = captureLogs();
    notificationListener(deps);
    fake.deliver({
      notification: { title: 'Hi Meera Iyer', body: 'Your seat is confirmed' },
      data: { name: 'Meera Iyer', mobile: '9988776655', email: 'meera.iyer@example.com' },
    });
    fake.deliver({ data: { pnr: 'DT48213' } });
    logs.restore();
    expect(logs.lines.filter((l) => l.prefix === 'A new FCM message arrived!').map((l) => l.values)).toEqual([
      ['notification message; fields: notification.title, notification.body, data.name, data.mobile, data.email'],
      ['data message; fields: data.pnr'],
    ]);
    expect(logs.text()).not.toMatch(/Meera|9988776655|example\.com|DT48213|confirmed/);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file address', 'file:///sdcard/x.png'],
    ['an intent address', 'intent://x#Intent;end'],
    ['an address with credentials', 'https://u:p@img.example/x.png'],
    ['an address with a right-to-left override', 'https://img.example/\u202Egnp.exe'],
  ])('show no picture for %s', async (_name, imageUrl) => {
    const { fake, deps } = setUp();
    render(<AlertProvider>{null}</AlertProvider>);
    notificationListener(deps);
    act(() => fake.deliver({ notification: { title: 'Sale', android: { imageUrl } } }));
    expect(await screen.findByTestId('notification.dialog.title')).toHaveTextContent('Sale');
    expect(screen.queryByTestId('notification.dialog.image')).toBeNull();
    screen.unmount();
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

  it('an older holder going away leaves the newer one in place', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const withdrawOlder = publishShowAlert(older);
    const withdrawNewer = publishShowAlert(newer);
    withdrawOlder();
    CustomAlertManager.alert('One', 'first', '');
    withdrawNewer();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('a flood of foreground messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flood = (deliver: (m: Record<string, unknown>) => void, count: number) => {
    for (let i = 0; i < count; i += 1) deliver({ notification: { title: `Offer ${i}`, body: 'Seats from ₹299' } });
  };

  it('opens one alert at a time and shows the newest few at a readable pace, counting the rest in one line', () => {
    const { fake, alerts, deps } = setUp();
    const logs = captureLogs();
    notificationListener(deps);
    flood(fake.deliver, 1000);
    expect(alerts.shown.map((a) => a.title)).toEqual(['Offer 0']);

    // Closed at once, the next still waits for the pace; a dismissal after the button counts once.
    alerts.press(0, 'OK');
    alerts.shown[0]?.options?.onDismiss?.();
    jest.advanceTimersByTime(ALERT_PACE_MS - 1);
    expect(alerts.shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(alerts.shown.map((a) => a.title)).toEqual(['Offer 0', 'Offer 997']);

    // A dismissal (Android: outside the alert, or back) closes it as the button does.
    alerts.shown[1]?.options?.onDismiss?.();
    jest.advanceTimersByTime(ALERT_PACE_MS);
    alerts.press(2, 'OK');
    jest.advanceTimersByTime(10 * ALERT_PACE_MS);
    expect(alerts.shown.map((a) => a.title)).toEqual(['Offer 0', 'Offer 997', 'Offer 998', 'Offer 999']);
    logs.restore();
    expect(logs.lines.filter((l) => l.level === 'warn' && l.prefix.startsWith('Push messages left out'))).toEqual([
      { level: 'warn', prefix: 'Push messages left out while an alert was open:', values: [1000 - 1 - WAITING_ALERTS] },
    ]);
  });

  it('waits for an open alert however long the passenger reads it', () => {
    const { fake, alerts, deps } = setUp();
    notificationListener(deps);
    flood(fake.deliver, 2);
    jest.advanceTimersByTime(60_000);
    expect(alerts.shown).toHaveLength(1);
    alerts.press(0, 'OK');
    expect(alerts.shown.map((a) => a.title)).toEqual(['Offer 0', 'Offer 1']);
  });

  it('an alert closed twice (its button, then a dismissal) opens only one next alert', () => {
    const { fake, alerts, deps } = setUp();
    notificationListener(deps);
    flood(fake.deliver, 3);
    jest.advanceTimersByTime(ALERT_PACE_MS);
    alerts.press(0, 'OK');
    alerts.shown[0]?.options?.onDismiss?.();
    jest.advanceTimersByTime(10 * ALERT_PACE_MS);
    expect(alerts.shown.map((a) => a.title)).toEqual(['Offer 0', 'Offer 1']);
  });

  it('cuts huge texts to a readable length', () => {
    const { fake, alerts, deps } = setUp();
    notificationListener(deps);
    fake.deliver({ notification: { title: 'T'.repeat(10_000), body: `${'😀'.repeat(300_000)}` } });
    const [shown] = alerts.shown;
    expect([shown?.title.length, shown?.title.endsWith('…')]).toEqual([TITLE_LENGTH, true]);
    expect(Array.from(shown?.message ?? '')).toHaveLength(MESSAGE_LENGTH);
    expect(cutText('short', TITLE_LENGTH)).toBe('short');
  });

  it.each([
    ['exactly the length stays whole', 'abcde', 'abcde'],
    ['one character more is cut, "…" included in the length', 'abcdef', 'abcd…'],
    ['an emoji counts as one character', '😀😀😀😀😀', '😀😀😀😀😀'],
  ])('cutText: %s', (_name, text, shown) => {
    expect(cutText(text, 5)).toBe(shown);
  });
});

describe('the inbox keeps every message with a notification part', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const withInbox = (options: FakeMessagingOptions = {}, platform: DevicePlatform = 'android') => {
    const set = setUp(options, platform);
    const kept: InboxEntry[] = [];
    return { ...set, kept, deps: { ...set.deps, inbox: { add: (e: InboxEntry) => kept.push(e) }, now: () => 42 } };
  };

  it('shown, waiting or left out by the pace alike, with its checked picture and link; data-only ones not', () => {
    const { fake, alerts, deps, kept } = withInbox();
    notificationListener(deps);
    for (let i = 0; i < 30; i += 1) fake.deliver({ notification: { title: `Offer ${i}`, body: 'b' } });
    fake.deliver({ data: { link: 'https://op.example/' } });
    fake.deliver({
      notification: { title: 'Bus delayed', android: { imageUrl: 'javascript:alert(1)' } },
      data: { link: 'https://op.example/offers' },
      messageId: '0:9',
    });
    expect(alerts.shown).toHaveLength(1);
    expect(kept).toHaveLength(31);
    expect(kept.at(-1)).toMatchObject({ id: 'm:0:9', imageUrl: '', link: 'https://op.example/offers', receivedAt: 42 });
    expect(new Set(kept.map((e) => e.id)).size).toBe(31);
  });

  it('a data-only message is neither shown nor kept, and is no error', () => {
    const { fake, alerts, deps, kept } = withInbox();
    const logs = captureLogs();
    notificationListener(deps);
    fake.deliver({ data: { link: 'https://op.example/' } });
    logs.restore();
    expect([alerts.shown.length, kept.length]).toEqual([0, 0]);
    expect(logs.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('and those that opened the app, from the background or from its quit state', async () => {
    const initial = { notification: { title: 'Opened it' } };
    const { fake, alerts, deps, kept } = withInbox({ initial });
    notificationListener(deps);
    fake.open({ notification: { title: 'From the background' } });
    await act(async () => undefined);
    expect(kept.map((e) => e.title).sort()).toEqual(['From the background', 'Opened it']);
    expect(alerts.shown).toHaveLength(0);
  });
});
