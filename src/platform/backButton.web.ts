import type { BackButton } from './types';

/**
 * The Escape key stands in for the hardware back button. Like Android, the handler registered
 * last is asked first. Pages that slide in (React Native's Modal) close on Escape by themselves.
 */
const handlers: (() => boolean)[] = [];

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return;
  }
}

export const backButton: BackButton = {
  subscribe(handler) {
    if (handlers.length === 0) window.addEventListener('keyup', onKeyUp);
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
        if (handlers.length === 0) window.removeEventListener('keyup', onKeyUp);
      },
    };
  },
  exitApp() {
    // A page cannot end the browser; closing the tab is the nearest thing, where it is allowed.
    window.close();
  },
};
