import { useEffect, useState, type RefObject } from 'react';

/**
 * A dialog in the page takes the focus when it opens, on `target` (the control that Enter should
 * work by default, never a destructive one), and hands it back when it closes to whatever held it
 * before, unless the focus has meanwhile gone somewhere of its own (another dialog, say).
 */
export function useDialogFocus(target: RefObject<unknown>): void {
  // Read while the dialog is drawn for the first time, before it moves the focus into itself.
  const [before] = useState(() => document.activeElement);
  useEffect(() => {
    const node = target.current;
    if (!(node instanceof HTMLElement)) return;
    const dialog = node.closest('[role="dialog"], [role="alertdialog"]') ?? node;
    node.focus();
    return () => {
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || dialog.contains(now);
      if (lost && before instanceof HTMLElement && before.isConnected) before.focus();
    };
    // Once for the dialog's life: it opens once and closes once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
