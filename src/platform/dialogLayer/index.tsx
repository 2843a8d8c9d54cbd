import { Modal } from 'react-native';

import type { DialogLayerComponent } from './types';

// Android sends its back button to a shown modal's onRequestClose; a dialog that takes no close request consumes it.
const nothing = (): void => undefined;

/** React Native's own modal over the whole window, transparent: the dialog draws its own backdrop. */
export const DialogLayer: DialogLayerComponent = ({ children, entrance, onRequestClose, 'aria-label': label }) => (
  <Modal transparent visible animationType={entrance} onRequestClose={onRequestClose ?? nothing} aria-label={label}>
    {children}
  </Modal>
);

export type { DialogEntrance, DialogLayerProps } from './types';
