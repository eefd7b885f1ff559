/*
 * Renders the whole history screen against generated server outcomes and checks what the user sees
 * and what is sent next. Each property opens the screen, settles its requests one at a time
 * through settleWith, and compares cards, alerts and later requests with the outcome that was fed
 * in. The opening loads have a property of their own. The others start from openWithTwoBets, so
 * that a list that was kept can be told from one that was replaced, and they share expectListRule.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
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
import { flush, setup, TEST_TOKEN } from '../../test/setup';
import { BetHistoryScreen } from './BetHistoryScreen';

/** Outcomes tried per call site; each run renders the screen afresh. */
const RUNS = 150;

// Every run renders a whole screen: a property takes seconds, not milliseconds.
jest.setTimeout(60_000);

/**
 * The tally goes only to settleWith calls whose outcome is generated; the fixed answers that
 * prepare a run leave it out.
 */
const { tally, consoleErrors } = propertySuite('BetHistoryScreen');

type Rendered = ReturnType<typeof setup>;

const PRINTER = { name: 'Counter Printer', address: '66:22:01:A3:5B:10' };
/**
 * The draw filter property picks '2.3', which matches game_type 2 and sequence 3 of the second
 * entry.
 */
const DRAWS = [
  { name: 'R1 12:00', game_type: 1, sequence: 1 },
  { name: 'R2 15:00', game_type: 2, sequence: 3 },
];
/**
 * Draw 7 differs from the filter's starting draw 1, so a later request carrying 7 shows that the
 * server's draw was taken over.
 */
const GOOD_DRAWS: ApiResult = {
  ok: true,
  answer: { status_code: 200, response: { riddle_number: 7 }, drawtime: DRAWS },
};
/**
 * The extra fields go into both bets and are spread last. Tests pass void or paid here to get the
 * matching button on the cards.
 */
const twoBets = (extra: Record<string, unknown> = {}): ApiResult => ({
  ok: true,
  answer: {
    status_code: 200,
    response: {
      history: [
        { order_id: 1, bet_amount: 10, ...extra },
        { order_id: 2, bet_amount: 20, ...extra },
      ],
    },
  },
});

/**
 * Arrays, null and inherited keys all count as not having the key, so a generated value of any
 * shape can be asked without throwing.
 */
const own = (value: unknown, key: string): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.prototype.hasOwnProperty.call(value, key);
const read = (value: unknown, key: string): unknown =>
  own(value, key) ? (value as Record<string, unknown>)[key] : undefined;
/**
 * Anything but an array counts as empty, even a string, which has a length of its own.
 */
const lengthOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** Cards on screen: the list keeps fewer than its first batch, so every entry is drawn. */
const cards = () => screen.queryAllByRole('button', { name: /^Order ID:/ });
/** The draw picker's items other than the stand-in shown while no draw is picked. */
const drawItems = () =>
  (screen.getByLabelText('Riddle').props.items as { value: string }[]).filter(
    (item) => item.value !== '',
  );

/** Lets a printout of many steps, each awaiting the last, run to its end. */
const drain = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The printer is put in storage after the render but before the flush, so work the screen has left
 * waiting can still find it.
 */
async function open(options: { printer?: boolean } = {}) {
  const rendered = setup(<BetHistoryScreen />, { loggedIn: true });
  if (options.printer) rendered.storage.values.set('lastDevice', JSON.stringify(PRINTER));
  await act(flush);
  return rendered;
}

/** Opened with the day's draws (the server's draw 7) and two bets on screen. */
async function openWithTwoBets(extra: Record<string, unknown> = {}) {
  const rendered = await open();
  await settleWith(rendered.api, 'Riddle/getAll', GOOD_DRAWS);
  await settleWith(rendered.api, 'Bet/showBets', twoBets(extra));
  await settleWith(rendered.api, 'User/checkBalance', {
    ok: true,
    answer: { status_code: 200, response: { balance: 1 } },
  });
  // Later checks read two cards as "the list was kept", so each run first proves that it starts
  // from two.
  expect(cards()).toHaveLength(2);
  return rendered;
}

/**
 * String keeps a missing argument visible as "undefined" in the result, where the check for
 * careless texts can look at it.
 */
function printedTexts({ printer }: Rendered): string[] {
  return printer
    .printerCalls()
    .filter((call) => call.op === 'printText')
    .map((call) => String(call.args[0]));
}

function expectQuiet(rendered: Rendered) {
  expect(carelessShown(rendered)).toEqual([]);
  expect(consoleErrors).not.toHaveBeenCalled();
}

/** The rule of every later list: 200 replaces the cards, anything else keeps them. */
async function expectListRule(rendered: Rendered, outcome: ApiResult, label: string) {
  // Earlier alerts stay in the shown array, such as the Success one before a reload, so only those
  // added after this count belong to the answer.
  const alertsBefore = rendered.alerts.shown.length;
  await settleWith(rendered.api, 'Bet/showBets', outcome, tally, label);
  const newAlerts = rendered.alerts.shown.slice(alertsBefore);
  if (succeeded(outcome) && outcome.ok) {
    // A success without a usable history array is expected to empty the list: a response of null
    // gives 0 cards, not the former two.
    expect(cards()).toHaveLength(lengthOf(read(outcome.answer.response, 'history')));
    expect(newAlerts).toEqual([]);
  } else {
    // Holds only for callers that began with openWithTwoBets.
    expect(cards()).toHaveLength(2);
    // A refusal raises one alert, with the server's msg if that is a string and some other text if
    // it is not. With no answer at all the list stays and no alert appears.
    if (outcome.ok) {
      const msg = outcome.answer.msg;
      expect(newAlerts).toEqual([
        {
          title: 'No Data Found',
          message: typeof msg === 'string' ? msg : expect.any(String),
          buttons: [{ text: 'OK' }],
          plain: false,
        },
      ]);
    } else {
      expect(newAlerts).toEqual([]);
    }
  }
}

/**
 * Three of the six possible orders, chosen so that each request is answered first once. The draw
 * list thus lands before the bets in one and after them in the others.
 */
const OPENING_ORDERS = [
  ['Riddle/getAll', 'Bet/showBets', 'User/checkBalance'],
  ['Bet/showBets', 'Riddle/getAll', 'User/checkBalance'],
  ['User/checkBalance', 'Bet/showBets', 'Riddle/getAll'],
] as const;

describe('BetHistoryScreen under any answer', () => {
  test('the opening loads, in any order: draws and cards from what came, no alert; the detail page, print and share hold', async () => {
    await fc.assert(
      fc.asyncProperty(
        outcomeOf('Riddle/getAll'),
        outcomeOf('Bet/showBets'),
        outcomeOf('User/checkBalance'),
        fc.constantFrom(...OPENING_ORDERS),
        fc.boolean(),
        async (draws, bets, balance, order, withPrinter) => {
          const rendered = await open({ printer: withPrinter });
          try {
            const outcomes = {
              'Riddle/getAll': draws,
              'Bet/showBets': bets,
              'User/checkBalance': balance,
            };
            const labels = {
              'Riddle/getAll': 'Riddle/getAll',
              'Bet/showBets': 'Bet/showBets (opening)',
              'User/checkBalance': 'User/checkBalance (header)',
            };
            // Outcomes and labels are keyed by path, so each request gets its own generated
            // outcome whichever order was drawn.
            for (const path of order) {
              await settleWith(rendered.api, path, outcomes[path], tally, labels[path]);
            }
            // Presence of the response key decides, not its value. With a response of null the
            // answer still counts, and read then gives undefined and lengthOf gives 0.
            const answered = (outcome: ApiResult) =>
              outcome.ok && own(outcome.answer, 'response') ? outcome.answer : undefined;

            // Used whatever the status; a missing list counts as empty.
            const drawAnswer = answered(draws);
            // The drawtime list sits beside response, not inside it, yet it is expected on screen
            // only when response is there too.
            expect(drawItems()).toHaveLength(drawAnswer ? lengthOf(drawAnswer.drawtime) : 0);
            const betAnswer = answered(bets);
            expect(cards()).toHaveLength(
              betAnswer ? lengthOf(read(betAnswer.response, 'history')) : 0,
            );
            // A refused opening load stays silent, unlike a refused later load, for which
            // expectListRule demands an alert.
            expect(rendered.alerts.shown).toEqual([]);
            expectQuiet(rendered);

            // The draw filter is the server's draw when it named one, else still draw 1.
            fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'all', 0);
            await act(flush);
            // Index 0 is the opening load; index 1 is the request sent by the change of kind just
            // above.
            const sent = rendered.api.sent('Bet/showBets')[1]!;
            // Tests for the key, not for a truthy value: a riddle_number of 0 or null is expected
            // to be sent exactly as it came.
            const serverDraw = drawAnswer && own(drawAnswer.response, 'riddle_number');
            expect(sent.riddleNum).toBe(
              serverDraw ? read(drawAnswer.response, 'riddle_number') : 1,
            );
            // The draw was checked above, so it is blanked on both sides. The strict comparison
            // then pins the remaining fields and fails on an additional one.
            expect({ ...sent, riddleNum: null }).toStrictEqual({
              token: TEST_TOKEN,
              date: '2030-03-05',
              status: '0',
              riddleNum: null,
              action: 'all',
            });

            // A run whose opening gave no cards ends here, as there is nothing to open, share or
            // print.
            const first = cards()[0];
            if (first) {
              fireEvent.press(first);
              await act(flush);
              fireEvent.press(screen.getByRole('button', { name: 'Share' }));
              // Print is pressed without waiting for the share, so both are under way together;
              // drain then lets them finish before anything is compared.
              fireEvent.press(screen.getByRole('button', { name: 'Print' }));
              await drain();
              expect(rendered.share.shared).toHaveLength(1);
              const message = rendered.share.shared[0]!.content.message;
              expect(carelessTexts([message])).toEqual([]);
              // With a stored printer some text must reach it; without one the print attempt must
              // end in the alert asking for a printer.
              if (withPrinter) {
                expect(printedTexts(rendered).length).toBeGreaterThan(0);
                expect(carelessTexts(printedTexts(rendered))).toEqual([]);
              } else {
                expect(rendered.alerts.last()?.message).toBe('Please connect printer');
              }
              expectQuiet(rendered);
            }
          } finally {
            // In finally so that a failed expectation unmounts too: fast-check renders further
            // screens within the same test while shrinking, and the library's own cleanup waits
            // until the test is over.
            rendered.screen.unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('a filter change: 200 replaces the cards, anything else keeps them', async () => {
    await fc.assert(
      fc.asyncProperty(
        outcomeOf('Bet/showBets'),
        fc.constantFrom('kind', 'draw', 'date'),
        async (outcome, filter) => {
          const rendered = await openWithTwoBets();
          try {
            if (filter === 'kind') {
              fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'win', 0);
            } else if (filter === 'draw') {
              fireEvent(screen.getByLabelText('Riddle'), 'onValueChange', '2.3', 0);
            } else {
              // The label starts with the day and ends in ", Date", so the pattern matches the end
              // and works for whatever day is shown.
              fireEvent.press(screen.getByRole('button', { name: /, Date$/ }));
              await act(flush);
              // The dialog is answered inside act, so the state updates that follow the picked day
              // are applied before the test goes on.
              await act(async () => {
                rendered.dateDialog.requests[0]!.settle({ year: 2030, month: 3, day: 1 });
                await flush();
              });
            }
            await act(flush);
            // The opening loads are already answered, so the one pending request must come from
            // this filter change. A change that sent nothing, or sent twice, stops here.
            expect(rendered.api.pending('Bet/showBets')).toHaveLength(1);
            await expectListRule(rendered, outcome, 'Bet/showBets (filter change)');
            expectQuiet(rendered);
          } finally {
            rendered.screen.unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('the reload after a successful void: 200 replaces the cards, anything else keeps them', async () => {
    await fc.assert(
      fc.asyncProperty(outcomeOf('Bet/showBets'), async (reload) => {
        const rendered = await openWithTwoBets({ void: 1 });
        try {
          // Pressing the button only raises a question; the void request goes out after OK is
          // pressed in that alert.
          fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' })[0]!);
          await act(async () => {
            rendered.alerts.press('OK');
            await flush();
          });
          await settleWith(rendered.api, 'Bet/voidBet', {
            ok: true,
            answer: { status_code: 200, msg: 'Order Cancelled' },
          });
          // The Success alert of the void is already showing by now, and expectListRule leaves it
          // out by counting from here.
          await expectListRule(rendered, reload, 'Bet/showBets (reload)');
          expectQuiet(rendered);
        } finally {
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });

  // Voiding and marking paid follow the same rules, so one body covers both, and the path selects
  // the text expected when no answer comes.
  test.each([
    ['Bet/voidBet', 'Cancel Order'],
    ['Bet/markPaid', 'Mark Paid'],
  ] as const)(
    '%s: 200 says Success and reloads with the same filters, no answer says so and reloads, a refusal reloads nothing',
    async (path, button) => {
      await fc.assert(
        fc.asyncProperty(outcomeOf(path), outcomeOf('Bet/showBets'), async (outcome, reload) => {
          const rendered = await openWithTwoBets({ void: 1, paid: 1 });
          const { api, alerts } = rendered;
          try {
            fireEvent.press(screen.getAllByRole('button', { name: button })[0]!);
            await act(async () => {
              alerts.press('OK');
              await flush();
            });
            // The first button belongs to the bet with order_id 1. Comparing the whole array also
            // proves that the request was sent just once.
            expect(api.sent(path)).toStrictEqual([{ token: TEST_TOKEN, orderId: 1 }]);
            const alertsBefore = alerts.shown.length;
            await settleWith(api, path, outcome, tally);
            const newAlerts = alerts.shown.slice(alertsBefore);
            const msg = outcome.ok ? outcome.answer.msg : undefined;
            const message = typeof msg === 'string' ? msg : expect.any(String);
            // Three cases meet here. A success gives Success and a reload, no answer gives Not
            // confirmed and a reload, and an answer that is not a success gives Warning with the
            // list left alone.
            if (succeeded(outcome) || !outcome.ok) {
              // Done, or perhaps done: the list is loaded again either way.
              expect(newAlerts).toEqual([
                outcome.ok
                  ? { title: 'Success', message, buttons: [{ text: 'OK' }], plain: false }
                  : {
                      title: 'Not confirmed',
                      message: rendered.strings.t(
                        path === 'Bet/voidBet' ? 'void_unconfirmed' : 'paid_unconfirmed',
                      ),
                      buttons: [{ text: 'OK' }],
                      plain: false,
                    },
              ]);
              expect(api.sent('Bet/showBets')).toHaveLength(2);
              // The reload must carry the filters as they stood: draw 7 from GOOD_DRAWS and the
              // untouched kind 'valid'.
              expect(api.sent('Bet/showBets')[1]).toStrictEqual({
                token: TEST_TOKEN,
                date: '2030-03-05',
                status: '0',
                riddleNum: 7,
                action: 'valid',
              });
              await expectListRule(rendered, reload, 'Bet/showBets (reload)');
            } else {
              expect(newAlerts).toEqual([
                { title: 'Warning', message, buttons: [{ text: 'OK' }], plain: false },
              ]);
              // The single request is the opening load, so a refusal has triggered no reload.
              expect(api.sent('Bet/showBets')).toHaveLength(1);
              expect(cards()).toHaveLength(2);
            }
            expectQuiet(rendered);
          } finally {
            rendered.screen.unmount();
          }
        }),
        { numRuns: RUNS },
      );
    },
  );
});
