import { log } from '../platform/logger';

export type ShowCustomAlert = (title: string, message: string, imageUrl: string, onOk?: () => void) => void;

// Published by the mounted AlertProvider; there is at most one.
let published: ShowCustomAlert | undefined;

/** AlertProvider's hook into the manager; returns the withdrawal for when it unmounts. */
export function publishShowAlert(show: ShowCustomAlert): () => void {
  published = show;
  return () => {
    if (published === show) published = undefined;
  };
}

/** The entry point for code without a screen of its own (the push listeners). */
export const CustomAlertManager = {
  alert(title: string, message: string, imageUrl: string, onOk?: () => void): void {
    if (!published) {
      log.warn('Alert manager is not initialized');
      return;
    }
    published(title, message, imageUrl, onOk);
  },
};
