/*
 * Runs generated outcomes of one request at a time through the two report screens and checks what
 * the agent then sees, prints and shares. In each run a screen is opened, the pending request is
 * settled with the outcome, and the expected busy state, alerts and rows are worked out again from
 * that raw outcome. The helpers read the screen together with the recorded printer, share and
 * alert calls of the same rendering, so each run must unmount its screen before the next one
 * starts. The draw screen is tested in two stages, first its draw list and then a report asked for
 * over a fixed good list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import type { ApiResult } from '../../api/ApiClient';
import {
  carelessShown,
  carelessTexts,
  outcomeOf,
  propertySuite,
  settleWith,
  succeeded,
} from '../../test/arbitraries';
import { flush, pickerValue, setup } from '../../test/setup';
import { DailyReportScreen } from './DailyReportScreen';
import { DrawtimeReportScreen } from './DrawtimeReportScreen';

/** Outcomes tried per call site; each run renders the screen afresh. */
const RUNS = 150;

// Each property renders a screen 150 times within a single test, which Jest's default limit of
// five seconds is not meant for.
jest.setTimeout(120_000);

const { tally, consoleErrors } = propertySuite('DailyReportScreen and DrawtimeReportScreen');

type Rendered = ReturnType<typeof setup>;

const DAILY = 'Report/dailyReportSummary';
const DRAWS = 'Riddle/getAll';
const DRAW_REPORT = 'Report/dailyDrawSpecific';
const PRINTER = { name: 'PT-210', address: 'AA:BB' };
const NO_DATA = 'No Data Found';
/**
 * The entry's picker value is `game_type` + "-" + `sequence`, here "R" + "-" + 1 = "R-1", the same
 * text as `riddle_number`, so the list names a draw the picker holds.
 */
const GOOD_DRAWS: ApiResult = {
  ok: true,
  answer: {
    status_code: 200,
    response: { riddle_number: 'R-1' },
    drawtime: [{ name: '12:00 Noon', game_type: 'R', sequence: 1 }],
  },
};

/**
 * Inherited keys and arrays do not count. A key that is present but holds null or undefined does,
 * which `read` alone cannot tell from an absent one.
 */
const own = (value: unknown, key: string): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.prototype.hasOwnProperty.call(value, key);
const read = (value: unknown, key: string): unknown =>
  own(value, key) ? (value as Record<string, unknown>)[key] : undefined;

/** How many rows a `downline_report` holds: a list's entries, a record's members, else none. */
function rowCount(downlineReport: unknown): number {
  // Lists come first because an array is an object too. A record { a: …, b: … } counts as 2 rows;
  // null, a number or a text counts as 0.
  if (Array.isArray(downlineReport)) return downlineReport.length;
  if (typeof downlineReport === 'object' && downlineReport !== null) {
    return Object.keys(downlineReport).length;
  }
  return 0;
}

/** Lets a printout of many steps run to its end. */
const drain = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const busy = () => screen.queryByLabelText('Loading') !== null;
const preview = () => screen.queryByLabelText('Print preview');

async function open(Screen: React.ComponentType, options: { printer?: boolean } = {}) {
  const rendered = setup(<Screen />, { loggedIn: true });
  // The device has to be in storage before the flush below lets the screen's start-up work run on.
  if (options.printer) rendered.storage.values.set('lastDevice', JSON.stringify(PRINTER));
  await act(flush);
  return rendered;
}

function printedTexts({ printer }: Rendered): string[] {
  // A heading is the first argument of `printText`; a table line is a list of cell texts in the
  // third argument of `printColumns`. Other printer calls carry no text to check.
  return printer.printerCalls().flatMap((call) => {
    if (call.op === 'printText') return [String(call.args[0])];
    if (call.op === 'printColumns') return (call.args[2] as unknown[]).map(String);
    return [];
  });
}

function sharedTexts({ share }: Rendered): string[] {
  return share.shared.flatMap(({ content, options }) =>
    [content.message, content.title, options.dialogTitle].filter(
      (text): text is string => typeof text === 'string',
    ),
  );
}

/**
 * Looks at everything printed and shared since the screen opened, so it can be called again after
 * each step and covers what has been added by then.
 */
function expectQuiet(rendered: Rendered) {
  expect(carelessShown(rendered)).toEqual([]);
  expect(carelessTexts(printedTexts(rendered))).toEqual([]);
  expect(carelessTexts(sharedTexts(rendered))).toEqual([]);
  expect(consoleErrors).not.toHaveBeenCalled();
}

/** Every totals line ends in a value: an absent or empty total shows as 0. */
function expectTotalsShown() {
  const lines = within(screen.getByLabelText('Totals'))
    .getAllByText(/:/)
    .map((line) => String(line.props.children));
  expect(lines).toHaveLength(4);
  // At least one character must follow the colon and space: "Sales: 0" passes and "Sales: " does
  // not. The class [\s\S] also lets a value contain line breaks.
  lines.forEach((line) => expect(line).toMatch(/: [\s\S]+$/));
}

/**
 * The table shows "No Data Found" exactly when the report has no rows; then the preview page
 * shows the same, and its Print hands the printer the headings, the column header, one line
 * per row and four totals (with a printer), and Share hands over one text.
 */
async function expectReportOutputs(
  rendered: Rendered,
  report: unknown,
  options: { printer: boolean; headings: number; shareStart: string },
) {
  const rows = rowCount(read(report, 'downline_report'));
  // While a report is awaited the table shows the busy indicator instead.
  if (!busy()) expect(screen.queryByText(NO_DATA) !== null).toBe(rows === 0);
  expectTotalsShown();

  fireEvent.press(screen.getByRole('button', { name: 'Print' }));
  // The report screen and its preview each have a button called Print. The first press opens the
  // page; searching within the page then finds the one that prints.
  const page = within(preview()!);
  expect(page.queryByText(NO_DATA) !== null).toBe(rows === 0);
  expectQuiet(rendered);

  fireEvent.press(page.getByRole('button', { name: 'Print' }));
  await drain();
  const calls = rendered.printer.printerCalls();
  if (options.printer) {
    expect(calls.filter((call) => call.op === 'printText')).toHaveLength(options.headings);
    // One column header, the rows and four totals: a report of 3 rows gives 8 calls, an empty one
    // 5.
    expect(calls.filter((call) => call.op === 'printColumns')).toHaveLength(1 + rows + 4);
  } else {
    // Without a stored device nothing may reach the printer, not even a heading; the agent gets an
    // alert instead.
    expect(calls).toEqual([]);
    expect(rendered.alerts.last()?.message).toBe('No device Connected, please Connect you device');
  }
  fireEvent.press(page.getByRole('button', { name: 'Share' }));
  await act(flush);
  expect(rendered.share.shared).toHaveLength(1);
  expect(rendered.share.shared[0]?.content.message?.startsWith(options.shareStart)).toBe(true);
  // The first check ran before anything was printed or shared, so this one is what covers those
  // texts.
  expectQuiet(rendered);
}

describe('DailyReportScreen under any answer', () => {
  test('any answer ends the wait and shows its report; a failure keeps waiting; nothing alerts', async () => {
    await fc.assert(
      fc.asyncProperty(outcomeOf(DAILY), fc.boolean(), async (outcome, withPrinter) => {
        const rendered = await open(DailyReportScreen, { printer: withPrinter });
        // The unmount stands in `finally` because fast-check goes on running the property after a
        // failed expectation, to shrink the example, and a screen left mounted would still be
        // there during those runs.
        try {
          expect(busy()).toBe(true);
          await settleWith(rendered.api, DAILY, outcome, tally);
          // The status code plays no part here: a refusal that arrives as an answer ends the wait
          // just as a 200 does.
          expect(busy()).toBe(!outcome.ok);
          expect(rendered.alerts.shown).toEqual([]);
          // The date is the same after a success and a failure, since the only request sent so far
          // is for the day already shown.
          expect(screen.getByText('2030-03-05')).toBeTruthy();
          expectQuiet(rendered);
          const report = outcome.ok ? read(outcome.answer, 'response') : undefined;
          await expectReportOutputs(rendered, report, {
            printer: withPrinter,
            headings: 1,
            shareStart: 'Report for 2030-03-05\n___________ \n',
          });
        } finally {
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });
});

describe('DrawtimeReportScreen under any answer', () => {
  test('the draw list: the wait ends only on an answer with a response; the picker holds; the next report asks for its draw', async () => {
    await fc.assert(
      fc.asyncProperty(outcomeOf(DRAWS), async (outcome) => {
        const rendered = await open(DrawtimeReportScreen);
        try {
          await settleWith(rendered.api, DRAWS, outcome, tally, `${DRAWS} (drawtime report)`);
          const answer = outcome.ok ? outcome.answer : undefined;
          // Presence of the key decides, not its value: a `response` of null still ends the wait.
          const hasResponse = own(answer, 'response');
          expect(busy()).toBe(!hasResponse);
          expect(rendered.alerts.shown).toEqual([]);

          // The screen stops reading an answer that has no response, so a `drawtime` beside the
          // missing key must not reach the picker.
          const draws = hasResponse ? read(answer, 'drawtime') : undefined;
          const picker = screen.getByLabelText('Draw');
          const items = picker.props.items as { label: string; value: unknown }[];
          // Draw values always hold a "-"; the empty value is the stand-in for "no draw named".
          const standIns = items.filter((item) => item.value === '');
          const drawCount = Array.isArray(draws) ? draws.length : 0;
          expect(items.length - standIns.length).toBe(Math.max(drawCount, 1));
          if (drawCount === 0) expect(items).toEqual([{ label: 'R...', value: '0' }]);
          if (drawCount > 0) {
            // The picker shows an entry it holds: the named draw, else the stand-in on top.
            expect(items.map((item) => item.value)).toContain(pickerValue(picker));
            if (standIns.length > 0) {
              expect(items[0]).toMatchObject({ label: '-', value: '' });
              expect(pickerValue(picker)).toBe('');
            }
          }
          // Only the list has been answered and no report asked for, so once the wait is over the
          // table is empty whatever the list held.
          if (hasResponse) expect(screen.queryByText(NO_DATA)).not.toBeNull();
          expectTotalsShown();
          expectQuiet(rendered);

          // A date pick asks with the server's draw as received, or 1 while there is none.
          fireEvent.press(screen.getByRole('button', { name: /, Date$/ }));
          // The press has to be worked through first, so that the dialog's request exists when it
          // is settled below.
          await act(flush);
          await act(async () => {
            rendered.dateDialog.requests[0]!.settle({ year: 2030, month: 3, day: 1 });
            await flush();
          });
          const response = hasResponse ? read(answer, 'response') : undefined;
          // `own` is asked first so that a `riddle_number` received as null is expected back as
          // null; 1 stands only where the key is absent.
          const expected = own(response, 'riddle_number') ? read(response, 'riddle_number') : 1;
          // Exactly one also shows that loading the draw list did not ask for a report by itself.
          expect(rendered.api.sent(DRAW_REPORT)).toHaveLength(1);
          expect(rendered.api.sent(DRAW_REPORT)[0]?.riddleNum).toBe(expected);
          expect(busy()).toBe(true);
          expectQuiet(rendered);
        } finally {
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });

  test('a report: only a 200 ends the wait and shows it, a refusal alerts, a failure keeps waiting', async () => {
    await fc.assert(
      fc.asyncProperty(outcomeOf(DRAW_REPORT), fc.boolean(), async (outcome, withPrinter) => {
        const rendered = await open(DrawtimeReportScreen, { printer: withPrinter });
        try {
          // The list has to be answered before the pick: its answer sets the draw number and ends
          // the wait, and arriving later it would do both over the agent's choice.
          await settleWith(rendered.api, DRAWS, GOOD_DRAWS);
          fireEvent(screen.getByLabelText('Draw'), 'onValueChange', 'R-1');
          await act(flush);
          expect(busy()).toBe(true);

          await settleWith(rendered.api, DRAW_REPORT, outcome, tally);
          const granted = succeeded(outcome);
          expect(busy()).toBe(!granted);
          // Three cases meet here: a granted report and a failed request show no alert, while an
          // answer with another status shows exactly one.
          if (outcome.ok && !granted) {
            const msg = outcome.answer.msg;
            expect(rendered.alerts.shown).toEqual([
              {
                title: NO_DATA,
                message: typeof msg === 'string' ? msg : expect.any(String),
                buttons: [{ text: 'OK' }],
                plain: false,
              },
            ]);
          } else {
            expect(rendered.alerts.shown).toEqual([]);
          }
          expectTotalsShown();
          expectQuiet(rendered);

          // The preview shows and prints the last report granted: with a refusal, none yet.
          const report = granted && outcome.ok ? read(outcome.answer, 'response') : undefined;
          // A refusal has already left one alert, so printing is checked by the count staying the
          // same and not by its being zero.
          const alertsBefore = rendered.alerts.shown.length;
          await expectReportOutputs(rendered, report, {
            printer: withPrinter,
            headings: 2,
            shareStart: 'Report for 2030-03-05\n',
          });
          if (withPrinter) {
            expect(rendered.alerts.shown).toHaveLength(alertsBefore);
            // The draw's heading is the second thing sent to the printer, and it names the draw
            // picked, even when no report of it was granted.
            expect(rendered.printer.printerCalls()[1]?.args[0]).toBe('Riddle R-1\n\r');
          }
        } finally {
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });
});
