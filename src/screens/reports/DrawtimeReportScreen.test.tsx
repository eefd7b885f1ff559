/*
 * Drives the drawtime report screen through its rendered controls, with the services from setup
 * holding each request until a test settles it. Every test begins with open, which mounts the
 * screen logged in with the draw list still awaited. From there answer settles a request, while
 * pickDate and pickDraw make the choices that send a report request. Results are read back from
 * the rendered text and the picker's props, and from the requests, alerts, shares, log lines and
 * printer calls the services recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Answer } from '../../api/answer';
import { flush, pickerValue, setup, TEST_TOKEN } from '../../test/setup';
import { DrawtimeReportScreen } from './DrawtimeReportScreen';

const DRAWS = 'Riddle/getAll';
const REPORT = 'Report/dailyDrawSpecific';

/**
 * The riddle_number matches none of the three draws, so tests using this list as it stands meet
 * the "-" entry. An entry's value joins game_type and sequence, and the sequence comes both as a
 * number and as text: 'R' with '2' must give 'R-2' just as 'R' with 1 gives 'R-1'.
 */
const DRAW_LIST = {
  status_code: 200,
  response: { riddle_number: 'R-0305-2' },
  drawtime: [
    { name: '12:00 Noon', game_type: 'R', sequence: 1 },
    { name: '18:00 Evening', game_type: 'R', sequence: '2' },
    { name: 'Toto 19:30', game_type: 'T', sequence: 1 },
  ],
};

/**
 * The totals deliberately differ from the sums of the rows, so a screen that added up its rows
 * would fail. With two names the rows' profits sum to 18 and their commissions to 2, while the
 * response says 3 and 1. Only sales follows the count: two names give 20.
 */
const REPORT_OF = (...names: string[]) => ({
  status_code: 200,
  response: {
    sales: names.length * 10,
    commission: 1,
    payout: 2,
    profit: 3,
    downline_report: names.map((name) => ({
      name,
      sales: 10,
      commission: 1,
      payout: 0,
      profit: 9,
    })),
  },
});

/**
 * The options take effect after the first render but before the pending work is flushed. The draw
 * list request is sent yet unanswered on return, so each test decides when and how it ends.
 */
async function open(options: { printer?: boolean; language?: string } = {}) {
  const rendered = setup(<DrawtimeReportScreen />, { loggedIn: true });
  if (options.language) rendered.strings.setLanguage(options.language);
  if (options.printer) {
    rendered.storage.values.set('lastDevice', JSON.stringify({ name: 'PT-210', address: 'AA:BB' }));
  }
  await act(flush);
  return rendered;
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * The flush runs inside the same act as the answer, so the state changes that follow the answer
 * are rendered before the test reads the screen.
 */
async function answer({ api }: Opened, path: string, body: Answer, index = 0) {
  await act(async () => {
    api.answer(path, body, index);
    await flush();
  });
}

/**
 * The dialog's promise stays open until settle is called, and the first flush lets the press reach
 * the dialog before its latest request is looked up. Months count from 1: month 3 with day 1
 * becomes "2030-03-01". The button is found by the end of its label, which follows the day shown
 * and reads ", Date" in English.
 */
async function pickDate(opened: Opened, day: { year: number; month: number; day: number }) {
  fireEvent.press(screen.getByRole('button', { name: /, Date$/ }));
  await act(flush);
  await act(async () => {
    opened.dateDialog.requests.at(-1)!.settle(day);
    await flush();
  });
}

/**
 * The event is fired straight at the picker, so a value that is not among the entries can be
 * picked too, as 'R-9' is below.
 */
async function pickDraw(value: string) {
  fireEvent(screen.getByLabelText('Draw'), 'onValueChange', value);
  await act(flush);
}

/**
 * These readers are functions, not constants, so each call sees the latest render. In totals,
 * children is a single string per line because ReportTotals builds label and value in one
 * template.
 */
const drawPicker = () =>
  screen.getByLabelText('Draw') as unknown as {
    props: { items: { label: string; value: unknown }[]; selectedIndex?: number };
  };
const shownDate = () => within(screen.getByRole('button', { name: /, Date$/ })).getByText(/\d/);
const totals = () =>
  within(screen.getByLabelText('Totals'))
    .getAllByText(/:/)
    .map((line) => line.props.children);

describe('DrawtimeReportScreen', () => {
  test('opens by asking for the draws of today and no report; then "No Data Found", zero totals and the draws', async () => {
    const opened = await open();
    expect(opened.api.sent(DRAWS)).toEqual([{ token: TEST_TOKEN, date: '2030-03-05' }]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await answer(opened, DRAWS, DRAW_LIST);
    expect(opened.api.sent(REPORT)).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(totals()).toEqual([
      'Total Sales: 0',
      'Total Paidout: 0',
      'Total Commission: 0',
      'Net Profit: 0',
    ]);
    // The leading "-" is present only because 'R-0305-2' equals none of the draws' values.
    expect(drawPicker().props.items.map(({ label, value }) => [label, value])).toEqual([
      ['-', ''],
      ['12:00 Noon', 'R-1'],
      ['18:00 Evening', 'R-2'],
      ['Toto 19:30', 'T-1'],
    ]);
  });

  // This answer has a response but no drawtime, which counts as an empty list and not as a
  // failure. The placeholder's label follows the language, while its value stays '0'.
  test.each([
    ['en', 'R...'],
    ['cn', '谜语...'],
  ])(
    'an empty draw list (%s) gives the one placeholder entry, valued "0"',
    async (language, label) => {
      const opened = await open({ language });
      await answer(opened, DRAWS, { status_code: 200, response: { riddle_number: 1 } });
      expect(drawPicker().props.items.map(({ label: l, value }) => [l, value])).toEqual([
        [label, '0'],
      ]);
    },
  );

  test('a draw number that names no draw shows a disabled "-" chosen, so the first draw can be picked', async () => {
    const opened = await open();
    await answer(opened, DRAWS, DRAW_LIST);
    const items = () => drawPicker().props.items.map(({ label, value }) => [label, value]);
    expect(items()).toEqual([
      ['-', ''],
      ['12:00 Noon', 'R-1'],
      ['18:00 Evening', 'R-2'],
      ['Toto 19:30', 'T-1'],
    ]);
    expect(pickerValue(drawPicker())).toBe('');
    // The stand-in itself asks for nothing.
    await pickDraw('');
    expect(opened.api.sent(REPORT)).toEqual([]);

    await pickDraw('R-1');
    expect(opened.api.sent(REPORT)).toEqual([
      { token: TEST_TOKEN, date: '2030-03-05', status: '0', riddleNum: 'R-1' },
    ]);
    // Once the held number names a draw, the "-" entry goes and the remaining entries move up by
    // one, so the selected index must be worked out against the new list.
    expect(pickerValue(drawPicker())).toBe('R-1');
    expect(items()[0]).toEqual(['12:00 Noon', 'R-1']);
  });

  test('a draw number that names a draw shows that draw, with no stand-in', async () => {
    const opened = await open();
    await answer(opened, DRAWS, { ...DRAW_LIST, response: { riddle_number: 'R-2' } });
    expect(drawPicker().props.items.map(({ value }) => value)).toEqual(['R-1', 'R-2', 'T-1']);
    expect(pickerValue(drawPicker())).toBe('R-2');
  });

  // None of the four report requests is answered here: a new pick does not wait for the report
  // before it.
  test('each request carries the value just picked and the other as shown', async () => {
    const opened = await open();
    // Before the draw list: the number 1.
    await pickDate(opened, { year: 2030, month: 3, day: 1 });
    // The arriving list replaces the held number 1 with its own riddle_number, sent on unchanged
    // even though no entry has that value.
    await answer(opened, DRAWS, DRAW_LIST);
    // After it: the server's riddle_number as received.
    await pickDate(opened, { year: 2030, month: 3, day: 2 });
    await pickDraw('R-2');
    expect(pickerValue(drawPicker())).toBe('R-2');
    await pickDate(opened, { year: 2030, month: 2, day: 28 });
    expect(opened.api.sent(REPORT)).toEqual([
      { token: TEST_TOKEN, date: '2030-03-01', status: '0', riddleNum: 1 },
      { token: TEST_TOKEN, date: '2030-03-02', status: '0', riddleNum: 'R-0305-2' },
      { token: TEST_TOKEN, date: '2030-03-02', status: '0', riddleNum: 'R-2' },
      { token: TEST_TOKEN, date: '2030-02-28', status: '0', riddleNum: 'R-2' },
    ]);
  });

  test('a draw picked before any date asks for today', async () => {
    const opened = await open();
    await answer(opened, DRAWS, DRAW_LIST);
    await pickDraw('T-1');
    expect(opened.api.sent(REPORT)).toEqual([
      { token: TEST_TOKEN, date: '2030-03-05', status: '0', riddleNum: 'T-1' },
    ]);
  });

  test('the date field shows a picked date at once; the rows wait for a granted report', async () => {
    const opened = await open();
    await answer(opened, DRAWS, DRAW_LIST);
    await pickDate(opened, { year: 2029, month: 12, day: 31 });
    expect(shownDate().props.children).toBe('2029-12-31');
    // The date changes with the pick itself, but the busy indicator takes the place of the rows
    // until the report arrives.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(opened, REPORT, REPORT_OF('AG11', 'AG12'));
    expect(screen.getByText('AG11')).toBeTruthy();
    expect(totals()).toEqual([
      'Total Sales: 20',
      'Total Paidout: 2',
      'Total Commission: 1',
      'Net Profit: 3',
    ]);
  });

  test('a refused report alerts with the server message and keeps the busy indicator and the last totals', async () => {
    const opened = await open();
    await answer(opened, DRAWS, DRAW_LIST);
    await pickDraw('R-1');
    await answer(opened, REPORT, REPORT_OF('AG11'));
    await pickDraw('R-9');
    // The alert takes its title from the screen's own "no data" text and its message from the
    // server's msg.
    await answer(opened, REPORT, { status_code: 404, msg: 'Draw not found', response: {} });
    expect(opened.alerts.shown).toEqual([
      {
        title: 'No Data Found',
        message: 'Draw not found',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // This is the figure from the first report, whose single name gives sales of 10: a refusal
    // leaves the held report untouched.
    expect(totals()[0]).toBe('Total Sales: 10');
  });

  test('a failed draw list keeps the busy indicator and the placeholder; a date pick asks with 1', async () => {
    const opened = await open();
    await act(async () => {
      opened.api.fail(DRAWS);
      await flush();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The placeholder's value '0' is only what the picker shows. The number sent is held apart
    // from it and is still 1, since neither a list nor a pick has replaced it.
    expect(drawPicker().props.items.map(({ value }) => value)).toEqual(['0']);
    await pickDate(opened, { year: 2030, month: 3, day: 4 });
    expect(opened.api.sent(REPORT).at(-1)?.riddleNum).toBe(1);
    // A failed list shows no alert, unlike a refused report.
    expect(opened.alerts.shown).toEqual([]);
  });

  // The drawtime entries are present here, but without a response beside them they are not used:
  // the picker keeps its placeholder.
  test('a draw list answer without response changes nothing and is logged', async () => {
    const opened = await open();
    await answer(opened, DRAWS, {
      status_code: 401,
      msg: 'Bad token',
      drawtime: DRAW_LIST.drawtime,
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(drawPicker().props.items.map(({ value }) => value)).toEqual(['0']);
    expect(opened.log.lines.map((line) => line.message)).toContain(
      'Riddle/getAll answered without a response',
    );
  });

  // The screen passes the sales label as fixed text, while the other three labels come from the
  // language's strings.
  test('the first totals line reads "Total Sales: " in every language; the others follow it', async () => {
    const opened = await open({ language: 'bm' });
    await answer(opened, DRAWS, DRAW_LIST);
    expect(totals()).toEqual([
      'Total Sales: 0',
      'Jumlah Bayaran: 0',
      'Jumlah Komisen: 0',
      'Jumlah Keuntungan: 0',
    ]);
    expect(screen.getByText('Tiada Data Dijumpai')).toBeTruthy();
  });

  test('Share before any report sends the heading line alone; after one, its rows keyed 0, 1', async () => {
    const opened = await open();
    await answer(opened, DRAWS, DRAW_LIST);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await pickDate(opened, { year: 2030, month: 3, day: 4 });
    await answer(opened, REPORT, REPORT_OF('AG11', 'AG12'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The NAME line carries the row's key, so 'AG11' is shared as 0 and 'AG12' as 1. The first
    // message has today's date and no rows, as no report had been granted when Share was pressed.
    expect(opened.share.shared.map(({ content }) => content.message)).toEqual([
      'Report for 2030-03-05\n',
      'Report for 2030-03-04\n' +
        'NAME: 0\nSALES: 10 \nCOMMISSION: 1 \nPAYOUT: 0 \nPROFIT: 9 \n___________ \n' +
        'NAME: 1\nSALES: 10 \nCOMMISSION: 1 \nPAYOUT: 0 \nPROFIT: 9 \n___________ \n',
    ]);
    expect(opened.share.shared[0]!.content.title).toBe('Share');
  });

  test('the preview has no totals block; its Print prints the whole last report with the draw held then', async () => {
    const opened = await open({ printer: true });
    await answer(opened, DRAWS, DRAW_LIST);
    await pickDraw('R-2');
    await answer(opened, REPORT, REPORT_OF('AG11'));
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await act(flush);
    // The screen and its preview each have a Print button. The screen's only opens the preview, so
    // the second press has to be looked up within the preview to reach the printer.
    const preview = within(screen.getByLabelText('Print preview'));
    expect(preview.getByText('AG11')).toBeTruthy();
    expect(preview.queryByText(/Total/)).toBeNull();
    expect(preview.queryByRole('button', { name: 'Scan' })).toBeNull();

    fireEvent.press(preview.getByRole('button', { name: 'Print' }));
    await act(flush);
    // The order is part of the check: two text lines, the column titles, one line per row, then
    // the four totals, which are printed though the preview does not show them. The first two
    // arrays of each column call may hold anything.
    expect(opened.printer.printerCalls().map((call) => call.args)).toEqual([
      ['Drawtime Report ZELKO APP\n\r', expect.objectContaining({ encoding: 'GBK' })],
      ['Riddle R-2\n\r', expect.objectContaining({ encoding: 'GBK' })],
      [expect.any(Array), expect.any(Array), ['Name', 'Sales', 'Comm', 'Pay', 'Profit']],
      [expect.any(Array), expect.any(Array), ['AG11', '10', '1', '0', '9']],
      [expect.any(Array), expect.any(Array), ['Total Sales', '', '', '', '10']],
      [expect.any(Array), expect.any(Array), ['Total Paidout', '', '', '', '2']],
      [expect.any(Array), expect.any(Array), ['Total Commission', '', '', '', '1']],
      [expect.any(Array), expect.any(Array), ['Net Profit', '', '', '', '3']],
    ]);
  });

  test('the preview Print with no printer shows the no-printer alert', async () => {
    const opened = await open();
    await answer(opened, DRAWS, DRAW_LIST);
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    const preview = within(screen.getByLabelText('Print preview'));
    // Scan is offered because no printer name is held; with a stored device, as in the test above,
    // it is absent.
    expect(preview.getByRole('button', { name: 'Scan' })).toBeTruthy();
    fireEvent.press(preview.getByRole('button', { name: 'Print' }));
    await act(flush);
    expect(opened.alerts.shown.map((a) => a.message)).toEqual([
      'No device Connected, please Connect you device',
    ]);
    expect(opened.printer.printerCalls()).toEqual([]);
  });
});
