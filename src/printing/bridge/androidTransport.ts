import type { AppStateStatus } from 'react-native';
import type RNBluetoothClassic from 'react-native-bluetooth-classic';
import type { BluetoothDevice, BluetoothNativeDevice } from 'react-native-bluetooth-classic';
import { toBase64 } from './base64';
import { ANDROID_12, createPermissionGate, type RequestPermissions } from './bluetoothPermissions';
import { createDiscovery } from './discovery';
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
  | 'cancelDiscovery'
  | 'connectToDevice'
  | 'isDeviceConnected'
  | 'getConnectedDevice'
  | 'onDeviceDiscovered'
  | 'onDeviceDisconnected'
  | 'onBluetoothDisabled'
>;

/**
 * React Native's DeviceEventEmitter. The library sends some events under a device's own name,
 * `<EVENT>@<address>`, and has no subscription for them: they are taken from here.
 */
export interface DeviceEvents {
  addListener(eventType: string, handler: () => void): { remove(): void };
}

/** React Native's AppState. */
export interface AppStateSource {
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): { remove(): void };
}

export interface AndroidTransportOptions {
  bluetooth: BluetoothClassic;
  deviceEvents: DeviceEvents;
  appState: AppStateSource;
  requestPermissions: RequestPermissions;
  androidVersion: number;
  /** Bytes per native write: small enough for the printers' input buffers. */
  chunkSize?: number;
}

export const LOCATION_NEEDED =
  "Could not search for printers: switch on Location in the phone's Settings, then search again";

/** A connected printer, with the subscription that tells when its socket fails. */
interface Link {
  device: BluetoothDevice;
  socketFailed: { remove(): void };
}

/** Bluetooth Classic (SPP) to a receipt printer. */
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
  const discovery = createDiscovery(bluetooth);
  // Before Android 12, Android starts no discovery while Location is switched off.
  const discoveryNeedsLocation = androidVersion < ANDROID_12;
  let printer: Link | null = null;
  let connecting: Promise<unknown> = Promise.resolve();
  let enabling: Promise<unknown> | null = null;
  let scanning: Promise<string> | null = null;
  let availability: Promise<boolean> | null = null;

  const lose = (link: Link | null) => {
    if (!link || link !== printer) return;
    printer = null;
    link.socketFailed.remove();
    events.emit('connectionLost', {});
  };

  const linkTo = (device: BluetoothDevice): Link => {
    // A failed socket is told under the device's name only; the plain disconnect event comes
    // from a receiver that the library unregisters while the app is paused.
    const link: Link = {
      device,
      socketFailed: deviceEvents.addListener(`DEVICE_DISCONNECTED@${device.address}`, () =>
        lose(link),
      ),
    };
    return link;
  };

  bluetooth.onDeviceDisconnected((event) => {
    if (event.device?.address === printer?.device.address) lose(printer);
  });
  bluetooth.onBluetoothDisabled(() => lose(printer));

  /** Whether the printer is still there, as the library knows it; events may have been missed. */
  const recheck = async () => {
    const current = printer;
    if (!current) return;
    // With Bluetooth off the library answers with an error: no connection either.
    const connected = await bluetooth.isDeviceConnected(current.device.address).catch(() => false);
    if (!connected) lose(current);
  };

  appState.addEventListener('change', (state) => {
    if (state === 'background') discovery.paused();
    if (state === 'active') void recheck();
  });

  const bondedRecords = async () => (await bluetooth.getBondedDevices()).map(toRecord);

  const discover = async (): Promise<string> => {
    await allow('scan');
    // Scan starts right after Enable without waiting for it; discovery needs Bluetooth on.
    await enabling?.catch(() => undefined);
    const paired = await bondedRecords();
    // Before Android 12 a discovery that never answered is one that never started: Location
    // was off. Opening Settings pauses the app, which frees the library for the next one.
    if (discoveryNeedsLocation && discovery.held) throw new Error(LOCATION_NEEDED);
    const found = new Map<string, PrinterDevice>();
    const subscription = bluetooth.onDeviceDiscovered(({ device }) => {
      // Discovery may report a device more than once.
      if (!device?.address || found.has(device.address)) return;
      const record = toRecord(device);
      found.set(device.address, record);
      events.emit('deviceFound', { device: record });
    });
    try {
      const outcome = await discovery.run();
      if (outcome.kind === 'finished') {
        return JSON.stringify({ paired, found: uniqueByAddress(outcome.devices.map(toRecord)) });
      }
      // A discovery that ran finishes well within the limit, or has reported devices by then.
      if (outcome.kind === 'timedOut' && discoveryNeedsLocation && found.size === 0) {
        throw new Error(LOCATION_NEEDED);
      }
      return JSON.stringify({ paired, found: [...found.values()] });
    } finally {
      subscription.remove();
    }
  };

  const connectTo = async (address: string) => {
    await allow('connect');
    // A device tapped mid-scan: discovery slows a connection down or makes it fail.
    await discovery.stop();
    const current = printer;
    const connected = await bluetooth.isDeviceConnected(address);
    if (current?.device.address === address) {
      if (connected) return true;
      // It went without a word: the screens hear of it before it is connected anew.
      lose(current);
    }
    // Still connected from before the app's script restarted: take that connection over.
    const device = connected
      ? await bluetooth.getConnectedDevice(address)
      : await bluetooth.connectToDevice(address);
    // The printer before is let go only now: one that cannot be reached leaves it connected.
    const previous = printer;
    printer = linkTo(device);
    if (previous) {
      previous.socketFailed.remove();
      await previous.device.disconnect().catch(() => undefined);
    }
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
      const current = printer;
      if (!current) throw new Error('No printer is connected');
      try {
        // No event tells when the printer has taken the bytes: each write is awaited in turn.
        for (let start = 0; start < bytes.length; start += chunkSize) {
          const chunk = bytes.subarray(start, start + chunkSize);
          const taken = await current.device.write(toBase64(chunk), 'base64');
          if (!taken) throw new Error('The printer did not take the data');
        }
      } catch (error) {
        // The library refuses a write only when the connection is gone or broken.
        lose(current);
        throw error;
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
