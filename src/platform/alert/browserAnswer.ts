import { ACKNOWLEDGE, type QueuedAlert } from './queue';
import type { AlertButton } from './types';

/** The browser's own dialogs, as the page has them. */
export type PageDialogs = { alert: (text: string) => void; confirm: (text: string) => boolean };

/**
 * The button a passenger picks when the alert is shown by the browser's own dialog instead of the app's: an alert
 * of one button is acknowledged; otherwise the browser asks OK or Cancel, OK being the last button that is not the
 * cancelling one (a third button cannot be offered) and Cancel the cancelling one (the first when none is marked).
 */
export function answerInBrowser(shown: QueuedAlert, page: PageDialogs): AlertButton {
  const text = shown.message !== undefined ? `${shown.title}\n\n${shown.message}` : shown.title;
  const [first] = shown.buttons;
  if (first === undefined || shown.buttons.length === 1) {
    page.alert(text);
    return first ?? ACKNOWLEDGE;
  }
  const cancel = shown.buttons.find((b) => b.style === 'cancel') ?? first;
  const accept = shown.buttons.filter((b) => b !== cancel).at(-1) ?? cancel;
  return page.confirm(text) ? accept : cancel;
}
