import type { ShowAlert } from '../platform/alert/types';
import { log } from '../platform/logger';
import { t } from '../i18n';

/** Messages kept while an alert is open; older ones are left out when more arrive. */
export const WAITING_ALERTS = 3;
/** The least time from one alert opening to the next, so each can be read. */
export const ALERT_PACE_MS = 2000;
/** Longest title and message shown; longer texts are cut, with "…". */
export const TITLE_LENGTH = 100;
export const MESSAGE_LENGTH = 500;

export type ForegroundAlert = { title: string; body: string; imageUrl: string };
type Show = (alert: ForegroundAlert, closed: () => void) => void;

/** A text cut to `length` characters (by code point, so no emoji is split), with "…" where it was cut. */
export function cutText(text: string, length: number): string {
  const points = Array.from(text);
  return points.length <= length ? text : `${points.slice(0, length - 1).join('')}…`;
}

/**
 * The pace of foreground message alerts: at most one open; while it is, the newest few messages wait and are
 * shown one after another, no sooner than the pace allows; the rest are left out, counted in one log line
 * when the open alert closes.
 */
export function createAlertPacer(show: Show, now: () => number = Date.now) {
  const waiting: ForegroundAlert[] = [];
  let open = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastOpened = Number.NEGATIVE_INFINITY;
  let leftOut = 0;

  const next = (): void => {
    if (open || timer !== undefined || waiting.length === 0) return;
    const wait = lastOpened + ALERT_PACE_MS - now();
    if (wait > 0) {
      timer = setTimeout(() => {
        timer = undefined;
        next();
      }, wait);
      return;
    }
    const alert = waiting.shift() as ForegroundAlert;
    open = true;
    lastOpened = now();
    let done = false;
    show(alert, () => {
      // A button and a dismissal may both report the close; only the first counts.
      if (done) return;
      done = true;
      open = false;
      if (leftOut > 0) log.warn('Push messages left out while an alert was open:', leftOut);
      leftOut = 0;
      next();
    });
  };

  return {
    add(alert: ForegroundAlert): void {
      waiting.push({
        title: cutText(alert.title, TITLE_LENGTH),
        body: cutText(alert.body, MESSAGE_LENGTH),
        imageUrl: alert.imageUrl,
      });
      if (waiting.length > WAITING_ALERTS) {
        waiting.shift();
        leftOut += 1;
      }
      next();
    },
  };
}

/** Shows a paced alert as the system alert dialog, its single button or a dismissal closing it. */
export const systemAlertShow =
  (showAlert: ShowAlert, alsoShow: (alert: ForegroundAlert) => void): Show =>
  (alert, closed) => {
    showAlert(alert.title, alert.body, [{ text: t('common.ok'), onPress: closed }], { onDismiss: closed });
    alsoShow(alert);
  };
