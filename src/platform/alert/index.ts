import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => Alert.alert(title, message, buttons, options);

/** The system draws alerts on a phone: nothing of the app's own to place. */
export const AlertHost = (): null => null;
export type { AlertButton, ShowAlert } from './types';
