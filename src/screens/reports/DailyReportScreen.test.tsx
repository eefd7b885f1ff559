/*
 * Drives the daily report screen through its buttons and date dialog against the fakes that
 * `setup` returns, checking what is asked, drawn, shared and printed. A test opens the screen,
 * which sends the first request, then settles requests by hand with `answer`, so it decides when
 * and in which order answers arrive. Much of what is pinned here rests on one rule: the date and
 * report shown change only when an answer is taken. The print preview tests query inside the page
 * alone, since the screen behind it shows the same rows and totals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Answer } from '../../api/answer';
import { flush, setup, TEST_TOKEN } from '../../test/setup';
import { DailyReportScreen } from './DailyReportScreen';

const PATH = 'Report/dailyReportSummary';

/**
 * The rows add up to the totals (100 + 150 + 50 = 300), and the keys are written out of order on
 * purpose. `commission` is text, so a total that was reformatted instead of shown as received
 * would be noticed.
 */
const REPORT = {
  sales: 300,
  commission: '30.00',
  payout: 0,
  profit: 270,
  // Rows keyed by login: whole-number keys rise first, then the others as received.
  downline_report: {
    b: { name: 'Bee', sales: 100, commission: 10, payout: 0, profit: 90 },
    '10': { name: 'Ten', sales: 150, commission: 15, payout: 0, profit: 135 },
    '2': { name: 'Two', sales: 50, commission: 5, payout: 0, profit: 45 },
  },
};

/**
 * The list form of `downline_report`, with a single row whose name tells which answer is on
 * screen. Names must be "A" and one digit, or `names` does not see them.
 */
const REPORT_OF = (name: string) => ({
  sales: 1,
  commission: 0,
  payout: 0,
  profit: 1,
  downline_report: [{ name, sales: 1, commission: 0, payout: 0, profit: 1 }],
});

/**
 * Draws the screen and lets its start-up run, leaving the first report request unanswered. With
 * `printer`, the stored device must be in place before the flush, during which the screen picks it
 * up.
 */
async function open(options: { printer?: boolean; loggedIn?: boolean } = {}) {
  const rendered = setup(<DailyReportScreen />, { loggedIn: options.loggedIn ?? true });
  if (options.printer) {
    rendered.storage.values.set('lastDevice', JSON.stringify({ name: 'PT-210', address: 'AA:BB' }));
  }
  await act(flush);
  return rendered;
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * `index` counts the requests still waiting, not those ever sent: once the first is answered, 0
 * means the next one. The flush inside `act` lets the new state be drawn before the test looks.
 */
async function answer({ api }: Opened, body: Answer, index = 0) {
  await act(async () => {
    api.answer(PATH, body, index);
    await flush();
  });
}

/**
 * `getByRole` throws unless exactly one button matches, so a press also proves that the button is
 * there and is not ambiguous.
 */
async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(flush);
}

/**
 * The fake dialog keeps its past requests, so the last one is the dialog just opened. This only
 * sends the request for `day`; the date shown stays until that request is answered.
 */
async function pickDate(opened: Opened, day: { year: number; month: number; day: number }) {
  await press(/, Date$/);
  await act(async () => {
    opened.dateDialog.requests[opened.dateDialog.requests.length - 1]!.settle(day);
    await flush();
  });
}

/** Opens the screen showing the report of `date` (picked in the dialog). */
async function openOn(date: { year: number; month: number; day: number }) {
  // Both answers are needed: the first settles the opening request, the second brings the picked
  // date on screen, and the arrows step from the date shown.
  const opened = await open();
  await answer(opened, { status_code: 200, response: {} });
  await pickDate(opened, date);
  await answer(opened, { status_code: 200, response: {} });
  return opened;
}

/**
 * The button's label ends in ", Date"; the text with a digit inside it is the date itself.
 */
const shownDate = () => within(screen.getByRole('button', { name: /, Date$/ })).getByText(/\d/);
/**
 * The total lines in drawn order, as whole strings, so a test checks wording, value and order
 * together.
 */
const totals = () =>
  within(screen.getByLabelText('Totals'))
    .getAllByText(/:/)
    .map((line) => line.props.children);
/**
 * Finds only the row names used in these fixtures, in drawn order, and gives an empty list when
 * there are none.
 */
const names = () => screen.queryAllByText(/^(Bee|Ten|Two|A\d)$/).map((t) => t.props.children);

describe('DailyReportScreen', () => {
  test('asks for today, waits with the busy indicator and zero totals, then shows the rows in key order', async () => {
    const opened = await open();
    // Comparing the whole list also proves that opening the screen asks once, not twice.
    expect(opened.api.sent(PATH)).toEqual([{ token: TEST_TOKEN, date: '2030-03-05', status: '0' }]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(shownDate().props.children).toBe('2030-03-05');
    expect(totals()).toEqual([
      'Total Sales: 0',
      'Total Paidout: 0',
      'Total Commission: 0',
      'Net Profit: 0',
    ]);

    await answer(opened, { status_code: 200, response: REPORT });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // JavaScript walks whole-number keys in rising order before other keys, so b, 10, 2 as written
    // comes out as 2, 10, b.
    expect(names()).toEqual(['Two', 'Ten', 'Bee']);
    expect(totals()).toEqual([
      'Total Sales: 300',
      'Total Paidout: 0',
      'Total Commission: 30.00',
      'Net Profit: 270',
    ]);
  });

  // The totals come from the answer's own fields, so they must stay at 300 even when there are no
  // rows to add up.
  test.each([
    ['an empty list', { ...REPORT, downline_report: [] }],
    ['no downline_report', { sales: 300, commission: '30.00', payout: 0, profit: 270 }],
  ])('%s shows "No Data Found" and the totals as received', async (_case, response) => {
    const opened = await open();
    await answer(opened, { status_code: 200, response });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(totals()[0]).toBe('Total Sales: 300');
  });

  test('"No Data Found" and the share text stay English; the table and totals follow the language', async () => {
    // `open` is not used here because the language has to be switched before the first flush.
    const opened = setup(<DailyReportScreen />, { loggedIn: true });
    opened.strings.setLanguage('bm');
    await act(flush);
    await answer(opened as Opened, { status_code: 200, response: {} });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.getByText('Nama')).toBeTruthy();
    expect(totals()[0]).toBe('Jumlah Jualan: 0');
    // The shared text is the same in every language.
    await press('Kongsi');
    expect(opened.share.shared.map(({ content }) => content.message)).toEqual([
      'Report for 2030-03-05\n___________ \n' +
        'TOTAL SALES: 0 \nTOTAL COMMISSION: 0 \nTOTAL PAYOUT: 0 \nTOTAL PROFIT: 0 \n___________ \n',
    ]);
  });

  // Such an answer still counts as an answer: the date moves on to the 6th and the totals fall to
  // 0. Contrast the failed request further down, which leaves both as they were.
  test('an answer without success and without a report replaces report and date all the same', async () => {
    const opened = await open();
    await answer(opened, { status_code: 200, response: REPORT });
    await press('Next day');
    await answer(opened, { status_code: 500, msg: 'Server busy' });
    expect(shownDate().props.children).toBe('2030-03-06');
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(totals()[0]).toBe('Total Sales: 0');
    expect(opened.alerts.shown).toEqual([]);
  });

  test('two taps before the answer both ask for the day after the day shown', async () => {
    const opened = await open();
    await answer(opened, { status_code: 200, response: {} });
    await press('Next day');
    await press('Next day');
    await press('Previous day');
    // Nothing after the first request is answered, so the date shown stays the 5th and each arrow
    // counts from there: 6, 6, 4. Counting from the last date asked would give 6, 7, 6.
    expect(opened.api.sent(PATH).map((fields) => fields.date)).toEqual([
      '2030-03-05',
      '2030-03-06',
      '2030-03-06',
      '2030-03-04',
    ]);
  });

  // Covers a year's end, a leap day and a year's start. The first and last cases also step past
  // the dialog's limits of 2030-12-31 and 2018-01-01: the arrows are not held to them.
  test.each([
    [{ year: 2030, month: 12, day: 31 }, 'Next day', '2031-01-01'],
    [{ year: 2024, month: 3, day: 1 }, 'Previous day', '2024-02-29'],
    [{ year: 2018, month: 1, day: 1 }, 'Previous day', '2017-12-31'],
  ])('from %j, %s asks for %s', async (day, arrow, asked) => {
    const opened = await openOn(day);
    await press(arrow);
    // The last request is the arrow's; `openOn` has already sent two.
    expect(opened.api.sent(PATH).at(-1)).toEqual({ token: TEST_TOKEN, date: asked, status: '0' });
  });

  test('answers out of order: the latest request decides; an earlier answer arriving after it is dropped', async () => {
    const opened = await open();
    await answer(opened, { status_code: 200, response: {} });
    await press('Next day'); // 2030-03-06
    await pickDate(opened, { year: 2030, month: 1, day: 10 });
    // Two requests wait here: 0 is for 6 March, 1 for the picked 10 January. The later one is
    // answered first.
    await answer(opened, { status_code: 200, response: REPORT_OF('A2') }, 1);
    expect(shownDate().props.children).toBe('2030-01-10');
    expect(names()).toEqual(['A2']);
    // The request for 6 March is now the only one waiting. Its late answer must change neither
    // date nor rows, or the screen would go back to a day the user has left.
    await answer(opened, { status_code: 200, response: REPORT_OF('A1') }, 0);
    expect(shownDate().props.children).toBe('2030-01-10');
    expect(names()).toEqual(['A2']);
  });

  test('the date dialog is bounded, labelled from the strings, and keeps the old date until the answer', async () => {
    const opened = await open();
    await answer(opened, { status_code: 200, response: REPORT });
    await press(/, Date$/);
    expect(opened.dateDialog.requests[0]!.request).toEqual({
      value: { year: 2030, month: 3, day: 5 },
      minimum: { year: 2018, month: 1, day: 1 },
      maximum: { year: 2030, month: 12, day: 31 },
      confirmText: 'OK',
      cancelText: 'Cancel',
    });
    await act(async () => {
      opened.dateDialog.requests[0]!.settle({ year: 2029, month: 2, day: 28 });
      await flush();
    });
    expect(opened.api.sent(PATH).at(-1)).toEqual({
      token: TEST_TOKEN,
      date: '2029-02-28',
      status: '0',
    });
    // The request is out but unanswered, so the old date stays beside the old totals: a date is
    // never shown over another day's figures.
    expect(shownDate().props.children).toBe('2030-03-05');
    expect(totals()[0]).toBe('Total Sales: 300');
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // A dialog closed without a choice settles with null and must send nothing: the count stays at
    // two, the opening request and the one for 2029-02-28.
    await press(/, Date$/);
    await act(async () => {
      opened.dateDialog.requests[1]!.settle(null);
      await flush();
    });
    expect(opened.api.sent(PATH)).toHaveLength(2);
  });

  test('a failed request keeps the busy indicator, the last totals and date, says nothing, and the next change asks again', async () => {
    const opened = await open();
    await answer(opened, { status_code: 200, response: REPORT });
    await press('Next day');
    // Here the request itself fails, so there is no answer body to apply.
    await act(async () => {
      opened.api.fail(PATH);
      await flush();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(shownDate().props.children).toBe('2030-03-05');
    expect(totals()[0]).toBe('Total Sales: 300');
    expect(opened.alerts.shown).toEqual([]);
    // The failed step left the date at the 5th, so this press asks for the 6th again rather than
    // the 7th.
    await press('Next day');
    await answer(opened, { status_code: 200, response: REPORT_OF('A1') });
    expect(shownDate().props.children).toBe('2030-03-06');
  });

  // Without a token neither the opening nor an arrow may send a request.
  test('with no session stored nothing is asked and the screen keeps waiting', async () => {
    const opened = await open({ loggedIn: false });
    await press('Next day');
    expect(opened.api.sent(PATH)).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('Share hands the daily text of the report and date shown to the share sheet', async () => {
    const opened = await open();
    // One row of 100 against a total of 300 shows that the shared totals are the answer's own, not
    // a sum of the rows.
    await answer(opened, {
      status_code: 200,
      response: { ...REPORT, downline_report: [REPORT.downline_report.b] },
    });
    await press('Share');
    expect(opened.share.shared).toEqual([
      {
        content: {
          message:
            'Report for 2030-03-05\n___________ \n' +
            'NAME: 0\nSALES: 100 \nCOMMISSION: 10 \nPAYOUT: 0 \nPROFIT: 90 \n___________ \n' +
            'TOTAL SALES: 300 \nTOTAL COMMISSION: 30.00 \nTOTAL PAYOUT: 0 \nTOTAL PROFIT: 270 \n___________ \n',
          url: '-',
          title: 'Share',
        },
        options: {
          dialogTitle: 'Share',
          excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
        },
      },
    ]);
  });

  describe('print preview', () => {
    // A function, so that each check finds the page as it is drawn at that moment.
    const preview = () => within(screen.getByLabelText('Print preview'));

    test('before the first answer it shows "No Data Found" and zero totals, never the busy indicator', async () => {
      await open();
      await press('Print');
      expect(preview().getByText('No Data Found')).toBeTruthy();
      expect(preview().getByText('Total Sales: 0')).toBeTruthy();
      expect(preview().queryByLabelText('Loading')).toBeNull();
    });

    test('while a later request is outstanding it shows the previous report', async () => {
      const opened = await open();
      await answer(opened, { status_code: 200, response: REPORT });
      await press('Next day');
      await press('Print');
      expect(preview().getByText('Ten')).toBeTruthy();
      expect(preview().getByText('Total Sales: 300')).toBeTruthy();
    });

    test('Print without a printer alerts and sends nothing; the page stays open with Scan', async () => {
      const opened = await open();
      await answer(opened, { status_code: 200, response: REPORT });
      await press('Print');
      // The screen's Print only opened the page; this one, inside the page, starts the printout.
      fireEvent.press(preview().getByRole('button', { name: 'Print' }));
      await act(flush);
      expect(opened.alerts.shown.map((a) => [a.title, a.message])).toEqual([
        ['Error', 'No device Connected, please Connect you device'],
      ]);
      expect(opened.printer.printerCalls()).toEqual([]);
      expect(preview().getByRole('button', { name: 'Scan' })).toBeTruthy();
    });

    test('with a printer: no Scan, Print prints the report each tap, and a lost connection brings Scan back', async () => {
      const opened = await open({ printer: true });
      await answer(opened, { status_code: 200, response: REPORT });
      await press('Print');
      expect(preview().queryByRole('button', { name: 'Scan' })).toBeNull();

      fireEvent.press(preview().getByRole('button', { name: 'Print' }));
      await act(flush);
      fireEvent.press(preview().getByRole('button', { name: 'Print' }));
      await act(flush);
      // The printed text is the first argument of `printText` and the third of the column calls,
      // where it is an array of cells.
      const lines = opened.printer
        .printerCalls()
        .map((call) => call.args[call.op === 'printText' ? 0 : 2]);
      expect(lines.slice(0, 5)).toEqual([
        'Daily Report ZELKO APP\n\r',
        ['Name', 'Sales', 'Comm', 'Pay', 'Profit'],
        ['Two', '50', '5', '0', '45'],
        ['Ten', '150', '15', '0', '135'],
        ['Bee', '100', '10', '0', '90'],
      ]);
      // Two taps on the same report give 18 calls, nine for each printout; a Print that worked
      // only once would stop at nine.
      expect(lines).toHaveLength(18);

      act(() => opened.printer.emit('connectionLost', {}));
      expect(preview().getByRole('button', { name: 'Scan' })).toBeTruthy();
    });

    test('Scan opens the device picker; the close icon closes the page', async () => {
      const opened = await open();
      await press('Print');
      fireEvent.press(preview().getByRole('button', { name: 'Scan' }));
      await act(flush);
      expect(opened.printer.calls.map((call) => call.op)).toContain('scanDevices');
      const picker = within(screen.getByLabelText('Bluetooth Devices'));
      expect(picker.getByRole('button', { name: 'Search' })).toBeTruthy();

      // Looked up inside the page, so that a Close button elsewhere, such as in the picker, cannot
      // be pressed by mistake.
      fireEvent.press(preview().getByRole('button', { name: 'Close' }));
      await act(flush);
      expect(screen.queryByLabelText('Print preview')).toBeNull();
    });
  });
});
