import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { CustomAlert } from './CustomAlert';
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
      <CustomAlert {...state} />
    </>
  );
}
