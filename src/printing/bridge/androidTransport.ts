import { toBase64 } from './base64';
import type RNBluetoothClassic from 'react-native-bluetooth-classic';
import type { BluetoothDevice, BluetoothNativeDevice } from 'react-native-bluetooth-classic';
import { createPermissionGate, type RequestPermissions } from './bluetoothPermissions';
import { createEventHub } from './eventHub';
import type { PrinterDevice, PrinterTransport } from './types';

/** The parts of react-native-bluetooth-classic that the transport uses. */
export type BluetoothClassic = Pick<
  typeof RNBluetoothClassic,
  | 'isBluetoothAvailable'
  | 'isBluetoothEnabled'
  | 'requestBluetoothEnabled'
  | 'getBondedDevices'
  | 'startDiscovery'
  | 'connectToDevice'
  | 'isDeviceConnected'
  | 'getConnectedDevice'
  | 'onDeviceDiscovered'
  | 'onDeviceDisconnected'
  | 'onBluetoothDisabled'
>;

export interface AndroidTransportOptions {
  bluetooth: BluetoothClassic;
  requestPermissions: RequestPermissions;
  androidVersion: number;
  /** Bytes per native write: small enough for the printers' input buffers. */
  chunkSize?: number;
}

/** Bluetooth Classic (SPP) to a receipt printer. */
export function createAndroidTransport({
  bluetooth,
  requestPermissions,
  androidVersion,
  chunkSize = 512,
}: AndroidTransportOptions): PrinterTransport {
  const events = createEventHub();
  const allow = createPermissionGate(requestPermissions, androidVersion);
  let printer: BluetoothDevice | null = null;
  let connecting: Promise<unknown> = Promise.resolve();
  let enabling: Promise<unknown> | null = null;
  let scanning: Promise<string> | null = null;
  let availability: Promise<boolean> | null = null;

  const lose = (address: string | undefined) => {
    if (!printer || (address !== undefined && address !== printer.address)) return;
    printer = null;
    events.emit('connectionLost', {});
  };
  bluetooth.onDeviceDisconnected((event) => lose(event.device?.address));
  bluetooth.onBluetoothDisabled(() => lose(undefined));

  const bondedRecords = async () => (await bluetooth.getBondedDevices()).map(toRecord);

  const discover = async (): Promise<string> => {
    await allow('scan');
    // Scan starts right after Enable without waiting for it; discovery needs Bluetooth on.
    await enabling?.catch(() => undefined);
    const paired = await bondedRecords();
    const seen = new Set<string>();
    const announce = (device: BluetoothNativeDevice) => {
      // Discovery may report a device more than once.
      if (!device?.address || seen.has(device.address)) return;
      seen.add(device.address);
      events.emit('deviceFound', { device: toRecord(device) });
    };
    const subscription = bluetooth.onDeviceDiscovered((event) => announce(event.device));
    try {
      const discovered = await bluetooth.startDiscovery();
      const found = uniqueByAddress(discovered.map(toRecord));
      return JSON.stringify({ paired, found });
    } finally {
      subscription.remove();
    }
  };

  const connectTo = async (address: string) => {
    await allow('connect');
    if (printer?.address === address) return true;
    const previous = printer;
    printer = null;
    await previous?.disconnect().catch(() => undefined);
    // Still connected from before the app's script restarted: take that connection over.
    printer = (await bluetooth.isDeviceConnected(address))
      ? await bluetooth.getConnectedDevice(address)
      : await bluetooth.connectToDevice(address);
    return true;
  };

  return {
    isEnabled: () => bluetooth.isBluetoothEnabled(),
    async enable() {
      // Set at once: a Scan sent straight after waits for Bluetooth to come on.
      const switchingOn = allow('enable').then(() => bluetooth.requestBluetoothEnabled());
      enabling = switchingOn;
      try {
        await switchingOn;
      } finally {
        if (enabling === switchingOn) enabling = null;
      }
      const paired = await bondedRecords();
      events.emit('devicesAlreadyPaired', { devices: paired });
      return paired.map((device) => JSON.stringify(device));
    },
    scan() {
      // A second Scan while one runs joins it: Android runs one discovery at a time.
      scanning ??= discover().finally(() => {
        scanning = null;
      });
      return scanning;
    },
    connect(address) {
      // One at a time: every printing screen reconnects when it opens.
      const connected = connecting.then(() => connectTo(address));
      connecting = connected.catch(() => undefined);
      return connected;
    },
    async write(bytes) {
      const device = printer;
      if (!device) throw new Error('No printer is connected');
      // No event tells when the printer has taken the bytes: each write is awaited in turn.
      for (let start = 0; start < bytes.length; start += chunkSize) {
        const chunk = bytes.subarray(start, start + chunkSize);
        const taken = await device.write(toBase64(chunk), 'base64');
        if (!taken) throw new Error('The printer did not take the data');
      }
    },
    addListener(event, handler) {
      const subscription = events.addListener(event, handler);
      if (event !== 'bluetoothNotSupported') return subscription;
      // Told to every screen that listens for it: a phone without Bluetooth stays without.
      let listening = true;
      availability ??= bluetooth.isBluetoothAvailable().catch(() => false);
      void availability.then((available) => {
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

/**
 * A plain record: the library's device objects hold the native module. The native side sends the
 * address as the name of a device that has none; such a device is listed as nameless.
 */
function toRecord(device: BluetoothNativeDevice): PrinterDevice {
  const { name, address, id, bonded, deviceClass, rssi, type } = device;
  return {
    ...(name && name !== address ? { name } : {}),
    address,
    id,
    bonded: bonded === undefined ? undefined : Boolean(bonded),
    deviceClass,
    rssi: rssi === undefined ? undefined : Number(rssi),
    type,
  };
}

function uniqueByAddress(devices: PrinterDevice[]): PrinterDevice[] {
  const byAddress = new Map<unknown, PrinterDevice>();
  devices.forEach((device) =>
    byAddress.set(device.address, byAddress.get(device.address) ?? device),
  );
  return [...byAddress.values()];
}
