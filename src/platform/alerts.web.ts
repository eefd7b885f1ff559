import { createOverlayStore } from './overlayStore.web';
import type { AlertButton, Alerts } from './types';

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Open alerts, drawn by the overlay host as in-page dialogs; the newest stands on top. Like
 * Android's, they are not cancelable: Escape does nothing to them, nor to what lies below.
 */
export const alertStore = createOverlayStore<AlertRequest>({ onEscape: () => undefined });

export const alerts: Alerts = {
  show(title, message, buttons) {
    alertStore.push({ title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
  },
  plain(message) {
    alertStore.push({ title: '', message, buttons: [{ text: 'OK' }] });
  },
};
