/*
 * Drives the whole order screen through its drawn controls, with the API, printer, alerts, storage
 * and clock that setup puts behind it. A test opens the screen, keys an order, and then releases
 * each answer by hand, so it can look at the screen while a request is still out. The order of
 * those releases matters: after a lost order the draws must be answered before the bets of each
 * draw are asked for. The groups follow a sale from opening through placing and printing to the
 * check in History.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import type { Answer } from '../../api/answer';
import { flush, setup, TEST_TOKEN } from '../../test/setup';
import { OrderScreen } from './OrderScreen';
import { CHECK_LIMIT_MS } from './useOrderCheck';

/**
 * The total is the sum of the two amounts, 2 + 1 = 3. Changing a number here changes the printed
 * and shared receipts expected further down as well.
 */
const BET = {
  order_id: 987,
  placed_datetime: '2030-03-05 14:07:00',
  riddle_date: '2030-03-05',
  riddle_no: 3,
  agent_name: 'AG01',
  betNumbers: { number_12: 2, number_34: 1 },
  bet_amount: 3,
};
/**
 * An accepted order brings two things: the bet for the receipt, and the text that replaces the
 * input. With the default text, keys pressed after a success land after "R4" and its line feed.
 */
const PLACED = (bet: object = BET, order: unknown = 'R4\n'): Answer => ({
  status_code: 200,
  msg: 'Order placed',
  response: { bet, order },
});
const DRAW = { name: 'R1 11:00', game_type: 1, sequence: 1 };
const HISTORY = (history: unknown[]): Answer => ({ status_code: 200, response: { history } });
const PRINTER = { name: 'Counter Printer', address: '66:22:01:A3:5B:10' };

type Rendered = ReturnType<typeof setup>;

/**
 * The last printer has to be in the storage after setup has made it and before the flush lets the
 * screen's first reads finish. A test that passes lastDevice then starts with that printer
 * connected.
 */
async function open({
  loggedIn = true,
  lastDevice,
}: { loggedIn?: boolean; lastDevice?: object } = {}) {
  const rendered = setup(<OrderScreen />, { loggedIn });
  if (lastDevice) rendered.storage.values.set('lastDevice', JSON.stringify(lastDevice));
  await act(flush);
  return rendered;
}

/**
 * Runs the work and waits for what it sets off inside one act, so state set after an awaited
 * answer is drawn before the next expectation.
 */
async function release(work: () => void) {
  await act(async () => {
    work();
    await flush();
  });
}

/**
 * These are functions so that each use queries the tree as it now stands. The get queries throw
 * when nothing matches, so a test that expects the receipt to be gone asks with queryByLabelText
 * instead.
 */
const orderInput = () => screen.getByLabelText('Key in order');
const orderButton = () => screen.getByRole('button', { name: 'ORDER' });
const receipt = () => within(screen.getByLabelText('Receipt'));

/**
 * Focuses the input first, then presses the keypad's own buttons by name, so the text passes
 * through the real keypad. Pressing 1, 2, # and 1 gives "12#1".
 */
function key(...names: string[]) {
  fireEvent(orderInput(), 'focus');
  names.forEach((name) => fireEvent.press(screen.getByRole('button', { name })));
}

/**
 * The request leaves within the press itself, so it can be answered with no flush in between.
 */
async function placeOrder(rendered: Rendered, answer: Answer) {
  fireEvent.press(orderButton());
  await release(() => rendered.api.answer('Bet/placeRiddleOrderV2', answer));
}

describe('opening the order screen', () => {
  test('pre-loads the order and, without waiting, asks for the draws of today', async () => {
    const { api } = await open();
    // The balance header fetches on every redraw of its host: left aside here.
    const own = api.requests.filter((request) => request.path !== 'User/checkBalance');
    // Neither request has been answered yet, so finding both shows that the second does not wait
    // for the first.
    expect(own.map((request) => request.path)).toEqual([
      'Bet/preLoad',
      'Riddle/getRiddleUnderBoss',
    ]);
    expect(api.sent('Bet/preLoad')).toEqual([{ token: TEST_TOKEN }]);
    // The date is the day of the test clock, which stands at 10:00:00 on 2030-03-05.
    expect(api.sent('Riddle/getRiddleUnderBoss')).toEqual([
      { token: TEST_TOKEN, date: '2030-03-05' },
    ]);
    expect(screen.getByText('Date: 2030-03-05')).toBeTruthy();
  });

  test('a pre-load arriving after typing replaces what was typed', async () => {
    const rendered = await open();
    key('1', '2', '#', '1');
    expect(orderInput().props.value).toBe('12#1');
    // The late answer replaces the whole text instead of joining it: "12#1" is gone, and the next
    // key is added after the line feed that "R3" ends with.
    await release(() => rendered.api.answer('Bet/preLoad', { status_code: 200, response: 'R3\n' }));
    expect(orderInput().props.value).toBe('R3\n');
    key('5');
    expect(orderInput().props.value).toBe('R3\n5');
  });

  // The refused case carries a text on purpose: R9 must stay out of the input because of the
  // status, even though there is something to show. In all three cases the agent is not alerted,
  // since the typed text is still usable.
  test.each([
    ['refused', (r: Rendered) => r.api.answer('Bet/preLoad', { status_code: 500, response: 'R9' })],
    ['failed', (r: Rendered) => r.api.fail('Bet/preLoad')],
    ['answered without a text', (r: Rendered) => r.api.answer('Bet/preLoad', { status_code: 200 })],
  ])('a pre-load %s keeps the text', async (_case, answer) => {
    const rendered = await open();
    key('7');
    await release(() => answer(rendered));
    expect(orderInput().props.value).toBe('7');
    expect(rendered.alerts.shown).toEqual([]);
  });

  test('without a stored session nothing is asked, and an order goes with an empty token', async () => {
    const { api } = await open({ loggedIn: false });
    // The full request list is checked here, with no filter, so the balance header must stay
    // silent too.
    expect(api.requests).toEqual([]);
    key('1');
    fireEvent.press(orderButton());
    await act(flush);
    expect(api.sent('Bet/placeRiddleOrderV2')).toEqual([{ token: '', number: '1' }]);
  });
});

describe('placing an order', () => {
  test('a two-line order keyed on the keypad goes with its line feed as "."', async () => {
    const { api } = await open();
    // The input holds two lines, 12#1 and 34#2. The request carries them as one string with a full
    // stop where the line feed was.
    key('1', '2', '#', '1', 'New line', '3', '4', '#', '2');
    fireEvent.press(orderButton());
    await act(flush);
    expect(api.sent('Bet/placeRiddleOrderV2')).toEqual([
      { token: TEST_TOKEN, number: '12#1.34#2' },
    ]);
  });

  test('ORDER is disabled from the tap until the answer; two quick taps send one request', async () => {
    const rendered = await open();
    // Both presses share one act, so no redraw comes between them and the disabled button cannot
    // be what stops the second. That takes a guard set at once, in the press handler.
    act(() => {
      fireEvent.press(orderButton());
      fireEvent.press(orderButton());
    });
    await act(flush);
    expect(rendered.api.sent('Bet/placeRiddleOrderV2')).toHaveLength(1);
    expect(orderButton()).toBeDisabled();
    await release(() =>
      rendered.api.answer('Bet/placeRiddleOrderV2', { status_code: 400, msg: 'Closed' }),
    );
    expect(orderButton()).toBeEnabled();
  });

  // Each row holds what cut the order off, the language, the failure given to the API and the
  // alert title expected. The second placeholder in the test name takes the language.
  test.each([
    ['the network', 'en', { kind: 'network' }, 'Order not confirmed'],
    ['the time limit', 'bm', { kind: 'timeout' }, 'Taruhan Belum Disahkan'],
    ['an HTTP error', 'cn', { kind: 'http', status: 502 }, '投注未确认'],
  ] as const)(
    'an order cut off by %s may have been placed: the agent is sent to History, ORDER comes back once the app has looked (%s)',
    async (_, language, failure, title) => {
      const rendered = await open();
      key('9');
      fireEvent.press(orderButton());
      // The alert speaks the language current when it shows.
      rendered.strings.setLanguage(language);
      await release(() => rendered.api.fail('Bet/placeRiddleOrderV2', failure));
      // The language has changed since the tap, so the button is found by its translated name;
      // orderButton looks for the English one.
      const order = () => screen.getByRole('button', { name: rendered.strings.t('order') });
      // The lost order alone does not free the button. It stays disabled through both steps of the
      // check, the draws and then the bets, so the agent cannot key the sale again before the app
      // has looked.
      expect(order()).toBeDisabled();
      await release(() =>
        rendered.api.answer('Riddle/getAll', { status_code: 200, drawtime: [DRAW] }),
      );
      await release(() => rendered.api.answer('Bet/showBets', HISTORY([])));
      expect(order()).toBeEnabled();
      expect(rendered.alerts.shown).toEqual([
        {
          title,
          message: rendered.strings.t('order_unconfirmed'),
          buttons: [{ text: rendered.strings.t('ok') }],
          plain: false,
        },
      ]);
      // The message must name the History screen in whichever of the three languages is current.
      expect(rendered.alerts.last()?.message).toMatch(/History|Sejarah|历史/);
      // The text stays, so the same order can be sent again without keying it anew.
      expect(orderInput().props.value).toBe('9');
      expect(screen.queryByLabelText('Receipt')).toBeNull();
    },
  );

  test('ORDER shows it is working while the order is on its way, and stops when it ends', async () => {
    const rendered = await open();
    expect(orderButton()).not.toBeBusy();
    // Busy shows in two ways that must change together: the accessibility state and the drawn
    // element with the test id "busy". Checking both catches a button that only looks busy, or
    // only says so.
    expect(within(orderButton()).queryByTestId('busy')).toBeNull();
    fireEvent.press(orderButton());
    await act(flush);
    expect(orderButton()).toBeBusy();
    expect(orderButton()).toBeDisabled();
    expect(within(orderButton()).getByTestId('busy')).toBeTruthy();
    await release(() => rendered.api.answer('Bet/placeRiddleOrderV2', PLACED()));
    expect(orderButton()).not.toBeBusy();
    expect(orderButton()).toBeEnabled();
    expect(within(orderButton()).queryByTestId('busy')).toBeNull();
  });

  test('a success opens the receipt, puts the next order in the input and fetches the balance', async () => {
    const rendered = await open();
    // The header fetches on redraws too, so the count is compared with the one before the order
    // and not with a fixed number.
    const balanceFetches = rendered.api.sent('User/checkBalance').length;
    key('1', '2', '#', '2');
    // Three conversions are set up here: number_123 loses its prefix and shows as 123, x7 has no
    // such prefix and stays as it is, and the bars in 12|34|56 become commas.
    await placeOrder(
      rendered,
      PLACED({ ...BET, luckyDraw: '12|34|56', betNumbers: { number_123: 2, x7: '1.5' } }),
    );
    // The pattern matches each text of at least one character, in tree order, so the list pins the
    // order of the rows as well as their content. Scan is among them because no printer is
    // connected.
    expect(
      receipt()
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual([
      '✕',
      'Order ID: ',
      '987',
      'Time Sold: ',
      '2030-03-05 14:07:00',
      'Riddle Time: ',
      '2030-03-05',
      'Riddle: ',
      '3',
      'Agent: ',
      'AG01',
      'Number',
      'Amount',
      '123: ',
      '2',
      'x7: ',
      '1.5',
      'Total: ',
      '3',
      'Jackpot Number: ',
      '12,34,56',
      'Print',
      'Scan',
      'Share',
    ]);
    expect(orderInput().props.value).toBe('R4\n');
    expect(rendered.api.sent('User/checkBalance').length).toBeGreaterThan(balanceFetches);
  });

  test('without jackpot numbers there is no jackpot row', async () => {
    const rendered = await open();
    await placeOrder(rendered, PLACED({ ...BET, luckyDraw: null }));
    expect(receipt().queryByText('Jackpot Number: ')).toBeNull();
  });

  test('a refused order after a successful one alerts, keeps the text and leaves the receipt closed', async () => {
    const rendered = await open();
    await placeOrder(rendered, PLACED());
    fireEvent.press(receipt().getByRole('button', { name: 'Close' }));
    // The input already holds "R4" and a line feed from the first success, so the two keys make
    // "R4\n88", which the refusal must leave alone.
    key('8', '8');
    await placeOrder(rendered, { status_code: 400, msg: 'Draw closed' });
    expect(rendered.alerts.shown).toEqual([
      { title: 'Error', message: 'Draw closed', buttons: [{ text: 'OK' }], plain: false },
    ]);
    expect(orderInput().props.value).toBe('R4\n88');
    expect(screen.queryByLabelText('Receipt')).toBeNull();
    expect(orderButton()).toBeEnabled();
  });

  test('a refusal without a message alerts with an empty message', async () => {
    const rendered = await open();
    // The status is a string here and there is no msg. The order still counts as refused, and the
    // missing message becomes an empty string in the alert.
    await placeOrder(rendered, { status_code: '500' });
    expect(rendered.alerts.last()).toMatchObject({ title: 'Error', message: '' });
  });

  test('the receipt page closes with its close icon and with the back button', async () => {
    const rendered = await open();
    await placeOrder(rendered, PLACED());
    fireEvent.press(receipt().getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Receipt')).toBeNull();
    await placeOrder(rendered, PLACED());
    // React Native calls onRequestClose when the Android back button is pressed on an open Modal.
    // The prop is called directly, not through fireEvent, so it needs its own act.
    act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose());
    expect(screen.queryByLabelText('Receipt')).toBeNull();
  });
});

describe('printing and sharing from the receipt page', () => {
  test('Print with no printer: the no-printer alert; Scan finds and connects a printer; then it prints once', async () => {
    const rendered = await open();
    const { printer, alerts } = rendered;
    // The printer answers a scan with JSON text, in which paired and newly found devices are
    // separate lists.
    printer.answers.scanDevices = JSON.stringify({ paired: [PRINTER], found: [] });
    await placeOrder(rendered, PLACED());

    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    expect(alerts.last()).toEqual({
      title: 'Warning',
      message: 'Please connect printer',
      buttons: [{ text: 'OK' }],
      plain: false,
    });

    fireEvent.press(receipt().getByRole('button', { name: 'Scan' }));
    await act(flush);
    // The receipt and the picker both have a Scan and a Close button, so each press is scoped to
    // the one that is meant.
    const picker = within(screen.getByLabelText('Bluetooth Devices'));
    expect(picker.getByRole('button', { name: 'Scan' })).toBeTruthy();
    fireEvent.press(picker.getByRole('button', { name: 'Counter Printer 66:22:01:A3:5B:10' }));
    await act(flush);
    fireEvent.press(picker.getByRole('button', { name: 'Close' }));
    expect(receipt().queryByRole('button', { name: 'Scan' })).toBeNull();

    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    await act(flush);
    // Only the text calls are kept; the other printer calls of a receipt are counted in the totals
    // below.
    const printed = printer
      .printerCalls()
      .filter((call) => call.op === 'printText')
      .map((call) => call.args[0]);
    // Dates print as day, month and two-digit year, without seconds: 2030-03-05 14:07:00 becomes
    // 05-03-30 14:07. Each line ends with a line feed and then a carriage return, in that order.
    expect(printed).toEqual([
      'ZELKO APP\n\r',
      'Receipt\n\r',
      'AG01\n\r',
      '987\n\r',
      '05-03-30 14:07\n\r',
      '05-03-30\n\r',
      '3\n\r',
      '12=2\n\r',
      '34=1\n\r',
      'Total(3)\n\r',
    ]);

    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    await act(flush);
    expect(alerts.last()?.message).toBe('Can only print once');
    // One receipt takes 13 printer calls, ten of them the text lines above. The count is still 13
    // after the second tap, so the refused print reached the printer with nothing.
    expect(printer.printerCalls()).toHaveLength(13);

    // The next successful order makes its own receipt printable once.
    await placeOrder(rendered, PLACED({ ...BET, order_id: 988 }));
    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    await act(flush);
    // Two whole receipts, 2 × 13 calls. The used-up state belongs to one receipt, so a new order
    // must clear it.
    expect(printer.printerCalls()).toHaveLength(26);
  });

  test('a lost connection brings Scan back, and Print then gives the no-printer alert', async () => {
    const rendered = await open({ lastDevice: PRINTER });
    await placeOrder(rendered, PLACED());
    expect(receipt().queryByRole('button', { name: 'Scan' })).toBeNull();
    // The event comes from the printer and not from a press, so act is needed for the redraw it
    // causes.
    act(() => rendered.printer.emit('connectionLost', {}));
    expect(receipt().getByRole('button', { name: 'Scan' })).toBeTruthy();
    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    expect(rendered.alerts.last()?.message).toBe('Please connect printer');
    expect(rendered.printer.printerCalls()).toEqual([]);
  });

  test('while a print is out Print is busy: a second tap sends nothing and warns of nothing; once printed whole, the receipt is used up', async () => {
    const rendered = await open({ lastDevice: PRINTER });
    const { printer, alerts } = rendered;
    await placeOrder(rendered, PLACED());
    const print = () => receipt().getByRole('button', { name: 'Print' });
    // With its answers held, the printer leaves the first call open, and the test can look at the
    // screen in the middle of a print.
    printer.hold();
    fireEvent.press(print());
    fireEvent.press(print());
    await act(flush);
    expect(print()).toBeBusy();
    expect(print()).toBeDisabled();
    fireEvent.press(print());
    await act(flush);
    // Three taps have led to one call. The later calls of the receipt wait for the held one, so
    // they are not out yet either.
    expect(printer.printerCalls()).toHaveLength(1);
    expect(alerts.shown).toEqual([]);

    // Holding ends before the release, or the calls that follow the first would be held in their
    // turn and the print would not finish.
    printer.hold(false);
    await release(() => printer.releaseAll());
    expect(print()).not.toBeBusy();
    expect(printer.printerCalls()).toHaveLength(13);
    fireEvent.press(print());
    await act(flush);
    expect(alerts.last()?.message).toBe('Can only print once');
    expect(printer.printerCalls()).toHaveLength(13);
  });

  test('a print that stops part-way says the receipt did not print, and it prints again whole', async () => {
    const rendered = await open({ lastDevice: PRINTER });
    const { printer, alerts } = rendered;
    await placeOrder(rendered, PLACED());
    // The sixth of the 13 calls fails, so part of the receipt is already out when the print stops.
    printer.failAt(6);
    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    await act(flush);
    expect(alerts.shown).toEqual([
      {
        title: 'Warning',
        message: 'The receipt did not print completely. It can be printed again.',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    expect(receipt().getByRole('button', { name: 'Print' })).toBeEnabled();

    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    await act(flush);
    // The first try ended with its sixth call and the second started again from the beginning: 6 +
    // 13 = 19 calls. A print that resumed where it stopped would give fewer.
    expect(printer.printerCalls()).toHaveLength(6 + 13);
    // The one alert is still that of the failed try; a complete print says nothing. From here on
    // the receipt is used up.
    expect(alerts.shown).toHaveLength(1);
    fireEvent.press(receipt().getByRole('button', { name: 'Print' }));
    await act(flush);
    expect(alerts.last()?.message).toBe('Can only print once');
  });

  test('Share hands the receipt text to the share sheet', async () => {
    const rendered = await open();
    await placeOrder(rendered, PLACED());
    fireEvent.press(receipt().getByRole('button', { name: 'Share' }));
    await act(flush);
    expect(rendered.share.shared).toHaveLength(1);
    expect(rendered.share.shared[0]?.content.title).toBe('Share via');
    // The first and last lines are pinned with their padding: nine spaces after Order ID and
    // sixteen after Total. The class [\s\S] spans the lines between them, since a plain dot stops
    // at a line feed.
    expect(rendered.share.shared[0]?.content.message).toMatch(
      /^\nOrder ID {9}:987\n[\s\S]*Total {16}3$/,
    );
  });

  test('after the screen closes, answers and printer events change nothing', async () => {
    const rendered = await open();
    fireEvent.press(orderButton());
    // The screen goes while its order is still out, so the answer arrives with nothing left to
    // draw it. The listener count shows that the printer subscription ended with the screen.
    rendered.screen.unmount();
    await release(() => rendered.api.answer('Bet/placeRiddleOrderV2', PLACED()));
    expect(rendered.printer.listenerCount('connectionLost')).toBe(0);
    expect(rendered.alerts.shown).toEqual([]);
  });
});

describe("the app's own look in History after an order without an answer", () => {
  // Its type and sequence differ, so the expected "2.3" shows which of the two comes first; "1.1"
  // from the other draw could not.
  const DRAW_2 = { name: 'R2 15:00', game_type: 2, sequence: 3 };
  /** The server's clock runs 5 minutes behind the phone's (10:00:00). */
  const SERVER_NOW = new Date(2030, 2, 5, 9, 55, 2);
  // This matches the order keyed below, 12#1, by its number and amount. Its time equals
  // SERVER_NOW, so it counts as placed since the tap by the server's clock, while by the phone's
  // 10:00:00 it would look too old. A History bet names its seller in name, where the bet of a
  // placed order has agent_name.
  const SOLD = {
    order_id: 77,
    placed_datetime: '2030-03-05 09:55:02',
    riddle_date: '2030-03-05',
    riddle_no: 1,
    name: 'AG01',
    betNumbers: { number_12: 1 },
    bet_amount: 1,
  };
  const EARLIER = { ...SOLD, order_id: 70, placed_datetime: '2030-03-05 09:50:00' };

  // Stops in the middle of the check: the order is lost, the draws are known, and one request for
  // bets is out for each of the two draws. The tests go on from there with answerLists.
  async function orderWithoutAnswer() {
    const rendered = await open();
    key('1', '2', '#', '1');
    fireEvent.press(orderButton());
    await release(() => rendered.api.fail('Bet/placeRiddleOrderV2', { kind: 'timeout' }));
    await release(() =>
      rendered.api.answer('Riddle/getAll', { status_code: 200, drawtime: [DRAW, DRAW_2] }),
    );
    return rendered;
  }

  // Gives one list of bets for each draw, both with the server's time attached. The check needs
  // that time to place the tap on the server's clock.
  const answerLists = (rendered: Rendered, first: unknown[], second: unknown[]) =>
    release(() => {
      rendered.api.answer('Bet/showBets', HISTORY(first), 0, SERVER_NOW);
      rendered.api.answer('Bet/showBets', HISTORY(second), 0, SERVER_NOW);
    });

  // The fake timers let a test step over the check's wait and its limit at once. Real ones come
  // back after each test so that other groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("it asks for every draw of today and shows the bets placed since the tap, by the server's clock", async () => {
    const rendered = await orderWithoutAnswer();
    expect(screen.getByText("Looking in today's History for this order…")).toBeTruthy();
    expect(rendered.api.sent('Bet/showBets')).toEqual(
      ['1.1', '2.3'].map((riddleNum) => ({
        token: TEST_TOKEN,
        date: '2030-03-05',
        status: '0',
        riddleNum,
        action: 'all',
      })),
    );
    await answerLists(rendered, [SOLD, EARLIER], []);
    expect(screen.getByText("This order is in today's History:")).toBeTruthy();
    expect(screen.getByText('Order ID: 77')).toBeTruthy();
    expect(screen.getByText('Time Sold: 2030-03-05 09:55:02')).toBeTruthy();
    expect(screen.getByText('12: 1')).toBeTruthy();
    // Sold before the tap, though after it by the phone's clock less five minutes.
    expect(screen.queryByText('Order ID: 70')).toBeNull();
    // The answers carried the server's time, so the note about using the phone's clock must be
    // absent.
    expect(screen.queryByText(rendered.strings.t('order_check_phone_clock'))).toBeNull();
    expect(orderButton()).toBeEnabled();
    // It only reports: nothing is sent again and nothing is voided.
    expect(rendered.api.sent('Bet/placeRiddleOrderV2')).toHaveLength(1);
    expect(rendered.api.sent('Bet/voidBet')).toEqual([]);
  });

  test('the bet found opens on its detail page, from which its receipt prints again', async () => {
    const rendered = await orderWithoutAnswer();
    await answerLists(rendered, [SOLD], []);
    // The press finds the button by its spoken label, which includes the order id. The detail page
    // that opens is labelled "Order ID 77", without the colon.
    await release(() => fireEvent.press(screen.getByRole('button', { name: 'Open Order ID: 77' })));
    const detail = within(screen.getByLabelText('Order ID 77'));
    expect(detail.getByText('Agent: AG01')).toBeTruthy();
    await release(() => fireEvent.press(detail.getByRole('button', { name: 'Print' })));
    // No printer is connected in this test, so the alert is the sign that Print on the detail page
    // reaches the same printing path.
    expect(rendered.alerts.last()?.message).toBe('Please connect printer');
    await release(() => fireEvent.press(detail.getByRole('button', { name: 'Close' })));
    expect(screen.queryByLabelText('Order ID 77')).toBeNull();
  });

  test('found none yet: it says so, and looks once more after a short wait', async () => {
    const rendered = await orderWithoutAnswer();
    // EARLIER was sold at 09:50:00, before the tap by either clock, so the first look counts as
    // having found nothing.
    await answerLists(rendered, [EARLIER], []);
    expect(
      screen.getByText(
        "Not in today's History yet. Look again, or check History, before you key it again.",
      ),
    ).toBeTruthy();
    expect(rendered.api.sent('Riddle/getAll')).toHaveLength(1);
    await act(async () => {
      // Three seconds bring the second look, which starts over with a fresh request for the draws.
      jest.advanceTimersByTime(3_000);
      await flush();
    });
    expect(rendered.api.sent('Riddle/getAll')).toHaveLength(2);
    await release(() =>
      rendered.api.answer('Riddle/getAll', { status_code: 200, drawtime: [DRAW, DRAW_2] }),
    );
    await answerLists(rendered, [], [SOLD]);
    expect(screen.getByText('Order ID: 77')).toBeTruthy();
    // Twice at most on its own; after that only when the agent asks.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
      await flush();
    });
    expect(rendered.api.sent('Riddle/getAll')).toHaveLength(2);
    await release(() => fireEvent.press(screen.getByRole('button', { name: 'Look again' })));
    // One look after the lost order, one after the wait and one for the press make three. The
    // press works although the automatic looks are used up.
    expect(rendered.api.sent('Riddle/getAll')).toHaveLength(3);
  });

  test('a look that cannot be made says to check History', async () => {
    const rendered = await open();
    fireEvent.press(orderButton());
    await release(() => rendered.api.fail('Bet/placeRiddleOrderV2'));
    await release(() => rendered.api.fail('Riddle/getAll'));
    // The panel and the alert share this text, but the alert goes to the test's alert list and is
    // not drawn, so it is found on the screen once.
    expect(screen.getAllByText(rendered.strings.t('order_unconfirmed'))).toHaveLength(1);
    expect(orderButton()).toBeEnabled();
  });

  test('once the check finds this order, the same text keyed next is a new sale with a new id', async () => {
    const rendered = await orderWithoutAnswer();
    // Reads the ids anew at each call, one for each order request sent so far, in the order of
    // sending.
    const ids = () => rendered.api.actionIds('Bet/placeRiddleOrderV2');
    await answerLists(rendered, [EARLIER], []);
    // Not found yet: a retry of the text kept is the same action.
    fireEvent.press(orderButton());
    expect(ids()[1]).toBe(ids()[0]);
    await release(() => rendered.api.fail('Bet/placeRiddleOrderV2', { kind: 'timeout' }));
    await release(() =>
      rendered.api.answer('Riddle/getAll', { status_code: 200, drawtime: [DRAW, DRAW_2] }),
    );
    await answerLists(rendered, [SOLD], []);
    expect(screen.getByText("This order is in today's History:")).toBeTruthy();
    // Finding the order settles it, so the stored mark that would tie the same text to the old id
    // must be gone.
    expect(rendered.storage.values.has('unconfirmedActions')).toBe(false);

    // The next customer's order, the same text.
    expect(orderInput().props.value).toBe('12#1');
    fireEvent.press(orderButton());
    expect(ids()).toHaveLength(3);
    // Had the id been kept, a second customer's identical order would look like a retry of the
    // first. The input still holds 12#1, because a lost order does not replace the text.
    expect(ids()[2]).not.toBe(ids()[0]);
  });

  test('the next order that goes through puts the look away', async () => {
    const rendered = await orderWithoutAnswer();
    await answerLists(rendered, [SOLD], []);
    // An accepted order clears the panel even though the bet it lists was never opened.
    await placeOrder(rendered, PLACED());
    expect(screen.queryByText('Order ID: 77')).toBeNull();
  });

  test("only the agent's own sales are listed, and one of other numbers is not this order", async () => {
    const rendered = await orderWithoutAnswer();
    // Both bets have the same numbers and the same time, so the seller's name alone keeps 80 off
    // the list. Bet 81 is the agent's own but does not match 12#1, so it goes under the other
    // sales.
    const OTHER_SELLER = { ...SOLD, order_id: 80, name: 'agent11', betNumbers: { number_55: 2 } };
    const OTHER_SALE = { ...SOLD, order_id: 81, betNumbers: { number_55: 2 } };
    await answerLists(rendered, [OTHER_SELLER, OTHER_SALE], []);
    expect(screen.queryByText('Order ID: 80')).toBeNull();
    expect(screen.queryByText(rendered.strings.t('order_check_found'))).toBeNull();
    expect(screen.getByText(rendered.strings.t('order_check_none'))).toBeTruthy();
    expect(
      screen.getByText('Other sales of yours since you tapped ORDER, not this order:'),
    ).toBeTruthy();
    expect(screen.getByText('Order ID: 81')).toBeTruthy();
  });

  // Each row holds the time of the tap, the time of the failure, how far the server's clock is
  // ahead of the phone's, the days asked for in turn, and the time of sale. In the second row the
  // tap at 00:02:00 is 23:57:00 on the server, so the bet sold at 23:57:02 came two seconds after
  // it.
  test.each([
    // Tapped just before midnight; the answer lost, and the check made, after it.
    ['the answer lost after midnight', [23, 59, 54], [0, 0, 18], 0, ['2030-03-05'], '23:59:56'],
    // The phone 5 minutes ahead: its day is already the next; the server's is the tap's.
    [
      'a phone whose clock is past midnight',
      [0, 2, 0],
      [0, 2, 24],
      -5 * 60_000,
      ['2030-03-06', '2030-03-05'],
      '23:57:02',
    ],
  ])(
    '%s: the bets are looked for on the day of the tap by the server',
    async (_, tap, failed, serverAhead, asked, soldAt) => {
      // Hours before noon belong to the 6th and later ones to the 5th, so a bare time is enough on
      // both sides of midnight.
      const phone = (hours: number, minutes: number, seconds: number) =>
        new Date(2030, 2, hours < 12 ? 6 : 5, hours, minutes, seconds);
      const rendered = await open();
      // The clock is set before the tap and moved on before the failure, because the day to search
      // follows from the tap and not from when the answer was lost.
      rendered.services.clock.now = () => phone(...(tap as [number, number, number]));
      key('1', '2', '#', '1');
      fireEvent.press(orderButton());
      const lostAt = phone(...(failed as [number, number, number]));
      rendered.services.clock.now = () => lostAt;
      const serverNow = new Date(lostAt.getTime() + (serverAhead as number));
      await release(() => rendered.api.fail('Bet/placeRiddleOrderV2', { kind: 'timeout' }));
      // In the second row the phone can only offer its own day, the 6th, at first. That answer
      // brings the server's time, which puts the tap on the 5th, so the draws are asked for again.
      for (const day of asked as string[]) {
        expect(rendered.api.sent('Riddle/getAll').at(-1)).toMatchObject({ date: day });
        await release(() =>
          rendered.api.answer(
            'Riddle/getAll',
            { status_code: 200, drawtime: [DRAW] },
            0,
            serverNow,
          ),
        );
      }
      // One request for bets even where the draws were asked for twice: the draws of the wrong day
      // lead to no search.
      expect(rendered.api.sent('Bet/showBets')).toEqual([
        expect.objectContaining({ date: '2030-03-05', riddleNum: '1.1' }),
      ]);
      const sold = { ...SOLD, placed_datetime: `2030-03-05 ${soldAt as string}` };
      await release(() => rendered.api.answer('Bet/showBets', HISTORY([sold]), 0, serverNow));
      expect(screen.getByText('Order ID: 77')).toBeTruthy();
    },
  );

  test("without the server's clock the check says it used the phone's", async () => {
    const rendered = await open();
    key('1', '2', '#', '1');
    fireEvent.press(orderButton());
    await release(() => rendered.api.fail('Bet/placeRiddleOrderV2'));
    await release(() =>
      rendered.api.answer('Riddle/getAll', { status_code: 200, drawtime: [DRAW] }),
    );
    // No answer here carries the server's time, so the tap stays at 10:00:00 by the phone, and a
    // sale one second later counts as this order.
    const sold = { ...SOLD, placed_datetime: '2030-03-05 10:00:01' };
    await release(() => rendered.api.answer('Bet/showBets', HISTORY([sold])));
    expect(screen.getByText('Order ID: 77')).toBeTruthy();
    expect(screen.getByText(rendered.strings.t('order_check_phone_clock'))).toBeTruthy();
  });

  test("a server that hangs: ORDER is back within the check's own limit, which says so and offers Look again", async () => {
    const rendered = await open();
    key('1', '2', '#', '1');
    fireEvent.press(orderButton());
    await release(() => rendered.api.fail('Bet/placeRiddleOrderV2', { kind: 'timeout' }));
    expect(orderButton()).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(CHECK_LIMIT_MS);
      await flush();
    });
    // The other checks would pass with any limit, since they advance by the constant itself. This
    // one keeps it from being raised past eight seconds, the time ORDER may stay blocked.
    expect(CHECK_LIMIT_MS).toBeLessThanOrEqual(8_000);
    expect(orderButton()).toBeEnabled();
    expect(screen.getByText(rendered.strings.t('order_check_slow'))).toBeTruthy();
    await release(() => fireEvent.press(screen.getByRole('button', { name: 'Look again' })));
    // The look that hung and the new one make two requests, both still without an answer.
    expect(rendered.api.sent('Riddle/getAll')).toHaveLength(2);
    // The hung lookup's late answer changes nothing.
    await release(() => rendered.api.answer('Riddle/getAll', { status_code: 200, drawtime: [] }));
    expect(screen.getByText("Looking in today's History for this order…")).toBeTruthy();
  });
});
