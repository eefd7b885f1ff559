import type { BluetoothNativeDevice } from 'react-native-bluetooth-classic';
import type { AppStateSource, BluetoothClassic } from './androidBluetooth.types';
import { ANDROID_12, type BluetoothUse } from './bluetoothPermissions';
import { createDiscovery } from './discovery';
import type { PrinterDevice } from './types';

export const LOCATION_NEEDED =
  "Could not search for printers: switch on Location in the phone's Settings, then search again";

export interface AndroidDiscoveryOptions {
  bluetooth: Pick<
    BluetoothClassic,
    | 'requestBluetoothEnabled'
    | 'getBondedDevices'
    | 'startDiscovery'
    | 'cancelDiscovery'
    | 'onDeviceDiscovered'
  >;
  appState: AppStateSource;
  /** Asks for the permissions of a use of Bluetooth; rejects with the agent's message. */
  allow: (use: BluetoothUse) => Promise<void>;
  androidVersion: number;
  /** Each device that discovery reports, once. */
  found: (device: PrinterDevice) => void;
}

/** Switching Bluetooth on, the paired devices and discovery of the others. */
export function createAndroidDiscovery({
  bluetooth,
  appState,
  allow,
  androidVersion,
  found: report,
}: AndroidDiscoveryOptions) {
  const discovery = createDiscovery(bluetooth);
  // Before Android 12, Android starts no discovery while Location is switched off.
  const discoveryNeedsLocation = androidVersion < ANDROID_12;
  let enabling: Promise<unknown> | null = null;
  let scanning: Promise<string> | null = null;

  appState.addEventListener('change', (state) => {
    if (state === 'background') discovery.paused();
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
      report(record);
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

  return {
    /** Switches Bluetooth on; answers with the paired devices. */
    async enable(): Promise<PrinterDevice[]> {
      // Set at once: a Scan sent straight after waits for Bluetooth to come on.
      const switchingOn = allow('enable').then(() => bluetooth.requestBluetoothEnabled());
      enabling = switchingOn;
      try {
        await switchingOn;
      } finally {
        if (enabling === switchingOn) enabling = null;
      }
      return bondedRecords();
    },

    /** Answers with the JSON text of `{ paired: [...], found: [...] }`. */
    scan(): Promise<string> {
      // A second Scan while one runs joins it: Android runs one discovery at a time.
      scanning ??= discover().finally(() => {
        scanning = null;
      });
      return scanning;
    },

    /** A device tapped mid-scan: discovery slows a connection down or makes it fail. */
    stop: () => discovery.stop(),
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
