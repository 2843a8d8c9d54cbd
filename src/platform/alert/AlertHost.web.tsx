import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog.web';
import { queuedAlerts, watchAlerts } from './queue';

/**
 * Shows the oldest waiting alert in the app's own dialog. The dialog is part of the first download: an alert is
 * often the answer to a first press (the search form's "Please enter a From city."), which must not wait for a
 * script to arrive.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(watchAlerts, queuedAlerts);
  const shown = alerts[0];
  if (shown === undefined) return null;
  return <AlertDialog shown={shown} />;
}
