import { PRINTER_SERVICES, PRINTER_SERVICE_UUIDS } from './printerServices.web';
import type { PrinterDevice, PrinterLink } from './types';
import type {
  Bluetooth,
  BluetoothDevice,
  GattCharacteristic,
  GattServer,
} from './webPrinterApis.types';
import type { WebPrinterApi } from './webPrinterTransport.web';

export interface WebBluetoothOptions {
  /**
   * Bytes per characteristic write. The page cannot learn the link's MTU; 20 bytes fit the
   * smallest one (23) that every BLE device accepts.
   */
  chunkSize?: number;
  /** Milliseconds between writes without response, which the printer does not pace itself. */
  pauseMs?: number;
}

const PREFIX = 'ble:';

/**
 * Bluetooth LE printers over Web Bluetooth. The address is the browser's id for the device,
 * which it keeps for this app across visits.
 */
export function webBluetoothPrinters(
  bluetooth: Bluetooth,
  { chunkSize = 20, pauseMs = 20 }: WebBluetoothOptions = {},
): WebPrinterApi {
  // Chosen in this visit: found again even where the browser lists no granted devices.
  const chosen = new Map<string, BluetoothDevice>();

  const grantedDevices = async () => {
    const earlier = bluetooth.getDevices ? await bluetooth.getDevices() : [];
    const byAddress = new Map<string, BluetoothDevice>(chosen);
    earlier.forEach((device) => byAddress.set(addressOf(device), device));
    return byAddress;
  };

  return {
    owns: (address) => address.startsWith(PREFIX),
    granted: async () => [...(await grantedDevices()).values()].map(recordOf),
    async choose() {
      // Printers seldom announce their services, so the chooser lists every device by name.
      const device = await bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: [...PRINTER_SERVICE_UUIDS],
      });
      chosen.set(addressOf(device), device);
      return recordOf(device);
    },
    async open(address, lost) {
      const device = (await grantedDevices()).get(address);
      if (!device?.gatt) {
        throw new Error(`The printer ${address} is not available: tap Scan to choose it`);
      }
      return openDevice(device, device.gatt, { chunkSize, pauseMs }, lost);
    },
  };
}

async function openDevice(
  device: BluetoothDevice,
  gatt: GattServer,
  { chunkSize, pauseMs }: Required<WebBluetoothOptions>,
  lost: () => void,
): Promise<PrinterLink> {
  const server = await gatt.connect();
  let characteristic: GattCharacteristic | null;
  try {
    characteristic = await printerCharacteristic(server);
  } catch (error) {
    server.disconnect();
    throw error;
  }
  if (!characteristic) {
    server.disconnect();
    throw new Error(
      `${device.name || 'This device'} offers no printer service the app can print to`,
    );
  }
  const target = characteristic;
  let open = true;

  const shut = () => {
    open = false;
    device.removeEventListener('gattserverdisconnected', drop);
  };
  function drop() {
    if (!open) return;
    shut();
    lost();
  }
  // Fired when the printer goes away and when the browser drops the link.
  device.addEventListener('gattserverdisconnected', drop);

  // With a response, the printer acknowledges each write: that is its flow control.
  const send = target.properties.write
    ? (chunk: Uint8Array) => target.writeValueWithResponse(chunk)
    : async (chunk: Uint8Array) => {
        await target.writeValueWithoutResponse(chunk);
        await wait(pauseMs);
      };

  return {
    chunkSize,
    async write(chunk) {
      if (!open) throw new Error('The printer is not connected');
      try {
        // A copy: the browser may keep the buffer it is handed.
        await send(chunk.slice());
      } catch (error) {
        if (!server.connected) drop();
        throw error;
      }
    },
    async close() {
      shut();
      server.disconnect();
    },
    async isConnected() {
      // A link that the browser has let go takes no writes, whether or not its event came.
      if (!server.connected) drop();
      return open;
    },
  };
}

/** The write characteristic of the first known printer service that the device offers. */
async function printerCharacteristic(server: GattServer): Promise<GattCharacteristic | null> {
  const services = await server.getPrimaryServices();
  for (const known of PRINTER_SERVICES) {
    const service = services.find((candidate) => candidate.uuid === known.service);
    if (!service) continue;
    const characteristics = (await service.getCharacteristics()).filter(
      (c) => c.properties.write || c.properties.writeWithoutResponse,
    );
    // Some firmware moves the write characteristic: any writable one of the service will do.
    const found = characteristics.find((c) => c.uuid === known.write) ?? characteristics[0];
    if (found) return found;
  }
  return null;
}

const addressOf = (device: BluetoothDevice) => `${PREFIX}${device.id}`;

function recordOf(device: BluetoothDevice): PrinterDevice {
  return { ...(device.name ? { name: device.name } : {}), address: addressOf(device), type: 'BLE' };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
