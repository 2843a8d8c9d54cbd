import type { ShowAlert } from './types';

// React Native's Alert does nothing in a browser; a real dialog is what a passenger (and a test) sees.
// With two or more buttons, OK picks the last one (the confirming choice), Cancel the first.
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const confirmed = window.confirm(text);
  (confirmed ? buttons[buttons.length - 1] : buttons[0])?.onPress?.();
};
export type { AlertButton, ShowAlert } from './types';
