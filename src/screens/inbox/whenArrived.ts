import type { Texts } from '../../i18n';
import { formatMoment } from '../days';
import './texts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

/**
 * When a message arrived, as the passenger reads it: "Just now", minutes, hours or days ago, and from a week on
 * its day. A time ahead of the clock (a clock set back) reads as "Just now".
 */
export function whenArrived(receivedAt: number, now: number, t: Texts): string {
  const ago = now - receivedAt;
  if (ago < MINUTE) return t('inbox.time.now');
  if (ago < HOUR) return t('inbox.time.minutes', { count: Math.floor(ago / MINUTE) });
  if (ago < DAY) return t('inbox.time.hours', { count: Math.floor(ago / HOUR) });
  if (ago < WEEK) return t('inbox.time.days', { count: Math.floor(ago / DAY) });
  return formatMoment(receivedAt, t('inbox.time.older'));
}
