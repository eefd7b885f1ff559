/*
 * Pins down the bet receipts character by character, on paper and as shared text, and the
 * behaviour of printing and sharing them. The first groups call the pure functions that turn a
 * record into printer steps or a text. The later ones run the print and share functions on fakes
 * that record alerts, log lines, shares and printer calls. The fake printer can also hold its
 * operations or fail at a chosen one, which makes the order of sending and a stop part-way
 * visible.
 */
import { readHistoryBet } from '../api/records/historyBet';
import { readBetReceipt } from '../api/records/betReceipt';
import { StringTable } from '../strings/StringTable';
import { flush } from '../test/setup';
import { RecordingAlerts, RecordingLog, RecordingShare } from '../test/fakes';
import { FakePrinterBridge } from '../test/FakePrinterBridge';
import { HEADING_OPTIONS } from './bridge/types';
import {
  historyReceiptLines,
  historyShareText,
  orderReceiptLines,
  orderShareText,
  printHistoryReceipt,
  printOrderReceipt,
  shareHistoryReceipt,
  shareOrderReceipt,
  type OrderPrintState,
} from './receipts';
import { receiptDate, receiptDateTime } from './receiptDates';

const EXAMPLE_BET = {
  order_id: 987,
  placed_datetime: '2030-03-05 14:07:00',
  riddle_date: '2030-03-05',
  riddle_no: 3,
  agent_name: 'AG01',
  betNumbers: { number_12: 2, number_34: 1 },
  bet_amount: 3,
};
const EXAMPLE_ANSWER = { status_code: 200, response: { bet: EXAMPLE_BET, order: '' } };

/**
 * The same bet as the history gives it: numbers arrive as texts, the agent is in `name`, and the
 * jackpot numbers are in `lucky_draw_number`.
 */
const EXAMPLE_HISTORY_BET = {
  order_id: '987',
  placed_datetime: '2030-03-05 14:07:00',
  riddle_date: '2030-03-05',
  riddle_no: '3',
  name: 'AG01',
  betNumbers: { number_12: '2', number_34: '1' },
  bet_amount: '3',
  paidout_amount: 0,
  lucky_draw_number: '12|34',
};

/**
 * Hands out `t` apart from its table, so the lookup has to work when called as a plain function.
 */
function english() {
  return new StringTable().t;
}

function services() {
  const strings = new StringTable();
  return {
    printer: new FakePrinterBridge(),
    alerts: new RecordingAlerts(),
    share: new RecordingShare(),
    log: new RecordingLog(),
    strings,
  };
}

/**
 * By default a printer is connected and the receipt is unused, so printing goes ahead; an empty
 * `name` or `isPrint: 0` turns it into a refusal.
 */
function orderState(overrides: Partial<OrderPrintState> = {}): OrderPrintState {
  return { name: 'Counter Printer', isPrint: 1, ...overrides };
}

/** The printed text lines of a run, without the line ends. */
function printedLines(printer: FakePrinterBridge): string[] {
  // Alignment and emphasis calls are dropped, and so are the text options. Only the exact ending,
  // line feed and then carriage return, is removed, so a line ended differently would show up in a
  // comparison.
  return printer
    .printerCalls()
    .filter((call) => call.op === 'printText')
    .map((call) => String(call.args[0]).replace(/\n\r$/, ''));
}

describe('receipt dates', () => {
  // The columns are the server's text, its date with time, and its date alone. 00:30 with +08:00
  // stays 00:30 because the zone is not applied, and a missing time counts as 0:00. 2028 is a leap
  // year, so 29 February is accepted, while 30 February and hour 24 fail the range checks and come
  // back unchanged.
  test.each([
    ['2030-03-05 14:07:00', '05-03-30 14:07', '05-03-30'],
    ['2030-03-05T14:07:59', '05-03-30 14:07', '05-03-30'],
    ['2030-03-05T23:59:00.123Z', '05-03-30 23:59', '05-03-30'],
    ['2030-03-05T00:30:00+08:00', '05-03-30 00:30', '05-03-30'],
    ['2030-03-05 14:07', '05-03-30 14:07', '05-03-30'],
    ['2030-03-05', '05-03-30 00:00', '05-03-30'],
    ['2008-12-31 09:05:00', '31-12-08 09:05', '31-12-08'],
    ['2028-02-29 10:00:00', '29-02-28 10:00', '29-02-28'],
    // Not dates: printed exactly as received.
    ['2030-02-30 10:00:00', '2030-02-30 10:00:00', '2030-02-30 10:00:00'],
    ['2030-03-05 24:00:00', '2030-03-05 24:00:00', '2030-03-05 24:00:00'],
    ['05/03/2030', '05/03/2030', '05/03/2030'],
    ['soon', 'soon', 'soon'],
    ['', '', ''],
  ])('%j prints as %j and %j', (server, dateTime, date) => {
    expect(receiptDateTime(server)).toBe(dateTime);
    expect(receiptDate(server)).toBe(date);
  });
});

describe('order receipt lines', () => {
  test('the example order prints its fourteen steps with their options', () => {
    // Only the two heading lines carry options. The single level 0 emphasis and the return to left
    // alignment come before the lines they are meant for, since a printer setting acts on what
    // follows it.
    expect(orderReceiptLines(readBetReceipt(EXAMPLE_BET), english())).toEqual([
      { op: 'setAlignment', alignment: 1 },
      { op: 'setEmphasis', level: 0 },
      { op: 'printText', text: 'ZELKO APP\n\r', options: HEADING_OPTIONS },
      { op: 'printText', text: 'Receipt\n\r', options: HEADING_OPTIONS },
      { op: 'setAlignment', alignment: 0 },
      { op: 'printText', text: 'AG01\n\r' },
      { op: 'printText', text: '987\n\r' },
      { op: 'printText', text: '05-03-30 14:07\n\r' },
      { op: 'printText', text: '05-03-30\n\r' },
      { op: 'printText', text: '3\n\r' },
      { op: 'printText', text: '12=2\n\r' },
      { op: 'printText', text: '34=1\n\r' },
      { op: 'printText', text: 'Total(3)\n\r' },
    ]);
  });

  // Each row changes some members of the example and lists the lines expected after the riddle
  // number. An empty or null optional member gives no line at all rather than a blank one. Only
  // the first "number_" of a key is removed, so "number_number_7" prints as "number_7", and the
  // amount "1.50" keeps its zero because it stays a text.
  test.each([
    [
      'jackpot numbers and a message',
      { luckyDraw: '12|34|56', msg: 'Good luck' },
      ['12=2', '34=1', 'Total(3)', 'Jackpot Number   : 12,34,56', 'Good luck'],
    ],
    [
      'a message alone',
      { luckyDraw: null, msg: 'Good luck' },
      ['12=2', '34=1', 'Total(3)', 'Good luck'],
    ],
    ['no bets', { betNumbers: {} }, ['Total(3)']],
    [
      'a key without "number_", one with it twice, a text amount',
      { betNumbers: { x9: 5, number_number_7: '1.50' } },
      ['x9=5', 'number_7=1.50', 'Total(3)'],
    ],
  ])('from the bets on: %s', (_case, change, tail) => {
    const texts = orderReceiptLines(
      readBetReceipt({ ...EXAMPLE_BET, ...change }),
      english(),
    ).flatMap((step) => (step.op === 'printText' ? [step.text] : []));
    // Skips the two headings and the five lines for agent, order, both dates and riddle number.
    // Adding a fixed line above the bets moves this index.
    expect(texts.slice(7)).toEqual(tail.map((line) => `${line}\n\r`));
  });

  test('a malformed receipt prints empty values, never "undefined"', () => {
    const lines = orderReceiptLines(
      readBetReceipt({ order_id: { x: 1 }, betNumbers: 'nope' }),
      english(),
    );
    // The word "object" catches a value printed as "[object Object]", which the `order_id` given
    // here would become if it were simply joined to a string.
    expect(lines.map((step) => (step.op === 'printText' ? step.text : '')).join('')).not.toMatch(
      /undefined|NaN|object/,
    );
  });
});

describe('history receipt lines', () => {
  test('print the history heading, the agent of the bet and its jackpot, with no message line', () => {
    // `msg` is supplied to show that it is ignored: the history receipt has an empty closing line
    // whatever the record holds.
    const texts = historyReceiptLines(
      readHistoryBet({ ...EXAMPLE_HISTORY_BET, msg: 'not printed' }),
      english(),
    )
      .filter((step) => step.op === 'printText')
      .map((step) => step.text);
    expect(texts).toEqual([
      'ZELKO APP\n\r',
      'History\n\r',
      'AG01\n\r',
      '987\n\r',
      '05-03-30 14:07\n\r',
      '05-03-30\n\r',
      '3\n\r',
      '12=2\n\r',
      '34=1\n\r',
      'Total(3)\n\r',
      'Jackpot Number   : 12,34\n\r',
    ]);
  });
});

describe('shared texts', () => {
  test('the example order shares exactly this text', () => {
    // Unlike the paper, the shared text keeps the dates as the server wrote them. It opens with a
    // line end, hence the empty first entry. The blank line before the second rule arises because
    // each bet line ends with a line end and the rule brings its own.
    expect(orderShareText(readBetReceipt(EXAMPLE_BET), english())).toBe(
      [
        '',
        'Order ID         :987',
        'Time Sold     :2030-03-05 14:07:00',
        'Riddle Time  :2030-03-05',
        'Riddle            :3',
        'Agent            :AG01',
        '-----------------------------------',
        'Number     Amount',
        '12           2',
        '34           1',
        '',
        '-----------------------------------',
        'Total                3',
      ].join('\n'),
    );
  });

  test('the history text has one more space after the agent label and its own agent member', () => {
    const text = historyShareText(readHistoryBet(EXAMPLE_HISTORY_BET), english());
    // The gap here is 13 spaces, against 12 on the order's text.
    expect(text).toContain('\nAgent             :AG01\n');
    // The record has jackpot numbers, but they appear on paper only.
    expect(text).not.toContain('12,34');
    expect(text.endsWith('Total                3')).toBe(true);
  });

  test('in Malay the gaps stay as they are, whatever the labels', () => {
    const strings = new StringTable();
    strings.setLanguage('bm');
    // Entry 0 is the empty text before the opening line end, so the labelled lines are entries 1
    // to 5. The number of spaces after a label is fixed, so the colons shift with the label's
    // length.
    expect(orderShareText(readBetReceipt(EXAMPLE_BET), strings.t).split('\n').slice(1, 6)).toEqual([
      'Order ID         :987',
      'Masa Jualan     :2030-03-05 14:07:00',
      'Masa Pantun  :2030-03-05',
      'Pantun            :3',
      'Ejen            :AG01',
    ]);
  });

  test('the order receipt goes to the sheet titled "Share via" with the app name as subject', async () => {
    const s = services();
    await shareOrderReceipt(s, EXAMPLE_ANSWER);
    // The sheet's title is fixed English here and is also passed as `dialogTitle`; the app name
    // travels separately as the subject.
    expect(s.share.shared).toEqual([
      {
        content: {
          message: orderShareText(readBetReceipt(EXAMPLE_BET), english()),
          title: 'Share via',
        },
        options: { subject: 'ZELKO APP', dialogTitle: 'Share via' },
      },
    ]);
  });

  test('the history receipt goes to the sheet titled "Share" with its own subject', async () => {
    const s = services();
    await shareHistoryReceipt(s, readHistoryBet(EXAMPLE_HISTORY_BET));
    // This title comes from the string table, so it changes with the language; the subject does
    // not.
    expect(s.share.shared[0]?.content.title).toBe('Share');
    expect(s.share.shared[0]?.options).toEqual({ subject: 'Orvane App', dialogTitle: 'Share' });
  });
});

describe('printing the order receipt', () => {
  test('sends the example to the printer, each step after the last completed, and answers that it printed', async () => {
    const s = services();
    // From here an operation stays pending until it is released, which lets the test stop between
    // two steps.
    s.printer.hold();
    let outcome: string | null = null;
    const done = printOrderReceipt(s, orderState(), EXAMPLE_ANSWER);
    // Records the answer when it arrives, so the loop can see that none has been given yet without
    // awaiting `done`.
    void done.then((answered) => (outcome = answered));
    await flush();
    // Eleven fixed steps and two bet lines make thirteen. A receipt with more bets or an optional
    // line would need more rounds.
    for (let step = 1; step <= 13; step++) {
      // Only the step being sent has reached the printer.
      expect(s.printer.printerCalls()).toHaveLength(step);
      // On the last round the final line has reached the printer but has not completed, and there
      // is still no answer. Answering 'printed' sooner would let the screen use up the print
      // before the receipt was out.
      expect(outcome).toBeNull();
      s.printer.releaseNext();
      await flush();
    }
    // A line without options is sent with the text as its single argument, so that the bridge
    // applies its own defaults.
    expect(s.printer.printerCalls()).toEqual([
      { op: 'setAlignment', args: [1] },
      { op: 'setEmphasis', args: [0] },
      { op: 'printText', args: ['ZELKO APP\n\r', HEADING_OPTIONS] },
      { op: 'printText', args: ['Receipt\n\r', HEADING_OPTIONS] },
      { op: 'setAlignment', args: [0] },
      { op: 'printText', args: ['AG01\n\r'] },
      { op: 'printText', args: ['987\n\r'] },
      { op: 'printText', args: ['05-03-30 14:07\n\r'] },
      { op: 'printText', args: ['05-03-30\n\r'] },
      { op: 'printText', args: ['3\n\r'] },
      { op: 'printText', args: ['12=2\n\r'] },
      { op: 'printText', args: ['34=1\n\r'] },
      { op: 'printText', args: ['Total(3)\n\r'] },
    ]);
    expect(await done).toBe('printed');
    expect(s.alerts.shown).toEqual([]);
  });

  test('a receipt already printed is refused with the once-only alert, and nothing is sent', async () => {
    const s = services();
    await expect(printOrderReceipt(s, orderState({ isPrint: 0 }), EXAMPLE_ANSWER)).resolves.toBe(
      'refused',
    );
    expect(s.alerts.shown).toEqual([
      { title: 'Warning', message: 'Can only print once', buttons: [{ text: 'OK' }], plain: false },
    ]);
    // Both refusals return before a printer job is opened, so the fake has recorded nothing.
    expect(s.printer.calls).toEqual([]);
  });

  test('with no printer connected: the no-printer alert, nothing sent', async () => {
    const s = services();
    s.strings.setLanguage('bm');
    // The missing printer is checked before `isPrint`, so a receipt already printed would get this
    // same alert.
    await expect(printOrderReceipt(s, orderState({ name: '' }), EXAMPLE_ANSWER)).resolves.toBe(
      'refused',
    );
    expect(s.alerts.shown).toEqual([
      {
        title: 'Amaran',
        message: 'Tiada pencetak yang disambungkan, sila sambung pencetak',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    expect(s.printer.calls).toEqual([]);
  });

  test('a printer failure part-way stops the rest and answers that it stopped; the reason is logged', async () => {
    const s = services();
    // The seventh operation is the order number: two settings, two headings, the alignment and the
    // agent come before it.
    s.printer.failAt(7);
    await expect(printOrderReceipt(s, orderState(), EXAMPLE_ANSWER)).resolves.toBe('stopped');
    // The failing call is itself recorded, and none comes after it.
    expect(s.printer.printerCalls()).toHaveLength(7);
    expect(s.log.lines).toHaveLength(1);

    // The same state is accepted again, because printing does not change `isPrint`; that is left
    // to the caller, on 'printed'. The failed job does not block this one.
    await expect(printOrderReceipt(s, orderState(), EXAMPLE_ANSWER)).resolves.toBe('printed');
    // The last ten text lines belong to the second run. They begin with the heading, so a retry
    // prints the whole receipt and does not resume at the line that failed.
    expect(printedLines(s.printer).slice(-10)).toEqual([
      'ZELKO APP',
      'Receipt',
      'AG01',
      '987',
      '05-03-30 14:07',
      '05-03-30',
      '3',
      '12=2',
      '34=1',
      'Total(3)',
    ]);
  });
});

describe('printing the history receipt', () => {
  test('prints the same lines every time, a second Print after the first, never interleaved', async () => {
    const s = services();
    s.printer.hold();
    const first = printHistoryReceipt(s, 'Counter Printer', readHistoryBet(EXAMPLE_HISTORY_BET));
    // Started without waiting for the first, as two quick taps would do.
    const second = printHistoryReceipt(s, 'Counter Printer', readHistoryBet(EXAMPLE_HISTORY_BET));
    // Two receipts of fourteen operations need 28 releases. The limit of 40 leaves room and still
    // ends the loop if operations kept coming.
    for (let i = 0; i < 40 && s.printer.heldCount > 0; i++) {
      s.printer.releaseNext();
      await flush();
    }
    await Promise.all([first, second]);
    const lines = printedLines(s.printer);
    // Eleven text lines per receipt. Had the two jobs mixed, the second half would not equal the
    // first.
    expect(lines).toHaveLength(22);
    expect(lines.slice(11)).toEqual(lines.slice(0, 11));
    expect(lines[1]).toBe('History');
  });

  test('with no printer connected: the no-printer alert with a fixed "OK"', async () => {
    const s = services();
    s.strings.setLanguage('cn');
    await printHistoryReceipt(s, '', readHistoryBet(EXAMPLE_HISTORY_BET));
    // The title and message follow the chosen language, but the button is a literal "OK" and not a
    // looked-up label.
    expect(s.alerts.shown).toEqual([
      { title: '警告', message: '请联上打印机', buttons: [{ text: 'OK' }], plain: false },
    ]);
    expect(s.printer.calls).toEqual([]);
  });
});
