import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface SheetLayerProps {
  visible: boolean;
  onClose(): void;
  children: ReactNode;
}

/** The layer a sheet lies on over the whole screen: the phone's modal window, whose back key closes it. */
export function SheetLayer({ visible, onClose, children }: SheetLayerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}
