import type { PlatformOverlaysComponent } from './PlatformOverlays.types';

/** On Android the system draws alerts, toasts, the share sheet and the date dialog. */
export const PlatformOverlays: PlatformOverlaysComponent = function PlatformOverlays() {
  return null;
};
