import type { AlertButton, ShowAlert } from './types';

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

/** Records every alert instead of showing it; `press(i, text)` presses a button of the i-th alert. */
export function createAlertRecorder() {
  const shown: ShownAlert[] = [];
  const showAlert: ShowAlert = (title, message, buttons) => {
    shown.push({ title, message, buttons });
  };
  const press = (index: number, text: string): void => {
    shown[index]?.buttons?.find((b) => b.text === text)?.onPress?.();
  };
  return { shown, showAlert, press };
}
