/*
 * Prints receipts and reports whose server fields carry printer commands, and checks that the
 * paper shows those fields as plain characters. The receipt and report functions run over a bridge
 * on a recording transport, so the checks read the bytes written rather than the calls made. Those
 * bytes are examined in two ways: a scan for control bytes that are not the encoder's own, and the
 * text a paper decoder reads back. Two further tests call the encoder directly, with a fixed
 * sequence and with generated strings.
 */
import { readHistoryBet } from '../api/records/historyBet';
import { readReportSummary } from '../api/records/reportSummary';
import * as multiByte from '@exodus/bytes/multi-byte.js';
import fc from 'fast-check';
import { concatBytes } from './bridge/bytes';
import { createBridge } from './bridge/createBridge';
import * as escpos from './bridge/escpos';
import { gbkCodecOf } from './bridge/gbkCodec';
import { createPaperDecoder } from './bridge/paperDecoder';
import { HEADING_OPTIONS } from './bridge/types';
import { printHistoryReceipt, printOrderReceipt, type ReceiptServices } from './receipts';
import { dailyPrintout, drawtimePrintout, printReport, type ReportPrinting } from './reportOutputs';
import { RecordingAlerts, RecordingLog, RecordingShare } from '../test/fakes';
import { RecordingTransport } from '../test/recordingTransport';

const gbk = gbkCodecOf(multiByte);
/**
 * Spaces between the pairs keep a search for a byte sequence on whole bytes: 0x1b 0x70 becomes "1b
 * 70".
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');

/** Would open the cash drawer (ESC p 0 25 25) and cut the paper (GS V 65 0). */
const HOSTILE = 'Ctl\x1bp\x00\x19\x19X\x1dVA\x00Y';
const DRAWER = '1b 70 00 19 19';
const CUT = '1d 56 41 00';

/**
 * The commands the encoder itself writes, with how many bytes each takes after its first two:
 * ESC @, ESC a n, ESC E n, ESC t n, ESC M n, GS ! n and FS &.
 */
const OWN_COMMANDS: Record<string, number> = {
  '1b 40': 0,
  '1b 61': 1,
  '1b 45': 1,
  '1b 74': 1,
  '1b 4d': 1,
  '1d 21': 1,
  '1c 26': 0,
};

/** The control bytes of the printout that are neither one of the encoder's commands nor a line end. */
function strayControlBytes(bytes: Uint8Array): string[] {
  const stray: string[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (byte >= 0x81 && byte <= 0xfe) {
      i++; // the second byte of a GBK character is never a control byte
      continue;
    }
    if (byte === 0x0a || byte === 0x0d || (byte >= 0x20 && byte !== 0x7f)) continue;
    // Near the end `subarray` returns fewer bytes, so a final lone ESC is looked up as "1b", is
    // not in the table and counts as stray.
    const command = hex(bytes.subarray(i, i + 2));
    // For ESC a 1 the entry is 1: `i` moves on by 2 and the loop's own step makes 3, the length of
    // the command.
    const rest = OWN_COMMANDS[command];
    // The scan resumes at the next byte, so one foreign command can give several entries: 1b 70 00
    // 19 19 is reported at 1b, at 00 and at both 19s.
    if (rest === undefined) stray.push(hex(bytes.subarray(i, i + 6)));
    else i += 1 + rest;
  }
  return stray;
}

type Printout = (services: ReceiptServices & ReportPrinting) => Promise<unknown>;

/** Every byte a printout sends through the bridge, on a printer that takes them all. */
async function printedBytes(print: Printout) {
  const transport = new RecordingTransport();
  const printer = createBridge(transport, { loadGbk: async () => gbk });
  await printer.connect('66:22:01:A3:5B:10');
  const log = new RecordingLog();
  await print({
    printer,
    alerts: new RecordingAlerts(),
    log,
    share: new RecordingShare(),
    strings: { t: (key) => key },
  });
  // The receipt functions catch a printer failure and log it. Without this check a print that
  // stopped early would pass the searches for forbidden bytes simply because little was sent.
  expect(log.lines).toEqual([]);
  return concatBytes(transport.written);
}

const paperText = (bytes: Uint8Array) =>
  createPaperDecoder(gbk.decode)
    .feed(bytes)
    .map((line) => line.text);

describe('server text reaches the printer as text', () => {
  // Serves both receipts, which read different members: the agent and the jackpot numbers are each
  // given under two names, and `msg` reaches paper on the order receipt alone.
  const bet = {
    order_id: `10636${HOSTILE}`,
    placed_datetime: '2030-03-05 14:07:00',
    riddle_date: '2030-03-05',
    riddle_no: '3',
    name: HOSTILE,
    agent_name: HOSTILE,
    betNumbers: { number_12: `2${HOSTILE}` },
    bet_amount: '2',
    lucky_draw_number: `12|${HOSTILE}`,
    luckyDraw: `12|${HOSTILE}`,
    msg: `Thank you${HOSTILE}`,
  };
  const report = {
    downline_report: [{ name: HOSTILE, sales: '10', commission: '1', payout: '0', profit: '9' }],
    sales: '10',
    commission: '1',
    payout: '0',
    profit: '9',
  };

  test.each<[string, Printout]>([
    ['a history receipt', (s) => printHistoryReceipt(s, 'PT-210', readHistoryBet(bet))],
    [
      'an order receipt',
      (s) => printOrderReceipt(s, { name: 'PT-210', isPrint: 1 }, { response: { bet } }),
    ],
    [
      'a daily report',
      (s) => printReport(s, 'PT-210', dailyPrintout(readReportSummary(report), HOSTILE)),
    ],
    [
      'a drawtime report',
      (s) => printReport(s, 'PT-210', drawtimePrintout(readReportSummary(report), HOSTILE)),
    ],
  ])('%s opens no drawer, cuts no paper, and prints the name', async (_case, print) => {
    const bytes = await printedBytes(print);
    expect(hex(bytes)).not.toContain(DRAWER);
    expect(hex(bytes)).not.toContain(CUT);
    expect(strayControlBytes(bytes)).toEqual([]);
    // What is left of HOSTILE once its control characters are dropped. It shows that the text was
    // printed without them, not that the whole field was left out.
    expect(paperText(bytes).join('\n')).toContain('CtlpXVAY');
  });

  test('the encoder keeps its own commands and the line ends', () => {
    const bytes = concatBytes([
      escpos.initialize(),
      escpos.alignment(1),
      escpos.emphasis(1),
      escpos.text(`${HOSTILE}\n\r`, HEADING_OPTIONS, gbk.encode),
    ]);
    // The first three commands come from the three calls before the text; the four after them are
    // what `text` writes for HEADING_OPTIONS. Then come the eight printable characters of HOSTILE,
    // and 0a 0d in the order given.
    expect(hex(bytes)).toBe(
      '1b 40 1b 61 01 1b 45 01 1b 74 00 1d 21 00 1b 4d 00 1c 26 ' + '43 74 6c 70 58 56 41 59 0a 0d',
    );
  });

  test('no text, whatever its characters, prints a control byte other than a line end', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (value) => {
        const bytes = escpos.text(value, undefined, gbk.encode);
        expect(strayControlBytes(bytes)).toEqual([]);
      }),
    );
  });
});
