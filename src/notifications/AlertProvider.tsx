import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { LazyPart, loadable } from '../components/LazyPart';
import { DialogLayer } from '../platform/dialogLayer';
import { publishShowAlert, type ShowCustomAlert } from './CustomAlertManager';

type DialogState = {
  isVisible: boolean;
  title: string;
  message: string;
  imageUrl: string;
  onOk: () => void;
  onClose: () => void;
};

const nothing = (): void => undefined;
const INITIAL: DialogState = {
  isVisible: false,
  title: '',
  message: '',
  imageUrl: '',
  onOk: nothing,
  onClose: nothing,
};

// The dialog's module arrives with the first message that needs it.
const alertPart = loadable('Notification dialog', () => import('./CustomAlert'));

// The failure view over the screen, as the dialog would be; a back request is consumed as the dialog does.
function AlertFrame({ children }: { children: ReactNode }) {
  return <DialogLayer entrance="slide">{children}</DialogLayer>;
}

/** Holds the notification dialog for the views inside it and publishes its show function to the manager. */
export function AlertProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<DialogState>(INITIAL);

  const hide = useCallback(() => setState((s) => ({ ...s, isVisible: false })), []);

  const showAlert = useCallback<ShowCustomAlert>(
    (title, message, imageUrl, onOk) =>
      setState({
        isVisible: true,
        title,
        message,
        imageUrl,
        onOk: () => {
          hide();
          onOk?.();
        },
        onClose: hide,
      }),
    [hide],
  );

  // Published from the first draw on; withdrawn when the holder goes, so no call reaches a dead holder.
  useEffect(() => publishShowAlert(showAlert), [showAlert]);

  return (
    <>
      {children}
      {state.isVisible && (
        <LazyPart part={alertPart} onBack={state.onClose} testID="notification.part" frame={AlertFrame} quiet>
          {(m) => <m.CustomAlert {...state} />}
        </LazyPart>
      )}
    </>
  );
}
