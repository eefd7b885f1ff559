/*
 * Runs the virtual printer from connection to paper, and checks both what is printed and the raw
 * bytes kept beside it. Some tests go through the bridge, which encodes text; others write bytes
 * straight to a printer line, so that the exact count and content are known. Either way the bytes
 * reach the same transport, are logged and decoded into lines, and show up in the snapshot that
 * the tests read. A connection has to be made before anything is written, since a write without
 * one is rejected.
 */
import * as multiByte from '@exodus/bytes/multi-byte.js';
import { createBridge } from './createBridge';
import { gbkCodecOf } from './gbkCodec';
import { createPrinterLine } from './printerLine';
import { printSampleReceipt, SAMPLE_RECEIPT_LINES } from './sampleReceipt';
import { ALIGN, HEADING_OPTIONS, type BridgeEvents } from './types';
import {
  createVirtualPrinter,
  VIRTUAL_FOUND,
  VIRTUAL_PAIRED,
  type VirtualPrinterOptions,
} from './virtualPrinter';

/**
 * One codec serves both the bridge and the printer's decoder, so text is encoded and read back by
 * the same tables.
 */
const gbk = gbkCodecOf(multiByte);
/**
 * Must be the address of one of the VIRTUAL_PAIRED devices, as opening any address outside the
 * virtual lists fails.
 */
const COUNTER = '66:22:01:A3:5B:10';

/**
 * Builds a fresh printer for each test. The options are spread last, so a test can replace the
 * zero delays or the codec. The bridge and the line are connected separately: connecting one does
 * not let the other write.
 */
function setup(options: VirtualPrinterOptions = {}) {
  const printer = createVirtualPrinter({
    delays: { enable: 0, connect: 0, scanStep: 0 },
    loadGbk: async () => gbk,
    ...options,
  });
  const bridge = createBridge(printer.transport, { loadGbk: async () => gbk });
  // Bytes as they are sent, without the encoder's.
  const line = createPrinterLine(printer.transport);
  const texts = () => printer.snapshot().lines.map((printed) => printed.text);
  return { printer, bridge, line, texts };
}

describe('the paper', () => {
  test('a whole receipt prints back as its lines, Chinese included', async () => {
    const { printer, bridge } = setup();
    await bridge.connect(COUNTER);
    await bridge.job(printSampleReceipt);
    // The sample lines give only text and alignment; the normal weight and size are added here
    // because toEqual compares the other fields as well.
    expect(printer.snapshot().lines).toEqual(
      SAMPLE_RECEIPT_LINES.map((line) => ({ ...line, bold: false, width: 1, height: 1 })),
    );
  });

  test('a report prints its heading, then its column rows wrapped in their columns', async () => {
    const { bridge, texts } = setup();
    await bridge.connect(COUNTER);
    const widths = [7, 7, 7, 7, 7];
    const left = widths.map(() => ALIGN.LEFT);
    await bridge.job(async (printer) => {
      await printer.printText('每日报告 ZELKO APP\n\r', HEADING_OPTIONS);
      await printer.printColumns(widths, left, ['Name', 'Sales', 'Comm', 'Pay', 'Profit']);
      // Sent without waiting, to show that the row after it still prints below it.
      void printer.printColumns(widths, left, ['陈大文', '120', '6', '50', '64']);
      await printer.printColumns(widths, left, ['Net Profit', '', '', '', '64']);
    });
    // Each printed line is 35 columns wide, five times 7. A Chinese character takes two columns,
    // so the three-character name fills 6 and leaves one space. "Net Profit" is too long for 7 and
    // breaks at its space; the second line then has four empty columns, 28 spaces.
    expect(texts()).toEqual([
      '每日报告 ZELKO APP',
      'Name   Sales  Comm   Pay    Profit ',
      '陈大文 120    6      50     64     ',
      'Net    ' + ' '.repeat(21) + '64     ',
      'Profit ' + ' '.repeat(28),
    ]);
  });

  test('the bytes received are kept as sent, and tearing off clears them with the paper', async () => {
    const { printer, line, texts } = setup();
    await line.connect(COUNTER);
    const sent = [Uint8Array.of(0x41, 0x0a), Uint8Array.of(0x1b, 0x45, 1, 0x42, 0x0a)];
    for (const bytes of sent) await line.write(bytes);
    expect(Array.from(printer.receivedBytes())).toEqual([...sent[0]!, ...sent[1]!]);
    // Two bytes from the first write and five from the second: the three bytes that switch
    // emphasis on count too, although they leave no text on the paper.
    expect(printer.snapshot().byteCount).toBe(7);
    expect(texts()).toEqual(['A', 'B']);

    printer.tearOff();
    expect(printer.snapshot()).toMatchObject({ lines: [], byteCount: 0 });
    expect(printer.receivedBytes()).toHaveLength(0);
    await line.write(Uint8Array.of(0x43, 0x0a));
    // The printer keeps its modes: emphasis is still on.
    expect(printer.snapshot().lines).toEqual([expect.objectContaining({ text: 'C', bold: true })]);
  });

  // With room for three lines, A, B and C fit. D pushes out one line, then E, F and G push out
  // three more, so 4 have rolled away. The byte count is 14, seven letters and seven line feeds,
  // because rolling away does not touch the byte log.
  test('the paper keeps only its latest lines, while the bytes of every line are kept whole', async () => {
    const { printer, line, texts } = setup({ paperLines: 3 });
    await line.connect(COUNTER);
    const writes = ['A\n', 'B\nC\n', 'D\n', 'E\nF\nG\n'].map((text) =>
      new TextEncoder().encode(text),
    );
    for (const bytes of writes) await line.write(bytes);

    expect(texts()).toEqual(['E', 'F', 'G']);
    expect(printer.snapshot()).toMatchObject({ rolledAway: 4, byteCount: 14 });
    expect(new TextDecoder().decode(printer.receivedBytes())).toBe('A\nB\nC\nD\nE\nF\nG\n');

    printer.tearOff();
    await line.write(Uint8Array.of(0x48, 0x0a));
    expect(printer.snapshot()).toMatchObject({ rolledAway: 0, byteCount: 2 });
    expect(texts()).toEqual(['H']);
  });

  test('bytes beyond the first buffer are kept whole, in order', async () => {
    const { printer, line } = setup();
    await line.connect(COUNTER);
    // The log starts at 1024 bytes. The second write needs 1400 and doubles it to 2048, the third
    // needs 2100 and doubles it to 4096, and the last two fit. Each write has its own fill value,
    // so a block lost or misplaced while the buffer grows would be noticed.
    const sent = Array.from({ length: 5 }, (_, i) => new Uint8Array(700).fill(0x41 + i));
    for (const bytes of sent) await line.write(bytes);
    const received = printer.receivedBytes();
    expect(received).toHaveLength(3500);
    expect(
      sent.every((bytes, i) =>
        received.subarray(i * 700, (i + 1) * 700).every((b) => b === bytes[0]),
      ),
    ).toBe(true);
  });

  test('nothing prints without a connection', async () => {
    const { bridge, texts } = setup();
    await expect(bridge.printText('A\n')).rejects.toThrow('No printer is connected');
    expect(texts()).toEqual([]);
  });

  test('dropping the connection raises connection lost, and printing then fails', async () => {
    const { printer, bridge } = setup();
    const lost = jest.fn();
    bridge.addListener('connectionLost', lost);
    await bridge.connect(COUNTER);
    expect(printer.snapshot().connected).toMatchObject({ address: COUNTER });

    printer.dropConnection();
    // The drop calls the lost callback before it returns, so nothing has to be awaited here.
    expect(lost).toHaveBeenCalledTimes(1);
    expect(printer.snapshot().connected).toBeNull();
    await expect(bridge.printText('A\n')).rejects.toThrow('No printer is connected');
  });

  test('subscribers hear of each change, and the snapshot stays the same object between them', async () => {
    const { printer, bridge } = setup();
    const changed = jest.fn();
    const unsubscribe = printer.subscribe(changed);
    const before = printer.snapshot();
    // Identity matters, not just equal content: a store that returned a new object on each read
    // would look changed to React every time.
    expect(printer.snapshot()).toBe(before);
    await bridge.connect(COUNTER);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(printer.snapshot()).not.toBe(before);
    unsubscribe();
    printer.tearOff();
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('the virtual devices', () => {
  test('a scan reports found devices as discovery does, then answers both lists', async () => {
    const { bridge } = setup();
    const found: BridgeEvents['deviceFound'][] = [];
    bridge.addListener('deviceFound', (payload) => found.push(payload));

    const answer = JSON.parse(await bridge.scanDevices());

    expect(answer).toEqual({ paired: VIRTUAL_PAIRED, found: VIRTUAL_FOUND });
    const [mobile, nameless] = VIRTUAL_FOUND;
    // One device twice, and one as JSON text without a name.
    expect(found).toEqual([
      { device: mobile },
      { device: mobile },
      { device: JSON.stringify(nameless) },
    ]);
    expect(nameless).not.toHaveProperty('name');
    expect(VIRTUAL_PAIRED.every((device) => device.name && device.address)).toBe(true);
  });

  test('with Bluetooth off, enable switches it on and reports the paired devices; a scan sent at once waits for it', async () => {
    const { bridge } = setup({ bluetoothEnabled: false });
    const paired = jest.fn();
    bridge.addListener('devicesAlreadyPaired', paired);
    expect(await bridge.isBluetoothEnabled()).toBe(false);

    const enabled = bridge.enableBluetooth();
    // Sent before enabling has been awaited, so the scan finds Bluetooth still off and has to wait
    // for the switch-on under way instead of failing.
    const scanned = bridge.scanDevices();

    expect((await enabled).map((text) => JSON.parse(text))).toEqual(VIRTUAL_PAIRED);
    // The event carries the whole list as one JSON text, parsed once, while the call above answers
    // with one text per device.
    expect(JSON.parse(paired.mock.calls[0][0].devices)).toEqual(VIRTUAL_PAIRED);
    await expect(scanned).resolves.toContain(COUNTER);
    expect(await bridge.isBluetoothEnabled()).toBe(true);
  });

  test.each([
    ['scan', (bridge: ReturnType<typeof setup>['bridge']) => bridge.scanDevices()],
    ['connect', (bridge: ReturnType<typeof setup>['bridge']) => bridge.connect(COUNTER)],
  ])('with Bluetooth off, %s fails', async (_case, attempt) => {
    const { bridge } = setup({ bluetoothEnabled: false });
    await expect(attempt(bridge)).rejects.toThrow('Bluetooth is off');
  });

  test('every virtual device connects; an unknown address does not', async () => {
    const { bridge } = setup();
    // Each connect follows the last without a disconnect, so this also covers moving from one
    // printer to another.
    for (const device of [...VIRTUAL_PAIRED, ...VIRTUAL_FOUND]) {
      await expect(bridge.connect(String(device.address))).resolves.toBe(true);
    }
    // toThrow matches part of the message, which names the address that did not answer.
    await expect(bridge.connect('00:00:00:00:00:00')).rejects.toThrow('00:00:00:00:00:00');
  });
});
