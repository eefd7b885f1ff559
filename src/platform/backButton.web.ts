import { escapeTopmostOverlay } from './overlayStore';
import type { BackButton } from './types';

/**
 * The Escape key stands in for the hardware back button, and like it acts on the topmost layer
 * only: an in-page dialog or sheet when one is open (an alert swallows it), else the handler
 * registered last that takes it, as on Android (pages that slide in register one while shown).
 */
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // Held down, the key repeats: one press closes one layer, not every layer in turn.
  if (event.repeat) {
    event.preventDefault();
    return;
  }
  let handled = escapeTopmostOverlay();
  for (let i = handlers.length - 1; i >= 0 && !handled; i--) handled = handlers[i]?.() ?? false;
  if (handled) event.preventDefault();
}

// One listener for the page's life, in the capture phase, so that it decides before any other.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('keydown', onKeyDown, true);
}

export const backButton: BackButton = {
  subscribe(handler) {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp() {
    // A page cannot end the browser; closing the tab is the nearest thing, where it is allowed.
    window.close();
  },
};
