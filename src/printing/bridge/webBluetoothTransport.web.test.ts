/*
 * Runs webBluetoothPrinters against fake devices and checks both what reaches the characteristic
 * and what the caller is told. Each test builds its own fakes through setup; most then call
 * choose, which grants the device, and open, which connects by address, before a write, a drop or
 * a close. The fakes' record holds choosers, writes and refusals, and their control can break the
 * link at a given write.
 */
import { sendInPieces } from './printerLine';
import { PRINTER_SERVICE_UUIDS } from './printerServices.web';
import { webBluetoothPrinters } from './webBluetoothTransport.web';
import type { Bluetooth } from './webPrinterApis.types';
import {
  createPrinterFakes,
  type FakeBleService,
  type PrinterFakesOptions,
} from '../../test/webPrinterFakes';

const SERVICE_18F0 = '000018f0-0000-1000-8000-00805f9b34fb';
const WRITE_2AF1 = '00002af1-0000-1000-8000-00805f9b34fb';
const SERVICE_FF00 = '0000ff00-0000-1000-8000-00805f9b34fb';
const WRITE_FF02 = '0000ff02-0000-1000-8000-00805f9b34fb';
const ISSC = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
const ISSC_OTHER_WRITE = '49535343-6daa-4d02-abf6-19569aca69fe';
const NOTIFY = '0000ff01-0000-1000-8000-00805f9b34fb';
const DEVICE_INFO = '0000180a-0000-1000-8000-00805f9b34fb';

const char = (uuid: string, write: boolean, writeWithoutResponse: boolean) => ({
  uuid,
  write,
  writeWithoutResponse,
});

/**
 * The write limit equals the default chunkSize of 20, so a larger piece would show up in the
 * refused list. Entries in `bluetooth` are spread last and override the default device setup.
 */
function setup(
  services: FakeBleService[],
  bluetooth: Partial<NonNullable<PrinterFakesOptions['bluetooth']>> = {},
) {
  const fakes = createPrinterFakes(
    {
      bluetooth: { devices: [{ id: 'dev1', name: 'PT-210', services }], ...bluetooth },
      writeLimit: 20,
    },
    { isActive: () => true },
  );
  const printers = webBluetoothPrinters(fakes.bluetooth as Bluetooth, { pauseMs: 0 });
  return { fakes, printers };
}

/**
 * The step of 7 shares no factor with 256, so no value repeats within 256 bytes (i = 37 gives 259
 * % 256 = 3) and a lost or swapped piece changes the array.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 256);

test('the chooser lists every device and names every printer service it may use', async () => {
  const { printers, fakes } = setup([]);
  await expect(printers.choose()).resolves.toEqual({
    name: 'PT-210',
    address: 'ble:dev1',
    type: 'BLE',
  });
  expect(fakes.record.choosers[0]?.options).toEqual({
    acceptAllDevices: true,
    optionalServices: [...PRINTER_SERVICE_UUIDS],
  });
});

// In the second case the search walks PRINTER_SERVICES, so that list's order picks the service,
// not the device's. In the third, the write characteristic is not the known one, and the search
// falls back to the first writable one.
test.each([
  [
    'the 0x18F0 printer service',
    [
      {
        uuid: SERVICE_18F0,
        characteristics: [char(NOTIFY, false, false), char(WRITE_2AF1, true, true)],
      },
    ],
  ],
  [
    'the first known service when a printer offers two',
    [
      { uuid: SERVICE_FF00, characteristics: [char(WRITE_FF02, false, true)] },
      { uuid: SERVICE_18F0, characteristics: [char(WRITE_2AF1, true, false)] },
    ],
  ],
  [
    'another writable characteristic of a known service',
    [
      {
        uuid: ISSC,
        characteristics: [char(NOTIFY, false, false), char(ISSC_OTHER_WRITE, false, true)],
      },
    ],
  ],
])('writes through %s, whole and in order', async (_, services) => {
  const { printers, fakes } = setup(services);
  await printers.choose();
  const printer = await printers.open('ble:dev1', jest.fn());
  // No multiple of 20, so the last piece is a short one: 4 × 20 + 15.
  const sent = bytes(95);
  await sendInPieces(printer, sent);
  expect(fakes.record.writes.flat()).toEqual(Array.from(sent));
  expect(Math.max(...fakes.record.writes.map((write) => write.length))).toBe(20);
  // Each write awaited: the characteristic never saw two at once, nor one too large.
  expect(fakes.record.refused).toEqual([]);
});

test('a device without a printer service is refused and let go', async () => {
  // The characteristic is writable, so the refusal rests on the service's UUID alone.
  const { printers, fakes } = setup([
    { uuid: DEVICE_INFO, characteristics: [char(NOTIFY, true, false)] },
  ]);
  await printers.choose();
  // Taken before open, because a rejected open hands back no link to ask.
  const gatt = (await fakes.bluetooth!.getDevices!())[0]!.gatt!;
  await expect(printers.open('ble:dev1', jest.fn())).rejects.toThrow(
    'PT-210 offers no printer service the app can print to',
  );
  expect(gatt.connected).toBe(false);
});

test('a dropped link tells it lost, also in the middle of the bytes', async () => {
  const { printers, fakes } = setup([
    { uuid: SERVICE_18F0, characteristics: [char(WRITE_2AF1, true, false)] },
  ]);
  await printers.choose();
  const lost = jest.fn();
  const printer = await printers.open('ble:dev1', lost);
  // Of five pieces, two are recorded and the third fails. The disconnect event and the failed
  // write can both reach drop(), whose `open` flag keeps lost at one call.
  fakes.control.dropAtWrite = 3;
  await expect(sendInPieces(printer, bytes(100))).rejects.toThrow('lost');
  expect(lost).toHaveBeenCalledTimes(1);
  expect(fakes.record.writes).toHaveLength(2);
  await expect(printer.write(bytes(5))).rejects.toThrow('not connected');
});

test('closing disconnects without telling it lost', async () => {
  const { printers } = setup([
    { uuid: SERVICE_18F0, characteristics: [char(WRITE_2AF1, true, false)] },
  ]);
  await printers.choose();
  const lost = jest.fn();
  const printer = await printers.open('ble:dev1', lost);
  // close removes the disconnect listener before it disconnects, so the event finds no one to
  // tell.
  await printer.close();
  expect(lost).not.toHaveBeenCalled();
});

test('granted devices come from getDevices, or only from this visit where the browser lacks it', async () => {
  const services = [{ uuid: SERVICE_18F0, characteristics: [char(WRITE_2AF1, true, false)] }];
  const listing = setup(services, { granted: [0] });
  await expect(listing.printers.granted()).resolves.toEqual([
    { name: 'PT-210', address: 'ble:dev1', type: 'BLE' },
  ]);
  // Without getDevices only the transport's own map of chosen devices is left: empty until choose
  // fills it, after which the same address opens.
  const notListing = setup(services, { granted: [0], listsGranted: false });
  await expect(notListing.printers.granted()).resolves.toEqual([]);
  await expect(notListing.printers.open('ble:dev1', jest.fn())).rejects.toThrow('tap Scan');
  await notListing.printers.choose();
  await expect(notListing.printers.open('ble:dev1', jest.fn())).resolves.toBeDefined();
});
