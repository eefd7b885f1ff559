/*
 * Runs the bridge over a recording transport and checks the bytes and order of the writes it
 * receives. setup connects first, so the first write of a test is also the first after a
 * connection and carries ESC @. The tests about order hold something back, either the GBK tables
 * or the completion of a write, then let pending promises run with flush and look at what got
 * through.
 */
import * as multiByte from '@exodus/bytes/multi-byte.js';
import { createBridge } from './createBridge';
import { gbkCodecOf, type GbkCodec } from './gbkCodec';
import { createPaperDecoder } from './paperDecoder';
import { ALIGN } from './types';
import { RecordingTransport } from '../../test/recordingTransport';

const gbk = gbkCodecOf(multiByte);
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const flush = async () => {
  // Each turn lets one more step of a promise chain run; no timer is involved.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The lines that each write printed. */
function linesOf(writes: Uint8Array[]) {
  // One decoder is fed the writes in turn, as one printer would be.
  const paper = createPaperDecoder(gbk.decode);
  return writes.map((bytes) => paper.feed(bytes).map((line) => line.text));
}

async function setup(loadGbk: () => Promise<GbkCodec> = async () => gbk) {
  const transport = new RecordingTransport();
  const bridge = createBridge(transport, { loadGbk });
  await bridge.connect('66:22:01:A3:5B:10');
  return { transport, bridge };
}

test('operations sent without waiting reach the printer in the order sent, though a text waits for the GBK tables', async () => {
  let tablesLoaded!: (codec: GbkCodec) => void;
  const tables = new Promise<GbkCodec>((resolve) => (tablesLoaded = resolve));
  const { transport, bridge } = await setup(() => tables);
  void bridge.printText('first\n');
  void bridge.setAlignment(ALIGN.CENTER);
  const job = bridge.job(async (printer) => {
    void printer.printColumns([4], [ALIGN.LEFT], ['row']);
    return printer.setEmphasis(0);
  });

  await flush();
  // The alignment needs no tables, yet it too waits, because the text ahead of it holds the queue.
  expect(transport.written).toEqual([]);
  tablesLoaded(gbk);
  await job;
  // Only the first write has 1B 40. In the third, "row" is padded to its 4 cells by one 20 before
  // the line feed.
  expect(transport.written.map(hex)).toEqual([
    '1B 40 1B 74 00 1D 21 00 1B 4D 00 1C 26 66 69 72 73 74 0A',
    '1B 61 01',
    '1B 74 00 1D 21 00 1B 4D 00 1C 26 72 6F 77 20 0A',
    '1B 45 00',
  ]);
});

test('the first bytes after each connection begin with ESC @', async () => {
  const { transport, bridge } = await setup();
  await bridge.connect('66:22:01:A3:5B:10');
  await bridge.setAlignment(ALIGN.CENTER);
  await bridge.setEmphasis(0);
  await bridge.connect('66:22:01:A3:5B:10');
  await bridge.setAlignment(ALIGN.LEFT);
  // Two connections with no write between them still give one ESC @, since connecting only marks
  // the next write.
  expect(transport.written.map(hex)).toEqual(['1B 40 1B 61 01', '1B 45 00', '1B 40 1B 61 00']);
});

test('two printouts never interleave, nor does an operation sent while one runs', async () => {
  const { transport, bridge } = await setup();
  transport.gated = true;
  const receipt = bridge.job(async (printer) => {
    await printer.printText('receipt 1\n');
    await printer.printText('receipt 2\n');
  });
  const report = bridge.job(async (printer) => {
    await printer.printText('report 1\n');
  });
  const loose = bridge.printText('loose\n');

  for (let writes = 0; writes < 4; writes++) {
    await flush();
    // Exactly one write is open at each step, though three jobs were queued at once.
    expect(transport.inProgress).toBe(1);
    transport.complete();
  }
  await Promise.all([receipt, report, loose]);
  expect(linesOf(transport.written)).toEqual([
    ['receipt 1'],
    ['receipt 2'],
    ['report 1'],
    ['loose'],
  ]);
});

test('a failed write rejects its operation only; the rows after it still go out', async () => {
  const { transport, bridge } = await setup();
  transport.gated = true;
  const outcomes: string[] = [];
  const printout = bridge.job(async (printer) => {
    // Not awaited, so the rows queue together; each handles its own rejection, which therefore
    // does not fail the printout.
    ['row 1', 'row 2', 'row 3'].forEach((row) => {
      printer.printColumns([7], [ALIGN.LEFT], [row]).then(
        () => outcomes.push(`${row} printed`),
        (error: Error) => outcomes.push(`${row}: ${error.message}`),
      );
    });
    // Awaiting the last row is enough: it runs after the three before it have settled.
    await printer.printColumns([7], [ALIGN.LEFT], ['Total']);
  });

  // One outcome per write in order, so the error falls on row 2.
  for (const error of [undefined, new Error('write failed'), undefined, undefined]) {
    await flush();
    transport.complete(error);
  }
  await printout;
  expect(outcomes).toEqual(['row 1 printed', 'row 2: write failed', 'row 3 printed']);
  expect(linesOf(transport.written)).toEqual([['row 1  '], ['row 3  '], ['Total  ']]);
});
