import { isRecord, optionalText, parseJson, record } from '../api/read';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import type { PushMessage } from '../platform/messaging/types';

export type NotificationPart = { title?: string; body?: string; [field: string]: unknown };

/** The message's notification part, or undefined when it has none (a data-only or malformed message). */
export function notificationOf(message: PushMessage): NotificationPart | undefined {
  const part = message.notification;
  if (!isRecord(part)) return undefined;
  return { ...part, title: optionalText(part.title), body: optionalText(part.body) };
}

/**
 * The picture of a message: on iOS the data's `fcm_options.image`, elsewhere the notification's
 * `android.imageUrl`. The data may carry `fcm_options` as JSON text, as data values are texts.
 */
export function imageOf(message: PushMessage, platform: DevicePlatform): string | undefined {
  if (platform === 'ios') {
    const given = record(message.data).fcm_options;
    const parsed = typeof given === 'string' ? parseJson(given) : undefined;
    const options = parsed === undefined ? given : parsed.ok ? parsed.value : undefined;
    return optionalText(record(options).image);
  }
  return optionalText(record(record(message.notification).android).imageUrl);
}

const MAX_FIELDS = 30;

/**
 * A message as a log line shows it: its kind and the names of its fields, never their contents, which may
 * name the passenger ("Hi Meera", a mobile number in `data`).
 */
export function messageForLog(message: PushMessage): string {
  const names: string[] = [];
  for (const [key, value] of Object.entries(message)) {
    const part = record(value);
    if (part && Object.keys(part).length > 0) names.push(...Object.keys(part).map((field) => `${key}.${field}`));
    else names.push(key);
  }
  const kind = notificationOf(message) ? 'notification message' : 'data message';
  const shown = names.slice(0, MAX_FIELDS).join(', ');
  const more = names.length > MAX_FIELDS ? ` and ${names.length - MAX_FIELDS} more` : '';
  return `${kind}; fields: ${shown || 'none'}${more}`;
}
