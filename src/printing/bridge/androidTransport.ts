/*
 * Joins discovery, the permission gate and the link opener into one transport object. They share a
 * single event hub, so a device that discovery finds reaches the handlers added through
 * addListener. They share the gate too: discovery and beforeConnect ask through the same one, so a
 * permission granted for either is remembered for both.
 */
import type { AppStateSource, BluetoothClassic, DeviceEvents } from './androidBluetooth.types';
import { createAndroidDiscovery } from './androidDiscovery';
import { openAndroidLink } from './androidLink';
import { createPermissionGate, type RequestPermissions } from './bluetoothPermissions';
import { createEventHub } from './eventHub';
import type { PrinterTransport } from './types';

export interface AndroidTransportOptions {
  bluetooth: BluetoothClassic;
  deviceEvents: DeviceEvents;
  appState: AppStateSource;
  requestPermissions: RequestPermissions;
  androidVersion: number;
  /** Bytes per native write: small enough for the printers' input buffers. */
  chunkSize?: number;
}

/** Bluetooth Classic (SPP) to a receipt printer: discovery, and one link per printer opened. */
export function createAndroidTransport({
  bluetooth,
  deviceEvents,
  appState,
  requestPermissions,
  androidVersion,
  chunkSize = 512,
}: AndroidTransportOptions): PrinterTransport {
  const events = createEventHub();
  const allow = createPermissionGate(requestPermissions, androidVersion);
  const discovery = createAndroidDiscovery({
    bluetooth,
    appState,
    allow,
    androidVersion,
    found: (device) => events.emit('deviceFound', { device }),
  });
  let availability: Promise<boolean> | null = null;

  return {
    isEnabled: () => bluetooth.isBluetoothEnabled(),
    enable: () => discovery.enable(),
    scan: () => discovery.scan(),
    async beforeConnect() {
      await allow('connect');
      // Comes after the permission: a refusal rejects above, and a running discovery is then left
      // to go on.
      await discovery.stop();
    },
    open: (address, lost) =>
      openAndroidLink({ bluetooth, deviceEvents, appState, chunkSize }, address, lost),
    addListener(event, handler) {
      const subscription = events.addListener(event, handler);
      if (event !== 'bluetoothNotSupported') return subscription;
      // Told to every screen that listens for it: a phone without Bluetooth stays without.
      let listening = true;
      // Asked once per transport and the answer kept, a failed check included, which counts as no
      // Bluetooth.
      availability ??= bluetooth.isBluetoothAvailable().catch(() => false);
      void availability.then((available) => {
        // Called directly, not through the hub, so a late listener is told too and earlier ones
        // are not told twice. The answer may come after remove(), hence the flag.
        if (!available && listening) handler({} as Parameters<typeof handler>[0]);
      });
      return {
        remove() {
          listening = false;
          subscription.remove();
        },
      };
    },
  };
}
