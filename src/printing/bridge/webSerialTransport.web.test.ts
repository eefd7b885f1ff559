/*
 * Runs `webSerialPrinters` against fake ports through a printer's whole life: listing, choosing,
 * sending, losing the link and closing. `setup` builds a new fake and transport for each test, so
 * no grant or record carries over. A test steers the fake through `fakes.control` before the call
 * it concerns, then reads what happened from `fakes.record`. `open` finds a printer only by the
 * address of a granted port, so the tests that send bytes start with one granted.
 */
import { sendInPieces } from './printerLine';
import { SERIAL_PORT_PROFILE } from './printerServices.web';
import { createPrinterFakes, type PrinterFakesOptions } from '../../test/webPrinterFakes';
import type { Serial } from './webPrinterApis.types';
import { webSerialPrinters } from './webSerialTransport.web';

const BLUETOOTH = { bluetoothServiceClassId: SERIAL_PORT_PROFILE };
/**
 * Both ids turn into four hex digits, so 0x0416 keeps its leading zero and shows as "0416" in the
 * name and address.
 */
const USB = { usbVendorId: 0x0416, usbProductId: 0x5011 };

/**
 * With 64 bytes a chunk instead of the transport's default 256, a few hundred bytes already take
 * several writes.
 */
function setup(serial: PrinterFakesOptions['serial'], writeLimit = 64) {
  const env = { active: true };
  const fakes = createPrinterFakes({ serial, writeLimit }, { isActive: () => env.active });
  const printers = webSerialPrinters(fakes.serial as Serial, { chunkSize: 64 });
  return { fakes, printers, env };
}

/**
 * The values repeat every 251 bytes, out of step with 64-byte chunks, so swapped or repeated
 * pieces would not compare equal.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => i % 251);

test.each([
  [
    'one of each kind',
    [BLUETOOTH, USB, {}],
    [
      { name: 'Bluetooth serial printer', address: 'serial:bluetooth:1' },
      { name: 'USB serial printer 0416:5011', address: 'serial:usb:0416:5011:1' },
      { name: 'Serial printer', address: 'serial:port:1' },
    ],
  ],
  [
    'two of a kind, numbered in the order granted',
    [BLUETOOTH, USB, BLUETOOTH],
    [
      { name: 'Bluetooth serial printer', address: 'serial:bluetooth:1' },
      { name: 'USB serial printer 0416:5011', address: 'serial:usb:0416:5011:1' },
      { name: 'Bluetooth serial printer 2', address: 'serial:bluetooth:2' },
    ],
  ],
])('granted ports get addresses by kind and place: %s', async (_, ports, expected) => {
  const { printers } = setup({ ports, granted: ports.map((_port, index) => index) });
  const granted = await printers.granted();
  expect(granted.map(({ name, address }) => ({ name, address }))).toEqual(expected);
});

test('the chooser allows the serial port profile without filtering out USB printers', async () => {
  const { printers, fakes } = setup({ ports: [USB, BLUETOOTH], granted: [0] });
  // The choice is an index into `ports`, here the Bluetooth port that is not granted yet.
  fakes.control.choice = 1;
  await expect(printers.choose()).resolves.toMatchObject({ address: 'serial:bluetooth:1' });
  expect(fakes.record.choosers).toEqual([
    {
      api: 'serial',
      active: true,
      options: { allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] },
    },
  ]);
  // Now granted, it is listed without a prompt.
  expect((await printers.granted()).map((device) => device.address)).toEqual([
    'serial:usb:0416:5011:1',
    'serial:bluetooth:1',
  ]);
});

test('a cancelled chooser rejects with NotFoundError and grants nothing', async () => {
  const { printers, fakes } = setup({ ports: [BLUETOOTH] });
  fakes.control.choice = 'cancel';
  await expect(printers.choose()).rejects.toMatchObject({ name: 'NotFoundError' });
  await expect(printers.granted()).resolves.toEqual([]);
});

test('bytes go out in order in writes no larger than the chunk size', async () => {
  const { printers, fakes } = setup({ ports: [BLUETOOTH], granted: [0] });
  const printer = await printers.open('serial:bluetooth:1', jest.fn());
  const sent = bytes(300);
  await sendInPieces(printer, sent);
  // 300 bytes are four full chunks of 64 and a last one of 44.
  expect(fakes.record.writes.map((write) => write.length)).toEqual([64, 64, 64, 64, 44]);
  expect(fakes.record.writes.flat()).toEqual(Array.from(sent));
  expect(fakes.record.refused).toEqual([]);
});

test('the disconnect event tells the link lost once; the port can be opened again', async () => {
  const { printers, fakes } = setup({ ports: [BLUETOOTH], granted: [0] });
  const lost = jest.fn();
  const printer = await printers.open('serial:bluetooth:1', lost);
  fakes.drop();
  // The first drop has already cleared `open` and removed the listener, so a second must not reach
  // `lost`.
  fakes.drop();
  expect(lost).toHaveBeenCalledTimes(1);
  await expect(printer.write(bytes(4))).rejects.toThrow('not connected');
  // `drop` starts `shut` without awaiting it; this gives the port a turn to finish closing before
  // it is opened again.
  await Promise.resolve();
  const again = await printers.open('serial:bluetooth:1', jest.fn());
  await again.write(bytes(4));
  expect(fakes.record.opens).toEqual(['serial:0', 'serial:0']);
});

test('a write that fails part-way tells the link lost and stops the bytes', async () => {
  const { printers, fakes } = setup({ ports: [USB], granted: [0] });
  const lost = jest.fn();
  const printer = await printers.open('serial:usb:0416:5011:1', lost);
  // 200 bytes would need four writes; the second fails, so only the first is recorded.
  fakes.control.dropAtWrite = 2;
  await expect(sendInPieces(printer, bytes(200))).rejects.toThrow('lost');
  expect(lost).toHaveBeenCalledTimes(1);
  expect(fakes.record.writes).toHaveLength(1);
});

test('closing releases the stream and closes the port without telling it lost', async () => {
  const { printers } = setup({ ports: [BLUETOOTH], granted: [0] });
  const lost = jest.fn();
  const printer = await printers.open('serial:bluetooth:1', lost);
  // `shut` clears `open` and removes the disconnect listener before it closes the port, so closing
  // cannot call `lost`.
  await printer.close();
  // The fake refuses to open a port twice and to close one whose stream is locked.
  await expect(printers.open('serial:bluetooth:1', jest.fn())).resolves.toBeDefined();
  expect(lost).not.toHaveBeenCalled();
});

test('an address that no granted port has is refused with a way out', async () => {
  // A single Bluetooth port takes place 1, so place 2 matches nothing.
  const { printers } = setup({ ports: [BLUETOOTH], granted: [0] });
  await expect(printers.open('serial:bluetooth:2', jest.fn())).rejects.toThrow(
    'The printer serial:bluetooth:2 is not available: tap Scan to choose it',
  );
});
