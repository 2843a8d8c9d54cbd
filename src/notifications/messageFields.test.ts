import type { DevicePlatform } from '../platform/deviceInfo/types';
import type { PushMessage } from '../platform/messaging/types';
import { imageOf, messageForLog, notificationOf } from './messageFields';

describe('the picture of a message', () => {
  const IOS = 'https://img/ios.png';
  it.each<[string, DevicePlatform, PushMessage, string | undefined]>([
    ['iOS, fcm_options as an object', 'ios', { data: { fcm_options: { image: IOS } } }, IOS],
    // Data values travel as texts: the options arrive as JSON text.
    ['iOS, fcm_options as JSON text', 'ios', { data: { fcm_options: JSON.stringify({ image: IOS }) } }, IOS],
    ['iOS, fcm_options as text that is not JSON', 'ios', { data: { fcm_options: '{image:' } }, undefined],
    ['iOS, an image that is not text', 'ios', { data: { fcm_options: '{"image":7}' } }, undefined],
    [
      'iOS ignores the Android picture',
      'ios',
      { notification: { android: { imageUrl: 'https://img/a.png' } } },
      undefined,
    ],
    ['Android', 'android', { notification: { android: { imageUrl: 'https://img/a.png' } } }, 'https://img/a.png'],
    ['Android ignores the iOS picture', 'android', { data: { fcm_options: { image: IOS } } }, undefined],
    [
      'the browser build, as Android',
      'web',
      { notification: { android: { imageUrl: 'https://img/a.png' } } },
      'https://img/a.png',
    ],
    ['the browser build ignores the iOS picture', 'web', { data: { fcm_options: { image: IOS } } }, undefined],
  ])('%s', (_name, platform, message, image) => {
    expect(imageOf(message, platform)).toBe(image);
  });
});

it('the notification part keeps its fields; a title or body that is not text is absent', () => {
  expect(notificationOf({ notification: { title: 'Sale', body: 5, tag: 'x' } })).toEqual({
    title: 'Sale',
    body: undefined,
    tag: 'x',
  });
  expect(notificationOf({ notification: ['Sale'] })).toBeUndefined();
});

it.each<[string, PushMessage, string]>([
  [
    'a field of the message itself shows by its name alone',
    { messageId: 'm-9876543210', from: '/topics/meera', notification: { title: 'Hi' }, data: {} },
    'notification message; fields: messageId, from, notification.title, data',
  ],
  [
    'beyond 30 field names, only their count',
    { data: Object.fromEntries(Array.from({ length: 32 }, (_, i) => [`f${i}`, 'x'])) },
    `data message; fields: ${Array.from({ length: 30 }, (_, i) => `data.f${i}`).join(', ')} and 2 more`,
  ],
])('the log form of a message: %s', (_name, message, shown) => {
  expect(messageForLog(message)).toBe(shown);
});
