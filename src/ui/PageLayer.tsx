import React from 'react';
import { Modal } from 'react-native';

/** A layer over the whole app for a dialog drawn in it while it is open. */
export function PageLayer({ children }: { children: React.ReactNode }) {
  return (
    <Modal transparent visible animationType="none">
      {children}
    </Modal>
  );
}
