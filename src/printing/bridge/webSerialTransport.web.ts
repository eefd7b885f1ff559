import { SERIAL_PORT_PROFILE } from './printerServices.web';
import type { PrinterDevice, PrinterLink } from './types';
import type { Serial, SerialPort, SerialPortInfo } from './webPrinterApis.types';
import type { WebPrinterApi } from './webPrinterTransport.web';

export interface WebSerialOptions {
  /** The factory setting of serial receipt printers; Bluetooth and USB CDC ports ignore it. */
  baudRate?: number;
  /** Bytes per write, and the port's buffer. */
  chunkSize?: number;
}

const PREFIX = 'serial:';

/**
 * Printers over Web Serial: Bluetooth Classic printers through the serial port profile (RFCOMM)
 * and USB serial printers.
 *
 * A port tells nothing that names it (no Bluetooth address, no serial number), so its address
 * is its kind and its place among the granted ports of that kind, in the order the browser
 * granted them: "serial:bluetooth:1", "serial:usb:0416:5011:1". It stays the same across visits
 * while the grants stay the same, which is what lets the last printer reconnect after a reload.
 */
export function webSerialPrinters(
  serial: Serial,
  { baudRate = 9600, chunkSize = 256 }: WebSerialOptions = {},
): WebPrinterApi {
  const grantedPorts = async () => {
    const ports = await serial.getPorts();
    const seen = new Map<string, number>();
    return ports.map((port) => {
      const kind = kindOf(port.getInfo());
      const place = (seen.get(kind.key) ?? 0) + 1;
      seen.set(kind.key, place);
      const record: PrinterDevice = {
        name: place > 1 ? `${kind.name} ${place}` : kind.name,
        address: `${PREFIX}${kind.key}:${place}`,
        type: 'SERIAL',
      };
      return { port, record };
    });
  };

  return {
    owns: (address) => address.startsWith(PREFIX),
    granted: async () => (await grantedPorts()).map((entry) => entry.record),
    async choose() {
      // No filter: one on the Bluetooth service class would hide the USB printers.
      const port = await serial.requestPort({
        allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE],
      });
      const chosen = (await grantedPorts()).find((entry) => entry.port === port);
      if (!chosen) throw new Error('The browser did not grant the chosen printer');
      return chosen.record;
    },
    async open(address, lost) {
      const entry = (await grantedPorts()).find((granted) => granted.record.address === address);
      if (!entry) throw new Error(`The printer ${address} is not available: tap Scan to choose it`);
      return openPort(entry.port, { baudRate, chunkSize }, lost);
    },
  };
}

async function openPort(
  port: SerialPort,
  { baudRate, chunkSize }: Required<WebSerialOptions>,
  lost: () => void,
): Promise<PrinterLink> {
  await port.open({ baudRate, bufferSize: chunkSize });
  if (!port.writable) {
    await port.close().catch(() => undefined);
    throw new Error('The printer takes no data');
  }
  const writer = port.writable.getWriter();
  let open = true;
  let writing = false;

  const shut = async () => {
    if (!open) return;
    open = false;
    port.removeEventListener('disconnect', drop);
    // A write that hangs would hold the port open for good: its bytes are dropped instead.
    if (writing) await writer.abort().catch(() => undefined);
    // The port closes only once its stream is unlocked.
    writer.releaseLock();
    await port.close().catch(() => undefined);
  };
  function drop() {
    if (!open) return;
    void shut();
    lost();
  }
  // Fired for an unplugged USB cable and for a Bluetooth link that drops.
  port.addEventListener('disconnect', drop);

  return {
    chunkSize,
    async write(chunk) {
      if (!open) throw new Error('The printer is not connected');
      writing = true;
      try {
        await writer.write(chunk);
      } catch (error) {
        // A port whose stream has failed takes nothing more: it must be connected again.
        drop();
        throw error;
      } finally {
        writing = false;
      }
    },
    close: shut,
    isConnected: async () => open,
  };
}

function kindOf(info: SerialPortInfo): { key: string; name: string } {
  if (info.bluetoothServiceClassId !== undefined) {
    return { key: 'bluetooth', name: 'Bluetooth serial printer' };
  }
  if (info.usbVendorId !== undefined) {
    const ids = `${hex4(info.usbVendorId)}:${hex4(info.usbProductId ?? 0)}`;
    return { key: `usb:${ids}`, name: `USB serial printer ${ids}` };
  }
  return { key: 'port', name: 'Serial printer' };
}

const hex4 = (value: number) => value.toString(16).padStart(4, '0');
