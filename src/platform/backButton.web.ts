import { escapeTopmostOverlay, hasOpenLayer, subscribeLayers } from './overlayStore.web';
import type { BackButton } from './types';

/**
 * The Escape key and the browser's back (a phone's back gesture) stand in for the hardware back
 * button, and like it act on the topmost layer only: an in-page dialog or sheet when one is open
 * (an alert swallows the press), else the handler registered last that takes it, as on Android
 * (pages that slide in register one while shown).
 */
const handlers: (() => boolean)[] = [];

/** One press of back; answers whether anything took it. */
function pressBack(): boolean {
  let handled = escapeTopmostOverlay();
  for (let i = handlers.length - 1; i >= 0 && !handled; i--) handled = handlers[i]?.() ?? false;
  return handled;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // Held down, the key repeats: one press closes one layer, not every layer in turn.
  if (event.repeat) {
    event.preventDefault();
    return;
  }
  if (pressBack()) event.preventDefault();
}

/**
 * The browser's back leaves the page unless the page holds an entry of its own above the one it
 * was loaded on. While anything could take a press, one such entry (marked in its state) stands
 * on top; the browser's back takes it away and fires popstate, which is the press. A press that
 * something takes puts the entry back; one that nothing takes, or that ends the app, goes on to
 * the page before the app, as the hardware back leaves the app where nothing takes it.
 */
const BACK_ENTRY = 'appBackEntry';

const isBackEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && BACK_ENTRY in state;

/** Set between a press that leaves and the browser's leaving, so nothing arms the entry again. */
let leaving = false;
/** Set by exitApp while a press from the browser's back is handled. */
let exitRequested = false;

const canTakeBack = () => handlers.length > 0 || hasOpenLayer();

function armBackEntry() {
  if (leaving || isBackEntry(history.state) || !canTakeBack()) return;
  // An entry added before the person has touched the page is one the browser's own back button
  // skips (and holds against the page): wait for the first touch or key.
  if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
  history.pushState({ [BACK_ENTRY]: true }, '');
}

function onPopState(event: PopStateEvent) {
  // Forward again onto the page's own entry: no press.
  if (isBackEntry(event.state) || leaving) return;
  exitRequested = false;
  const handled = pressBack();
  if (handled && !exitRequested) {
    armBackEntry();
    return;
  }
  leaving = true;
  history.back();
}

/**
 * A touch or a key says the page is still shown: a press that went on to leave found no page
 * before the app (a tab opened on it), or the browser brought the page back whole.
 */
function onStillShown() {
  leaving = false;
  armBackEntry();
}

// One set of listeners for the page's life; the key's in the capture phase, so that it decides
// before any other.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('popstate', onPopState);
  for (const type of ['pointerup', 'keyup']) window.addEventListener(type, onStillShown, true);
  subscribeLayers(armBackEntry);
}

export const backButton: BackButton = {
  subscribe(handler) {
    handlers.push(handler);
    armBackEntry();
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp() {
    exitRequested = true;
    // A page cannot end the browser; closing the tab is the nearest thing, where it is allowed.
    window.close();
  },
};
