import type { AlertButton, ShowAlert } from './types';

type AlertOptions = Parameters<ShowAlert>[3];

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[]; options?: AlertOptions };

/** Records every alert instead of showing it; `press(i, text)` presses a button of the i-th alert. */
export function createAlertRecorder() {
  const shown: ShownAlert[] = [];
  const showAlert: ShowAlert = (title, message, buttons, options) => {
    shown.push({ title, message, buttons, ...(options ? { options } : {}) });
  };
  const press = (index: number, text: string): void => {
    shown[index]?.buttons?.find((b) => b.text === text)?.onPress?.();
  };
  return { shown, showAlert, press };
}
