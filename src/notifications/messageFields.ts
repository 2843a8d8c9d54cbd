import type { DevicePlatform } from '../platform/deviceInfo/types';
import type { PushMessage } from '../platform/messaging/types';

export type NotificationPart = { title?: string; body?: string; [field: string]: unknown };

const record = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The message's notification part, or undefined when it has none (a data-only or malformed message). */
export function notificationOf(message: PushMessage): NotificationPart | undefined {
  const part = record(message.notification);
  if (!part) return undefined;
  return { ...part, title: textOrUndefined(part.title), body: textOrUndefined(part.body) };
}

/**
 * The picture of a message: on iOS the data's `fcm_options.image`, elsewhere the notification's
 * `android.imageUrl`. The data may carry `fcm_options` as JSON text, as data values are texts.
 */
export function imageOf(message: PushMessage, platform: DevicePlatform): string | undefined {
  if (platform === 'ios') {
    const data = record(message.data);
    let options: unknown = data?.fcm_options;
    if (typeof options === 'string') {
      try {
        options = JSON.parse(options);
      } catch {
        return undefined;
      }
    }
    return textOrUndefined(record(options)?.image);
  }
  return textOrUndefined(record(record(message.notification)?.android)?.imageUrl);
}
