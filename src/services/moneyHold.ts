import { useSyncExternalStore } from 'react';
import type { BackButton } from '../platform/types';

/**
 * While a money request is out, the agent stays on its screen: its outcome (the receipt, the
 * refusal, "not confirmed") is told there and nowhere else, so a move away would leave it untold
 * while the server may well act, and the same action keyed again elsewhere would be sent twice.
 * The footer's moves wait while anything holds them, and the back button is taken and ignored.
 */
let holds = 0;
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Holds the moves until the returned release is called (once or more). */
export function holdMoves(backButton: BackButton): () => void {
  holds += 1;
  changed();
  const back = backButton.subscribe(() => true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    back.remove();
    holds -= 1;
    changed();
  };
}

/** Whether a money request holds the moves now; the footer redraws when it changes. */
export function useMovesHeld(): boolean {
  return useSyncExternalStore(subscribe, () => holds > 0);
}
