/*
 * Checks what the daily and drawtime reports put on paper and into the share sheet. Raw report
 * records pass through the readers and a builder; share texts are then compared as whole strings,
 * while printouts go on to printReport with a fake bridge that records its calls. The recorded
 * list shows the order of the lines, and its length shows where a printout stopped. Answers of the
 * bridge can be held back and released step by step, which reveals what printReport waits for and
 * what it sends ahead.
 */
import { readDownlineReport } from '../api/records/downlineReportRow';
import { readReportSummary } from '../api/records/reportSummary';
import { StringTable } from '../strings/StringTable';
import { RecordingAlerts, RecordingLog, RecordingShare } from '../test/fakes';
import { FakePrinterBridge } from '../test/FakePrinterBridge';
import { ALIGN, HEADING_OPTIONS } from './bridge/types';
import {
  dailyPrintout,
  dailyShareText,
  drawtimePrintout,
  drawtimeShareText,
  printReport,
} from './reportOutputs';
import { ShareHelper } from './ShareHelper';

/**
 * The amounts are unknown because a report may bring them as numbers or as strings, and the
 * fixtures mix both.
 */
const row = (
  name: string,
  sales: unknown,
  commission: unknown,
  payout: unknown,
  profit: unknown,
) => ({
  name,
  sales,
  commission,
  payout,
  profit,
});

/**
 * The totals arrive with the report and are not summed by the builders: "60.50" keeps its trailing
 * zero in the outputs, where adding 10, 20 and 30.5 would give 60.5.
 */
const LIST_REPORT = {
  sales: 600,
  commission: '60.50',
  payout: 100,
  profit: 439.5,
  downline_report: [
    row('AG11', 100, 10, 0, 90),
    row('AG12', '200.00', 20, 100, 80),
    row('AG13', 300, 30.5, 0, 269.5),
  ],
};

// Whole-number keys rise before the other keys, which keep the order received.
const OBJECT_REPORT = {
  sales: '5',
  downline_report: {
    b: row('Bee', 1, 0, 0, 1),
    '10': row('Ten', 2, 0, 0, 2),
    '2': row('Two', 2, 0, 0, 2),
  },
};

/**
 * Widths and alignments are written out here instead of imported from reportOutputs, so a changed
 * column layout there fails the comparisons below.
 */
const W = [7, 7, 7, 7, 7];
const L = [ALIGN.LEFT, ALIGN.LEFT, ALIGN.LEFT, ALIGN.LEFT, ALIGN.LEFT];
/**
 * text and cols build the records the fake bridge keeps, so an expected printout reads line by
 * line like the paper.
 */
const text = (value: string) => ({ op: 'printText', args: [value, HEADING_OPTIONS] });
const cols = (...texts: string[]) => ({ op: 'printColumns', args: [W, L, texts] });
const HEADER = cols('Name', 'Sales', 'Comm', 'Pay', 'Profit');

/**
 * The recorders are returned both by themselves and inside services. They are the same objects, so
 * a test can inspect what printReport did through services.
 */
function printing() {
  const printer = new FakePrinterBridge();
  const alerts = new RecordingAlerts();
  const log = new RecordingLog();
  return { printer, alerts, log, services: { printer, alerts, log } };
}

describe('printouts', () => {
  test('the daily report: heading, header, three rows in list order, totals; nothing else', async () => {
    const { printer, alerts, services } = printing();
    await printReport(
      services,
      'PT-210',
      dailyPrintout(readReportSummary(LIST_REPORT), 'Daily Report'),
    );
    // Comparing the whole list also rules out extra calls. Numbers must have become strings by now
    // (100 prints as "100"), while a string such as "200.00" goes out unchanged.
    expect(printer.calls).toEqual([
      text('Daily Report ZELKO APP\n\r'),
      HEADER,
      cols('AG11', '100', '10', '0', '90'),
      cols('AG12', '200.00', '20', '100', '80'),
      cols('AG13', '300', '30.5', '0', '269.5'),
      cols('Total Sales', '', '', '', '600'),
      cols('Total Paidout', '', '', '', '100'),
      cols('Total Commission', '', '', '', '60.50'),
      cols('Net Profit', '', '', '', '439.5'),
    ]);
    expect(alerts.shown).toEqual([]);
  });

  test('the drawtime report: two headings with the draw, rows in key order, absent totals as 0', async () => {
    const { printer, services } = printing();
    await printReport(
      services,
      'PT-210',
      drawtimePrintout(readReportSummary(OBJECT_REPORT), 'R-3'),
    );
    // The rows carry the name, not the key: keys "2", "10" and "b" give Two, Ten, Bee. Only sales
    // is present among the totals, so the other three print as "0".
    expect(printer.calls).toEqual([
      text('Drawtime Report ZELKO APP\n\r'),
      text('Riddle R-3\n\r'),
      HEADER,
      cols('Two', '2', '0', '0', '2'),
      cols('Ten', '2', '0', '0', '2'),
      cols('Bee', '1', '0', '0', '1'),
      cols('Total Sales', '', '', '', '5'),
      cols('Total Paidout', '', '', '', '0'),
      cols('Total Commission', '', '', '', '0'),
      cols('Net Profit', '', '', '', '0'),
    ]);
  });

  test('the daily heading follows the language; header and totals labels stay English', async () => {
    const strings = new StringTable();
    strings.setLanguage('bm');
    // The title is translated by the caller and passed in; the builder only appends the app name.
    // The empty report gives no rows but still four totals lines.
    const printout = dailyPrintout(readReportSummary({}), strings.t('daily_report'));
    expect(printout.headings).toEqual(['Laporan Harian ZELKO APP\n\r']);
    expect(printout.header).toEqual(['Name', 'Sales', 'Comm', 'Pay', 'Profit']);
    expect(printout.rows).toEqual([]);
    expect(printout.totals.map((line) => line[0])).toEqual([
      'Total Sales',
      'Total Paidout',
      'Total Commission',
      'Net Profit',
    ]);
  });

  // Steps count bridge calls from 1. This printout has two headings, the header at 3, the rows at
  // 4 to 6 and the totals at 7 to 10, so Total Paidout is step 8. The failing call is itself
  // recorded, which is why both numbers agree.
  test.each([
    ['the heading', 1, 1],
    ['the "Riddle " line', 2, 2],
    ['the column header', 3, 3],
    ['Total Paidout', 8, 8],
  ])('%s failing ends the printout there, without a message', async (_what, step, sent) => {
    const { printer, alerts, log, services } = printing();
    printer.failAt(step);
    await printReport(services, 'PT-210', drawtimePrintout(readReportSummary(LIST_REPORT), 1));
    expect(printer.calls).toHaveLength(sent);
    expect(alerts.shown).toEqual([]);
    // The single log line comes from the catch around the whole job; the screen gets no alert.
    expect(log.lines).toHaveLength(1);
  });

  test('a failed row line stops nothing: the other rows and all the totals follow', async () => {
    const { printer, alerts, log, services } = printing();
    // Call 3 is the first row, after one heading and the header. Its rejection is swallowed at the
    // row itself and so reaches neither the job nor the log, and all 9 calls go out.
    printer.failAt(3);
    await printReport(
      services,
      'PT-210',
      dailyPrintout(readReportSummary(LIST_REPORT), 'Daily Report'),
    );
    expect(printer.calls).toHaveLength(9);
    expect(printer.calls[8]).toEqual(cols('Net Profit', '', '', '', '439.5'));
    expect(alerts.shown).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  test('the row lines are handed over without waiting; the totals wait for the bridge', async () => {
    const { printer, services } = printing();
    printer.hold();
    let done = false;
    const printing_ = printReport(
      services,
      'PT-210',
      dailyPrintout(readReportSummary(LIST_REPORT), 'Daily Report'),
    );
    // The flag shows whether the promise has settled. Awaiting it here would hang, because the
    // bridge is still holding its answers.
    void printing_.then(() => (done = true));
    await flushPromises();
    // Only the heading is out: the header is not sent until the heading has been answered.
    expect(printer.calls).toHaveLength(1);
    printer.releaseNext(); // heading
    await flushPromises();
    printer.releaseNext(); // column header
    await flushPromises();
    // All three rows and the first totals line are out before any of them has been answered.
    expect(printer.calls).toHaveLength(6);
    // Four calls are open here: three rows and Total Sales. The first three releases answer the
    // rows and send nothing new; the next three answer Sales, Paidout and Commission, and each
    // brings out the following total. That makes 9 calls, with Net Profit still open.
    for (let i = 0; i < 6; i++) {
      printer.releaseNext();
      await flushPromises();
    }
    expect(printer.calls).toHaveLength(9);
    expect(done).toBe(false);
    printer.releaseNext();
    await flushPromises();
    expect(done).toBe(true);
  });

  test('a second Print while the first is being handed over waits until the first is complete', async () => {
    const { printer, services } = printing();
    printer.hold();
    const first = printReport(
      services,
      'PT-210',
      dailyPrintout(readReportSummary(LIST_REPORT), 'Daily Report'),
    );
    const second = printReport(
      services,
      'PT-210',
      dailyPrintout(readReportSummary({}), 'Daily Report'),
    );
    // Every awaited line needs an answer before the next goes out. The first printout takes 6
    // rounds (heading, header, rows with the first total, three more totals) and the second,
    // without rows, 6 more, so 20 rounds are enough for both.
    for (let i = 0; i < 20; i++) {
      printer.releaseAll();
      await flushPromises();
    }
    await Promise.all([first, second]);
    // A daily printout has a single printText line, its heading, so the indexes of these calls
    // mark where the printouts start. Interleaved jobs would move the second index below 9.
    const headings = printer.calls.flatMap((call, index) =>
      call.op === 'printText' ? [index] : [],
    );
    // The second printout (heading, header, four totals) starts after the first's nine lines.
    expect(headings).toEqual([0, 9]);
    expect(printer.calls).toHaveLength(15);
  });

  test('with no printer connected Print alerts and sends nothing', async () => {
    const { printer, alerts, services } = printing();
    // An empty printer name means none is connected, and printReport returns before it opens a job
    // on the bridge.
    await printReport(services, '', dailyPrintout(readReportSummary(LIST_REPORT), 'Daily Report'));
    expect(printer.calls).toEqual([]);
    expect(alerts.shown).toEqual([
      {
        title: 'Error',
        message: 'No device Connected, please Connect you device',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
  });
});

describe('share texts', () => {
  // NAME shows the row's key, not its name: the position 0, 1, 2 for a list, or the object's key.
  // The space before most line ends is part of the text. Only the daily text has a separator under
  // the heading and a block of totals. The texts are built while the table is set up, before any
  // test runs.
  test.each([
    [
      'daily, three rows as a list',
      dailyShareText('2030-03-05', readReportSummary(LIST_REPORT)),
      'Report for 2030-03-05\n___________ \n' +
        'NAME: 0\nSALES: 100 \nCOMMISSION: 10 \nPAYOUT: 0 \nPROFIT: 90 \n___________ \n' +
        'NAME: 1\nSALES: 200.00 \nCOMMISSION: 20 \nPAYOUT: 100 \nPROFIT: 80 \n___________ \n' +
        'NAME: 2\nSALES: 300 \nCOMMISSION: 30.5 \nPAYOUT: 0 \nPROFIT: 269.5 \n___________ \n' +
        'TOTAL SALES: 600 \nTOTAL COMMISSION: 60.50 \nTOTAL PAYOUT: 100 \nTOTAL PROFIT: 439.5 \n___________ \n',
    ],
    [
      'daily, no rows and no totals',
      dailyShareText('2018-01-01', readReportSummary(undefined)),
      'Report for 2018-01-01\n___________ \n' +
        'TOTAL SALES: 0 \nTOTAL COMMISSION: 0 \nTOTAL PAYOUT: 0 \nTOTAL PROFIT: 0 \n___________ \n',
    ],
    [
      'daily, rows keyed by login',
      dailyShareText('2030-03-05', readReportSummary(OBJECT_REPORT)),
      'Report for 2030-03-05\n___________ \n' +
        'NAME: 2\nSALES: 2 \nCOMMISSION: 0 \nPAYOUT: 0 \nPROFIT: 2 \n___________ \n' +
        'NAME: 10\nSALES: 2 \nCOMMISSION: 0 \nPAYOUT: 0 \nPROFIT: 2 \n___________ \n' +
        'NAME: b\nSALES: 1 \nCOMMISSION: 0 \nPAYOUT: 0 \nPROFIT: 1 \n___________ \n' +
        'TOTAL SALES: 5 \nTOTAL COMMISSION: 0 \nTOTAL PAYOUT: 0 \nTOTAL PROFIT: 0 \n___________ \n',
    ],
    [
      'drawtime, three rows as a list',
      drawtimeShareText('2030-03-04', readDownlineReport(LIST_REPORT.downline_report)),
      'Report for 2030-03-04\n' +
        'NAME: 0\nSALES: 100 \nCOMMISSION: 10 \nPAYOUT: 0 \nPROFIT: 90 \n___________ \n' +
        'NAME: 1\nSALES: 200.00 \nCOMMISSION: 20 \nPAYOUT: 100 \nPROFIT: 80 \n___________ \n' +
        'NAME: 2\nSALES: 300 \nCOMMISSION: 30.5 \nPAYOUT: 0 \nPROFIT: 269.5 \n___________ \n',
    ],
    ['drawtime, no rows', drawtimeShareText('2030-03-04', []), 'Report for 2030-03-04\n'],
  ])('%s', (_case, shared, expected) => {
    expect(shared).toBe(expected);
  });
});

describe('ShareHelper', () => {
  test('opens the sheet with the url "-", the title as dialog title, and no Twitter target', () => {
    const sheet = new RecordingShare();
    new ShareHelper(sheet).share('Report for 2030-03-05\n', 'Share');
    expect(sheet.shared).toEqual([
      {
        content: { message: 'Report for 2030-03-05\n', url: '-', title: 'Share' },
        options: {
          dialogTitle: 'Share',
          excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
        },
      },
    ]);
  });

  test('a sheet that fails is not reported', async () => {
    // One sheet fails through a rejected promise, the other throws during the call itself. They
    // need separate handling, since a catch on the promise would not see the second.
    const failing = { share: () => Promise.reject(new Error('no sheet')) };
    const throwing = {
      share: () => {
        throw new Error('no sheet');
      },
    };
    expect(() => new ShareHelper(failing).share('x', 'Share')).not.toThrow();
    expect(() => new ShareHelper(throwing).share('x', 'Share')).not.toThrow();
    // The rejection is delivered only after share has returned, so the pending promise callbacks
    // are run before the test ends.
    await flushPromises();
  });
});

/**
 * Lets promise chains advance by up to ten turns without any timer. A longer chain would need more
 * turns before its effects could be checked.
 */
async function flushPromises() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
