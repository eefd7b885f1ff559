/*
 * Drives the browser printer transport from end to end over fake Web Serial and Web Bluetooth:
 * choosing, granting, connecting, writing, losing and regaining a printer. setup wires one set of
 * fakes to a printer line, for tests on raw bytes, and to a bridge, for tests that print text
 * through the encoder. A test steers the browser through fakes.control (which device is chosen,
 * which open is refused, which write stalls) and reads the outcome from fakes.record. Grants live
 * in a storage object that two setups can share, which is how a reload is played.
 */
import * as multiByte from '@exodus/bytes/multi-byte.js';
import { browserPrinterTransport, NO_PRINTER_API, NOT_SECURE } from './browserPrinters.web';
import { createBridge } from './createBridge';
import { gbkCodecOf } from './gbkCodec';
import { createPaperDecoder } from './paperDecoder';
import { createPrinterLine, STALLED } from './printerLine';
import { SERIAL_PORT_PROFILE } from './printerServices.web';
import { printSampleReceipt, SAMPLE_RECEIPT_LINES } from './sampleReceipt';
import { createVirtualPrinter } from './virtualPrinter';
import { createPrinterFakes, type PrinterFakesOptions } from '../../test/webPrinterFakes';

/**
 * One codec serves both directions: the bridge encodes with it and the paper decoder reads the
 * recorded bytes back with it.
 */
const gbk = gbkCodecOf(multiByte);
const BLUETOOTH_PORT = { bluetoothServiceClassId: SERIAL_PORT_PROFILE };
const SERVICE_18F0 = '000018f0-0000-1000-8000-00805f9b34fb';
const WRITE_2AF1 = '00002af1-0000-1000-8000-00805f9b34fb';
/**
 * Takes writes without response only, so printing to it goes through the branch that paces itself
 * with a pause instead of an acknowledgement.
 */
const BLE_PRINTER = {
  id: 'le1',
  name: 'BLE Printer',
  services: [
    {
      uuid: SERVICE_18F0,
      characteristics: [{ uuid: WRITE_2AF1, write: false, writeWithoutResponse: true }],
    },
  ],
};

/** A Map standing in for the page's storage, where the browser keeps its grants. */
function grantsStore() {
  // getItem answers null for a missing key, as the page's storage does, and set is bound because a
  // Map method fails when called without its map.
  const map = new Map<string, string>();
  return { getItem: (key: string) => map.get(key) ?? null, setItem: map.set.bind(map) };
}

function setup(
  options: Partial<PrinterFakesOptions> = {},
  storage = grantsStore(),
  isSecureContext = true,
) {
  // An object rather than a plain boolean: isActive reads it at every call, so a test can end the
  // activation after setup has returned.
  const activation = { active: true };
  const fakes = createPrinterFakes(
    { writeLimit: 256, ...options },
    { isActive: () => activation.active, storage },
  );
  const printers = browserPrinterTransport({
    serial: fakes.serial,
    bluetooth: fakes.bluetooth,
    isSecureContext,
  });
  // The line alone moves bytes as they are sent; the bridge adds the encoder's.
  const transport = createPrinterLine(printers);
  const bridge = createBridge(printers, { loadGbk: async () => gbk });
  return { fakes, transport, bridge, activation, storage };
}

/**
 * Of the two serial ports only the first is granted, and the Bluetooth printer is not, so the
 * tests can tell a granted printer from one that still needs the chooser.
 */
const both = (): Partial<PrinterFakesOptions> => ({
  serial: { ports: [BLUETOOTH_PORT, BLUETOOTH_PORT], granted: [0] },
  bluetooth: { devices: [BLE_PRINTER] },
});

test.each([
  ['a secure page of a browser without either API', true, NO_PRINTER_API],
  ['a page that is not secure', false, NOT_SECURE],
])('on %s, the Bluetooth question fails with one clear sentence', async (_, secure, sentence) => {
  const { transport } = setup({}, grantsStore(), secure);
  await expect(transport.isEnabled()).rejects.toThrow(sentence);
  await expect(transport.scan()).rejects.toThrow(sentence);
});

test('the chooser opens before anything is awaited, within the activation of the tap', async () => {
  const { transport, activation, fakes } = setup(both());
  // The choice is an index into the ports, counted from 0, while addresses count from 1: choice 1
  // becomes serial:bluetooth:2.
  fakes.control.choice = 1;
  const scanning = transport.scan();
  // The activation ends once the tap's handler has returned.
  activation.active = false;
  // Choosing grants the second port too, yet it appears under found alone, since the answer
  // removes found addresses from the paired list.
  expect(JSON.parse(await scanning)).toEqual({
    paired: [{ name: 'Bluetooth serial printer', address: 'serial:bluetooth:1', type: 'SERIAL' }],
    found: [{ name: 'Bluetooth serial printer 2', address: 'serial:bluetooth:2', type: 'SERIAL' }],
  });
  // The fake notes the activation at the moment the chooser is called. An await placed before that
  // call in scan would make this false.
  expect(fakes.record.choosers.map((call) => call.active)).toEqual([true]);
});

test('a cancelled chooser answers the lists as they were, and the next Scan offers the other API', async () => {
  const { transport, fakes } = setup(both());
  fakes.control.choice = 1;
  const first = await transport.scan();
  fakes.control.choice = 'cancel';
  // Compared as whole JSON text: the cancel keeps the last found device and moves on only the
  // chooser count, from 0 to 1.
  await expect(transport.scan()).resolves.toBe(first);
  fakes.control.choice = 0;
  // The count of 1 now picks the second API, where choice 0 is the BLE printer. It replaces the
  // found device, so serial printer 2 moves back to the paired list.
  expect(JSON.parse(await transport.scan())).toEqual({
    paired: [
      { name: 'Bluetooth serial printer', address: 'serial:bluetooth:1', type: 'SERIAL' },
      { name: 'Bluetooth serial printer 2', address: 'serial:bluetooth:2', type: 'SERIAL' },
    ],
    found: [{ name: 'BLE Printer', address: 'ble:le1', type: 'BLE' }],
  });
  expect(fakes.record.choosers.map((call) => call.api)).toEqual(['serial', 'serial', 'bluetooth']);
});

test('the bytes that reach a real printer print the lines that the virtual printer shows', async () => {
  const virtual = createVirtualPrinter({
    delays: { enable: 0, connect: 0, scanStep: 0 },
    loadGbk: async () => gbk,
  });
  const virtualBridge = createBridge(virtual.transport, { loadGbk: async () => gbk });
  await virtualBridge.connect('66:22:01:A3:5B:10');
  await virtualBridge.job(printSampleReceipt);

  const { bridge, fakes } = setup({ bluetooth: { devices: [BLE_PRINTER] }, writeLimit: 20 });
  // The BLE printer starts without a grant, so connect could not find it before a scan has chosen
  // it.
  await bridge.scanDevices();
  await bridge.connect('ble:le1');
  await bridge.job(printSampleReceipt);
  const paper = createPaperDecoder(gbk.decode).feed(Uint8Array.from(fakes.record.writes.flat()));

  expect(paper).toEqual(virtual.snapshot().lines);
  // Checked against the sample's own texts as well, because two equally empty or equally wrong
  // papers would pass the comparison above.
  expect(paper.map((line) => line.text)).toEqual(SAMPLE_RECEIPT_LINES.map((line) => line.text));
  expect(fakes.record.refused).toEqual([]);
});

test('two printouts sent together reach the printer one after the other', async () => {
  const { bridge, fakes } = setup({
    serial: { ports: [BLUETOOTH_PORT], granted: [0] },
    writeLimit: 256,
  });
  await bridge.connect('serial:bluetooth:1');
  // With its prefix and line feed the text is 603 bytes, at least three writes of 256, which
  // leaves gaps where the other job's bytes could slip in if jobs were not queued.
  const long = 'x'.repeat(600);
  await Promise.all([
    bridge.job(async (printer) => {
      await printer.printText(`A ${long}\n`);
      await printer.printText('A end\n');
    }),
    bridge.job(async (printer) => {
      await printer.printText(`B ${long}\n`);
      await printer.printText('B end\n');
    }),
  ]);
  // Five characters are enough to tell the four lines apart, for example 'A xxx' from 'A end'.
  const lines = createPaperDecoder(gbk.decode)
    .feed(Uint8Array.from(fakes.record.writes.flat()))
    .map((line) => line.text.slice(0, 5));
  expect(lines).toEqual(['A xxx', 'A end', 'B xxx', 'B end']);
  expect(fakes.record.refused).toEqual([]);
});

test('connecting again to the connected printer keeps the link; another printer replaces it quietly', async () => {
  const { transport, fakes } = setup({
    serial: { ports: [BLUETOOTH_PORT, BLUETOOTH_PORT], granted: [0, 1] },
  });
  const lost = jest.fn();
  transport.addListener('connectionLost', lost);
  await transport.connect('serial:bluetooth:1');
  await transport.connect('serial:bluetooth:1');
  await transport.connect('serial:bluetooth:2');
  await transport.write(Uint8Array.of(1, 2, 3));
  // Three connects make two opens: the repeated address reuses its link. The fakes number ports
  // from 0, so serial:0 is serial:bluetooth:1.
  expect(fakes.record.opens).toEqual(['serial:0', 'serial:1']);
  expect(fakes.record.writes).toEqual([[1, 2, 3]]);
  expect(lost).not.toHaveBeenCalled();
});

test('a printer that goes away raises connection lost once; writing then fails', async () => {
  const { transport, fakes } = setup({ bluetooth: { devices: [BLE_PRINTER], granted: [0] } });
  const lost = jest.fn();
  transport.addListener('connectionLost', lost);
  await transport.connect('ble:le1');
  fakes.drop();
  // Nothing is awaited after the drop, so the event has to pass through every layer synchronously.
  expect(lost).toHaveBeenCalledTimes(1);
  await expect(transport.write(Uint8Array.of(1))).rejects.toThrow('No printer is connected');
});

test('after a reload the last printer connects from the grants, with no chooser', async () => {
  const storage = grantsStore();
  const before = setup({ serial: { ports: [BLUETOOTH_PORT] } }, storage);
  await before.transport.scan();
  // New fakes and a new transport, as after a reload; the shared storage is all that carries the
  // grant over. The address must also come out the same in both visits.
  const after = setup({ serial: { ports: [BLUETOOTH_PORT] } }, storage);
  await after.transport.connect('serial:bluetooth:1');
  await after.transport.write(Uint8Array.of(9));
  expect(after.fakes.record.choosers).toEqual([]);
  expect(after.fakes.record.writes).toEqual([[9]]);
});

test('an address of an API this browser lacks is refused', async () => {
  const { transport } = setup({ serial: { ports: [BLUETOOTH_PORT], granted: [0] } });
  await expect(transport.connect('ble:le1')).rejects.toThrow(
    'No printer at ble:le1 can be reached from this browser',
  );
});

test('enable lists the granted printers as already paired', async () => {
  const { transport } = setup(both());
  const paired = jest.fn();
  transport.addListener('devicesAlreadyPaired', paired);
  const texts = await transport.enable();
  // The ungranted port and the BLE printer stay out. The call returns each device as JSON text,
  // while the event carries the devices as objects.
  expect(texts.map((text) => JSON.parse(text).address)).toEqual(['serial:bluetooth:1']);
  expect(paired).toHaveBeenCalledWith({
    devices: [expect.objectContaining({ address: 'serial:bluetooth:1' })],
  });
});

// The last value is the fakes' name for the printer to refuse: serial ports by index from 0, so
// serial:bluetooth:2 is serial:1, and Bluetooth devices by id.
test.each<[string, Partial<PrinterFakesOptions>, [string, string], string]>([
  [
    'Web Serial',
    { serial: { ports: [BLUETOOTH_PORT, BLUETOOTH_PORT], granted: [0, 1] } },
    ['serial:bluetooth:1', 'serial:bluetooth:2'],
    'serial:1',
  ],
  [
    'Web Bluetooth',
    {
      bluetooth: {
        devices: [BLE_PRINTER, { ...BLE_PRINTER, id: 'le2', name: 'BLE Printer 2' }],
        granted: [0, 1],
      },
    },
    ['ble:le1', 'ble:le2'],
    'ble:le2',
  ],
])(
  '%s: a printer that cannot be reached leaves the one connected connected and printing',
  async (_api, options, [first, second], refused) => {
    const { transport, fakes } = setup(options);
    const lost = jest.fn();
    transport.addListener('connectionLost', lost);
    await transport.connect(first);
    fakes.control.refuseOpen = refused;
    await expect(transport.connect(second)).rejects.toThrow();

    // Written without connecting again, so it succeeds only if the first printer is still the
    // current one after the failed switch.
    await transport.write(Uint8Array.of(7));
    expect(fakes.record.writes).toEqual([[7]]);
    expect(lost).not.toHaveBeenCalled();
  },
);

describe('a printer that stops taking bytes', () => {
  // Built apart from setup to give the line a stall limit of 50 ms, which keeps the wait for the
  // failure short.
  function stalling() {
    const fakes = createPrinterFakes(
      { serial: { ports: [BLUETOOTH_PORT], granted: [0] }, writeLimit: 256 },
      { isActive: () => true },
    );
    const transport = browserPrinterTransport({ serial: fakes.serial, isSecureContext: true });
    const line = createPrinterLine(transport, { stallLimitMs: 50 });
    const lost = jest.fn();
    line.addListener('connectionLost', lost);
    return { fakes, line, lost };
  }

  test('fails the write and is a lost connection; the printer then connects and prints again', async () => {
    const { fakes, line, lost } = stalling();
    await line.connect('serial:bluetooth:1');
    // 600 bytes go out as 256, 256 and 88. The first is recorded, the second hangs until the stall
    // limit ends it, and the third is not sent.
    fakes.control.stallAtWrite = 2;
    await expect(line.write(new Uint8Array(600))).rejects.toThrow(STALLED);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(fakes.record.writes.map((write) => write.length)).toEqual([256]);
    await expect(line.write(Uint8Array.of(1))).rejects.toThrow('No printer is connected');

    // Let go for good: the port opens again, and takes the bytes.
    await line.connect('serial:bluetooth:1');
    await line.write(Uint8Array.of(2));
    expect(fakes.record.writes.at(-1)).toEqual([2]);
    expect(fakes.record.opens).toEqual(['serial:0', 'serial:0']);
    expect(fakes.record.refused).toEqual([]);
    // Still one call: neither the abandoned write nor the new connection may report the old loss
    // again.
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
