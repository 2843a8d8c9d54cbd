import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { DialogColumn } from '../../components/DialogColumn';

type Props = { label: string; onClose: () => void; testID: string; children: ReactNode };

/** A home picker's dialog: over the whole screen, sliding in, its content in the app's column. */
export function DialogFrame({ label, onClose, testID, children }: Props) {
  return (
    <Modal visible animationType="slide" transparent onRequestClose={onClose} aria-label={label}>
      <DialogColumn testID={testID}>{children}</DialogColumn>
    </Modal>
  );
}
