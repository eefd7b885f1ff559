import type { BluetoothDevice } from 'react-native-bluetooth-classic';
import { toBase64 } from './base64';
import type { AppStateSource, BluetoothClassic, DeviceEvents } from './androidBluetooth.types';
import type { PrinterLink } from './types';

export interface AndroidLinkOptions {
  bluetooth: Pick<
    BluetoothClassic,
    | 'isDeviceConnected'
    | 'getConnectedDevice'
    | 'connectToDevice'
    | 'onDeviceDisconnected'
    | 'onBluetoothDisabled'
  >;
  deviceEvents: DeviceEvents;
  appState: AppStateSource;
  /** Bytes per native write: small enough for the printers' input buffers. */
  chunkSize: number;
}

/**
 * A Bluetooth Classic (SPP) link to one printer. It watches every way the library tells that the
 * link went, and asks again when the app comes back, since events may have been missed meanwhile.
 */
export async function openAndroidLink(
  { bluetooth, deviceEvents, appState, chunkSize }: AndroidLinkOptions,
  address: string,
  lost: () => void,
): Promise<PrinterLink> {
  const alreadyConnected = await bluetooth.isDeviceConnected(address);
  // Still connected from before the app's script restarted: take that connection over.
  const device: BluetoothDevice = alreadyConnected
    ? await bluetooth.getConnectedDevice(address)
    : await bluetooth.connectToDevice(address);
  let open = true;

  const drop = () => {
    if (!open) return;
    letGo();
    lost();
  };

  /** Whether the printer is still there, as the library knows it. */
  const recheck = async () => {
    if (!open) return false;
    // With Bluetooth off the library answers with an error: no connection either.
    const connected = await bluetooth.isDeviceConnected(device.address).catch(() => false);
    if (!connected) drop();
    return open;
  };

  const subscriptions = [
    // A failed socket is told under the device's name only; the plain disconnect event comes
    // from a receiver that the library unregisters while the app is paused.
    deviceEvents.addListener(`DEVICE_DISCONNECTED@${device.address}`, drop),
    bluetooth.onDeviceDisconnected((event) => {
      if (event.device?.address === device.address) drop();
    }),
    bluetooth.onBluetoothDisabled(drop),
    appState.addEventListener('change', (state) => {
      if (state === 'active') void recheck();
    }),
  ];

  function letGo() {
    open = false;
    subscriptions.forEach((subscription) => subscription.remove());
  }

  return {
    chunkSize,
    async write(chunk) {
      if (!open) throw new Error('The printer is not connected');
      try {
        const taken = await device.write(toBase64(chunk), 'base64');
        if (!taken) throw new Error('The printer did not take the data');
      } catch (error) {
        // The library refuses a write only when the connection is gone or broken.
        drop();
        throw error;
      }
    },
    async close() {
      letGo();
      await device.disconnect().catch(() => undefined);
    },
    isConnected: recheck,
  };
}
