import type { AlertButton } from './types';

/** One alert waiting to be answered, with the buttons it was given (the single acknowledgement when none). */
export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The browser build's alerts, oldest first: the one shown is the head; each answer shows the next.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

export const ACKNOWLEDGE: AlertButton = { text: 'OK' };

export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
  const given = buttons !== undefined && buttons.length > 0 ? buttons : [ACKNOWLEDGE];
  queue = [...queue, { id: nextId++, title, message: message === '' ? undefined : message, buttons: given }];
  changed();
}

/** Takes the alert off the queue, then runs the pressed button's action (which may raise the next alert). */
export function answerAlert(id: number, button: AlertButton): void {
  queue = queue.filter((alert) => alert.id !== id);
  changed();
  button.onPress?.();
}

export const watchAlerts = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const queuedAlerts = (): readonly QueuedAlert[] => queue;
