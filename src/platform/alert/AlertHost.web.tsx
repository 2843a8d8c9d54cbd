import { useEffect, useState, useSyncExternalStore } from 'react';

import { afterFirstFrame } from '../afterFirstFrame';
import { loadable } from '../loadable';
import { log } from '../logger';
import type * as DialogModule from './AlertDialog.web';
import { answerInBrowser } from './browserAnswer';
import { answerAlert, queuedAlerts, watchAlerts } from './queue';

// The dialog (with React Native's dialog library for the browser) is no part of the first frame: its code is fetched
// right after it, so the first alert, often the answer to a first press, finds it there.
const dialogPart = loadable('Alert dialog', () => import('./AlertDialog.web'));

/**
 * Shows the oldest waiting alert in the app's own dialog. When the dialog's code cannot be fetched (no network),
 * the browser's own dialog shows the alert instead, so an alert is never lost; each alert tries the fetch again.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(watchAlerts, queuedAlerts);
  const shown = alerts[0];
  const [dialog, setDialog] = useState<typeof DialogModule | undefined>(() => dialogPart.loaded());

  useEffect(() => afterFirstFrame(() => void dialogPart.load().catch(() => undefined)), []);

  useEffect(() => {
    if (shown === undefined || dialog !== undefined) return undefined;
    let live = true;
    dialogPart.load().then(
      (loaded) => live && setDialog(() => loaded),
      () => {
        if (!live) return;
        log.warn('Alert shown by the browser: its dialog could not be fetched');
        answerAlert(shown.id, answerInBrowser(shown, window));
      },
    );
    return () => {
      live = false;
    };
  }, [shown, dialog]);

  if (shown === undefined || dialog === undefined) return null;
  return <dialog.AlertDialog shown={shown} />;
}
