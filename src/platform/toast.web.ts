/*
 * Shows each toast as an overlay entry, which its own timer removes by id.
 */
import { createOverlayStore } from './overlayStore.web';
import type { Toast } from './types';

/** The length of Android's long toast. */
const LONG_MS = 3500;

/**
 * Without `onEscape` the store is no layer, so Escape passes toasts by.
 */
export const toastStore = createOverlayStore<string>();

export const toast: Toast = {
  showLong(message) {
    const id = toastStore.push(message);
    setTimeout(() => toastStore.remove(id), LONG_MS);
  },
};
