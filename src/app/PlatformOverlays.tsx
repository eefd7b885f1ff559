/** On Android the system draws alerts, toasts, the share sheet and the date dialog. */
export function PlatformOverlays() {
  return null;
}
