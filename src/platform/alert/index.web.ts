import { ALERT_EVENT } from './event';
import { enqueueAlert } from './queue';
import type { ShowAlert } from './types';

// React Native's Alert does nothing in a browser; the app's own dialog (AlertHost) shows the alert with the
// buttons the app gives, where a passenger's keyboard and screen reader reach it.
export const showAlert: ShowAlert = (title, message, buttons) => {
  window.dispatchEvent(new CustomEvent(ALERT_EVENT, { detail: message ? `${title}\n\n${message}` : title }));
  enqueueAlert(title, message, buttons);
};
export { AlertHost } from './AlertHost.web';
export type { AlertButton, ShowAlert } from './types';
