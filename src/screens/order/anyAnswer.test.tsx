/*
 * Runs the order screen against generated outcomes of its requests, refused, malformed and failed
 * ones among them, and checks what the agent is left with. A run opens a new screen, keys in a
 * fixed order, settles the requests by path and then reads the input, the ORDER button, the
 * receipt and the alerts. What is expected is worked out from the generated outcome itself,
 * through succeeded, read and nextOrderText. The printer, share and alert doubles collect what the
 * screen handed out, and expectQuiet goes over all of it for careless texts. The screen is
 * unmounted in a finally block, so runs do not see each other's screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import {
  carelessShown,
  carelessTexts,
  outcomeOf,
  propertySuite,
  settleWith,
  succeeded,
} from '../../test/arbitraries';
import { flush, setup } from '../../test/setup';
import { OrderScreen } from './OrderScreen';

/** Outcomes tried per call site; each run renders the screen afresh. */
const RUNS = 150;

// One test renders the screen 150 times, and more while fast-check shrinks a failure, which does
// not fit Jest's default of five seconds.
jest.setTimeout(120_000);

const { tally, consoleErrors } = propertySuite('OrderScreen');

type Rendered = ReturnType<typeof setup>;

const PRINTER = { name: 'Counter Printer', address: '66:22:01:A3:5B:10' };
const TYPED = '12#1\n34#2';

/**
 * Lists and inherited keys do not count: an answer that is a list, or a key found only on the
 * prototype, reads as absent.
 */
const own = (value: unknown, key: string): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.prototype.hasOwnProperty.call(value, key);
/**
 * Takes any value without throwing, so a null or text response simply yields undefined for its
 * order.
 */
const read = (value: unknown, key: string): unknown =>
  own(value, key) ? (value as Record<string, unknown>)[key] : undefined;

/** Lets a printout of many steps, each awaiting the last, run to its end. */
const drain = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const orderInput = () => screen.getByLabelText('Key in order');
const orderButton = () => screen.getByRole('button', { name: 'ORDER' });
const receiptPage = () => screen.queryByLabelText('Receipt');

async function open(options: { printer?: boolean } = {}) {
  const rendered = setup(<OrderScreen />, { loggedIn: true });
  // The device has to be in storage before the flush, which lets the screen's first pending work
  // run on.
  if (options.printer) rendered.storage.values.set('lastDevice', JSON.stringify(PRINTER));
  await act(flush);
  return rendered;
}

/** Every text handed to the printer: the print text lines and the texts of column lines. */
function printedTexts({ printer }: Rendered): string[] {
  return printer.printerCalls().flatMap((call) => {
    if (call.op === 'printText') return [String(call.args[0])];
    // Column lines carry their texts in the third argument, plain text lines in the first.
    if (call.op === 'printColumns') return (call.args[2] as unknown[]).map(String);
    return [];
  });
}

function sharedTexts({ share }: Rendered): string[] {
  return share.shared.flatMap(({ content, options }) =>
    [content.message, content.title, options.subject, options.dialogTitle].filter(
      (text): text is string => typeof text === 'string',
    ),
  );
}

function expectQuiet(rendered: Rendered) {
  expect(carelessShown(rendered)).toEqual([]);
  expect(carelessTexts(printedTexts(rendered))).toEqual([]);
  expect(carelessTexts(sharedTexts(rendered))).toEqual([]);
  expect(consoleErrors).not.toHaveBeenCalled();
}

/** The new order text after a placed order: a text as received, a number in decimal form. */
function nextOrderText(order: unknown): string | undefined {
  if (typeof order === 'string') return order;
  if (typeof order === 'number') return String(order);
  // A flag has a text form either way; anything else has none.
  if (typeof order === 'boolean') return undefined;
  // Null, a list, an object or a missing field: the input is expected to end up empty.
  return '';
}

describe('OrderScreen under any answer', () => {
  test('the opening requests: only a granted pre-load text replaces the order, nothing alerts', async () => {
    await fc.assert(
      fc.asyncProperty(
        outcomeOf('Bet/preLoad'),
        outcomeOf('Riddle/getRiddleUnderBoss'),
        fc.boolean(),
        async (preLoad, draws, preLoadFirst) => {
          const rendered = await open();
          try {
            // Keyed in while both requests are still out, so a pre-load that wrongly replaces the
            // text would show.
            fireEvent.changeText(orderInput(), TYPED);
            const settlePreLoad = () => settleWith(rendered.api, 'Bet/preLoad', preLoad, tally);
            const settleDraws = () =>
              settleWith(rendered.api, 'Riddle/getRiddleUnderBoss', draws, tally);
            // The two answers may arrive in either order, and the result must be the same.
            if (preLoadFirst) {
              await settlePreLoad();
              await settleDraws();
            } else {
              await settleDraws();
              await settlePreLoad();
            }
            const response = preLoad.ok ? preLoad.answer.response : undefined;
            // An empty text counts as granted too: with response '' the input must become empty,
            // while a response of 12 leaves the typed order standing.
            const granted = succeeded(preLoad) && typeof response === 'string';
            expect(orderInput().props.value).toBe(granted ? response : TYPED);
            expect(orderButton()).toBeEnabled();
            expect(receiptPage()).toBeNull();
            expect(rendered.alerts.shown).toEqual([]);
            expectQuiet(rendered);
          } finally {
            // A failed run is repeated with smaller values, so its screen must go even when an
            // expectation throws, or the next run would find two of each label.
            rendered.screen.unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('an order: ORDER comes back after any answer or failure; the receipt, its print and share hold', async () => {
    await fc.assert(
      fc.asyncProperty(
        outcomeOf('Bet/placeRiddleOrderV2'),
        fc.boolean(),
        async (outcome, withPrinter) => {
          const rendered = await open({ printer: withPrinter });
          try {
            fireEvent.changeText(orderInput(), TYPED);
            fireEvent.press(orderButton());
            await act(flush);
            // The request is out and unanswered here, and a second press must not be possible.
            expect(orderButton()).toBeDisabled();

            await settleWith(rendered.api, 'Bet/placeRiddleOrderV2', outcome, tally);
            if (!outcome.ok) {
              // Without an answer ORDER waits for the app's own look in History.
              expect(orderButton()).toBeDisabled();
              // Failing the request for the draws ends the look at once: without draws there are
              // no bet lists to ask for, and the check ends as failed.
              await act(async () => {
                rendered.api.fail('Riddle/getAll');
                await flush();
              });
            }
            expect(orderButton()).toBeEnabled();
            const { alerts } = rendered;

            // The second condition also tells TypeScript that below this block the outcome has an
            // answer to read.
            if (!succeeded(outcome) || !outcome.ok) {
              expect(receiptPage()).toBeNull();
              expect(orderInput().props.value).toBe(TYPED);
              if (outcome.ok) {
                const msg = outcome.answer.msg;
                // Comparing the whole list also proves that there was just one alert. A message
                // that is not text must still give some text, whichever it is.
                expect(alerts.shown).toEqual([
                  {
                    title: 'Error',
                    message: typeof msg === 'string' ? msg : expect.any(String),
                    buttons: [{ text: 'OK' }],
                    plain: false,
                  },
                ]);
              } else {
                // No answer: the bet may stand, and the agent is told to look before keying again.
                expect(alerts.shown).toEqual([
                  {
                    title: 'Order not confirmed',
                    message: rendered.strings.t('order_unconfirmed'),
                    buttons: [{ text: 'OK' }],
                    plain: false,
                  },
                ]);
              }
              expectQuiet(rendered);
              return;
            }

            expect(alerts.shown).toEqual([]);
            expect(receiptPage()).not.toBeNull();
            // A response { order: 34 } expects '34' in the input, and a null response expects an
            // empty one.
            const next = nextOrderText(read(outcome.answer.response, 'order'));
            // For a flag nextOrderText gives undefined, and the input is left unchecked.
            if (next !== undefined) expect(orderInput().props.value).toBe(next);
            // Checked here for the receipt as shown, and again at the end, when there are printed
            // and shared texts to go over.
            expectQuiet(rendered);

            const receipt = within(receiptPage()!);
            fireEvent.press(receipt.getByRole('button', { name: 'Print' }));
            // One flush is not enough here, since the steps of a printout wait for one another.
            await drain();
            if (withPrinter) {
              // Only the two heading lines are the same for all answers; what follows depends on
              // the generated bet.
              expect(printedTexts(rendered).slice(0, 2)).toEqual(['ZELKO APP\n\r', 'Receipt\n\r']);
              // Printed whole, so the receipt is spent.
              fireEvent.press(receipt.getByRole('button', { name: 'Print' }));
              expect(alerts.last()?.message).toBe('Can only print once');
            } else {
              expect(printedTexts(rendered)).toEqual([]);
              expect(alerts.last()?.message).toBe('Please connect printer');
            }
            // Sharing must still work after the receipt has been printed, and without a printer.
            fireEvent.press(receipt.getByRole('button', { name: 'Share' }));
            await act(flush);
            expect(rendered.share.shared).toHaveLength(1);
            expectQuiet(rendered);
          } finally {
            rendered.screen.unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });
});
