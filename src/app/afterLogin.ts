import { createPlatformBridge } from '../printing/bridge';
import type { PrinterBridge } from '../platform/printerBridge';
import { PlatformOverlays } from './PlatformOverlays';
import { WorkingScenes } from './WorkingScenes';

/**
 * What the app uses only once the login has moved on: the scene router with every other screen,
 * the printer bridge and the in-page dialogs. In the browser they are a file of their own; a
 * phone has them in its bundle and runs their code only when they are first used.
 */
export { WorkingScenes };

export const overlays = () => PlatformOverlays;

let bridge: PrinterBridge | undefined;

/** The one printer bridge of the app, made when a screen first asks for it. */
export const printerBridge = () => (bridge ??= createPlatformBridge());
