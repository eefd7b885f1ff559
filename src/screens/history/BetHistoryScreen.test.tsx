/*
 * Drives the bet history screen through the fakes that setup returns for the API, alerts, storage,
 * date dialog, printer and share sheet, and checks what is sent, shown and said. A typical test
 * opens the screen logged in, answers the two opening requests, changes a filter or presses a
 * card's button, then answers again. Requests stay pending until a test answers them, so it can
 * choose the order of the answers. Steps are flushed inside act before the next check, because the
 * screen sends and redraws asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { flush, setup, TEST_TOKEN } from '../../test/setup';
import { BetHistoryScreen } from './BetHistoryScreen';

/**
 * The picker's value for a draw is its game_type and sequence joined by a dot, so the second draw
 * becomes "2.3".
 */
const DRAWS = [
  { name: 'R1 12:00', game_type: 1, sequence: 1 },
  { name: 'R2 15:00', game_type: 2, sequence: 3 },
];

/**
 * The order id keeps the type it is given, so a test can check that 41 or "A-7" is sent back
 * unchanged. extra is spread last, so it can add flags or replace the defaults.
 */
function bet(orderId: number | string, extra: Record<string, unknown> = {}) {
  return { order_id: orderId, placed_datetime: '2030-03-05 09:30:00', bet_amount: 10, ...extra };
}

/**
 * Called without bets it gives a success with an empty list, which is a different case from an
 * answer without response.
 */
const history = (...bets: unknown[]) => ({ status_code: 200, response: { history: bets } });

/**
 * Leaves both opening requests unanswered, so that a test can look at them or answer them in its
 * own order.
 */
async function open() {
  const rendered = setup(<BetHistoryScreen />, { loggedIn: true });
  await act(flush);
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof open>>;

/**
 * Runs the step and the promises it settles within one act, so that their state updates are
 * applied before the next line reads the screen.
 */
async function release(work: () => void) {
  await act(async () => {
    work();
    await flush();
  });
}

/** Opens the screen with the day's draws (current draw 7) and a first list. */
async function openWith(...bets: unknown[]) {
  const rendered = await open();
  // The server's draw 7 matches no key in DRAWS, so a later request shows plainly whether it
  // carries the server's draw or a picked one.
  await release(() => {
    rendered.api.answer('Riddle/getAll', {
      status_code: 200,
      response: { riddle_number: 7 },
      drawtime: DRAWS,
    });
    rendered.api.answer('Bet/showBets', history(...bets));
  });
  return rendered;
}

/**
 * Finds the opener inside the card, which is named by the order id line; the card's outer area is
 * no accessibility element and has no name to search by.
 */
const card = (orderId: string | number) =>
  screen.getByRole('button', { name: `Order ID: ${orderId}` });
/**
 * Gives the labels in screen order, so a comparison checks the order of the cards too. With no
 * card it gives an empty list instead of throwing.
 */
const shownOrders = () =>
  screen.queryAllByRole('button', { name: /^Order ID: / }).map((el) => el.props.accessibilityLabel);

/** The draw picker's items other than the stand-in, as [label, value]. */
const drawItems = () =>
  (screen.getByLabelText('Riddle').props.items as { label: string; value: string }[])
    .filter((item) => item.value !== '')
    .map((item) => [item.label, item.value]);

/**
 * The index passed is 0 whatever the value, so the screen has to go by the value alone.
 */
async function pickKind(value: string) {
  fireEvent(screen.getByLabelText('Status'), 'onValueChange', value, 0);
  await act(flush);
}
async function pickDraw(value: string) {
  fireEvent(screen.getByLabelText('Riddle'), 'onValueChange', value, 0);
  await act(flush);
}
async function pickDay(
  { dateDialog }: Rendered,
  day: { year: number; month: number; day: number },
) {
  // Matched by the end of its name only, so that the button is found whatever stands before it.
  fireEvent.press(screen.getByRole('button', { name: /, Date$/ }));
  await act(flush);
  // The newest request is settled, so a test can pick more than one day. It exists only after the
  // press has been flushed.
  await release(() => dateDialog.requests[dateDialog.requests.length - 1]!.settle(day));
}

// The list draws its rows past the first batch on a timer. On real time that update lands
// outside act whenever a test outlasts the timer; on the fake clock it waits for a test to move
// time on, which none needs, and the unmount after each test cancels it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BetHistoryScreen', () => {
  test('opens with the draw list and, not waiting for it, the first list: draw 1, "valid", no status', async () => {
    const { api } = await open();
    // The strict comparison also fails on a status key that is present but undefined, so these two
    // checks prove that the opening requests carry none.
    expect(api.sent('Riddle/getAll')).toStrictEqual([
      { token: TEST_TOKEN, date: '2030-03-05', riddleNum: 1, action: 'valid' },
    ]);
    // This went out with draw 1 while the draw list was still unanswered.
    expect(api.sent('Bet/showBets')).toStrictEqual([
      { token: TEST_TOKEN, date: '2030-03-05', riddleNum: 1, action: 'valid' },
    ]);
    expect(screen.getByText('2030-03-05')).toBeTruthy();
  });

  test('the opening answers count whatever their status, and show no alert', async () => {
    const { api, alerts } = await open();
    await release(() => {
      api.answer('Bet/showBets', { status_code: 500, response: { history: [bet(11)] } });
      // The draw number is a string here, and the next list request must carry "9", not the number
      // 9.
      api.answer('Riddle/getAll', {
        status_code: 401,
        response: { riddle_number: '9' },
        drawtime: DRAWS,
      });
    });
    expect(shownOrders()).toEqual(['Order ID: 11']);
    expect(alerts.shown).toEqual([]);
    await pickKind('all');
    // The server's draw, as received, until the agent picks one.
    expect(api.sent('Bet/showBets')[1]).toMatchObject({ riddleNum: '9', action: 'all' });
  });

  // The last two columns are the riddleNum of the next list request and the number of draws
  // offered. Without response the number stays at its opening 1 and the draws that did come are
  // not offered; without drawtime the number 4 is still taken.
  test.each([
    ['without response', { status_code: 200, drawtime: DRAWS }, 1, 0],
    ['without drawtime', { status_code: 200, response: { riddle_number: 4 } }, 4, 0],
    ['with both', { status_code: 200, response: { riddle_number: 4 }, drawtime: DRAWS }, 4, 2],
  ])('a draw list answer %s', async (_, answer, riddleNum, draws) => {
    const { api } = await open();
    await release(() => api.answer('Riddle/getAll', answer));
    expect(drawItems()).toHaveLength(draws);
    await pickKind('win');
    expect(api.sent('Bet/showBets')[1]).toMatchObject({ riddleNum });
  });

  test('no list is loaded on a timer: a sale made meanwhile moves no card under a finger', async () => {
    // Both cards offer a void, so a reload that put a new sale on top would move a different bet
    // under the second button.
    const { api, alerts } = await openWith(bet(2, { void: 1 }), bet(1, { void: 1 }));
    await act(async () => {
      jest.advanceTimersByTime(60_000);
      await flush();
    });
    // Only the opening request has gone out after a minute of fake time; a timed reload would have
    // made it two.
    expect(api.sent('Bet/showBets')).toHaveLength(1);
    // The second card's Cancel Order is still the second card's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' })[1]!);
    await release(() => alerts.press('OK'));
    // Order 1 is the second card's id, so the press reached the card it was aimed at.
    expect(api.sent('Bet/voidBet')).toStrictEqual([{ token: TEST_TOKEN, orderId: 1 }]);
  });

  test('once the agent picks a filter, the list is not loaded again behind their back', async () => {
    const rendered = await openWith(bet(1));
    await pickKind('all');
    await release(() => rendered.api.answer('Bet/showBets', history(bet(3))));
    await act(async () => {
      jest.advanceTimersByTime(10_000);
      await flush();
    });
    // The two are the opening list and the one for "all"; ten seconds of fake time added none.
    expect(rendered.api.sent('Bet/showBets')).toHaveLength(2);
    expect(shownOrders()).toEqual(['Order ID: 3']);
  });

  test('a draw picked before the draw list came stays picked when it comes', async () => {
    const { api } = await open();
    // The draw list is still pending here, so the pick is made before the picker has any draws to
    // offer.
    await pickDraw('2.3');
    await release(() =>
      api.answer('Riddle/getAll', {
        status_code: 200,
        response: { riddle_number: 7 },
        drawtime: DRAWS,
      }),
    );
    const picker = screen.getByLabelText('Riddle');
    // The picker is given an index, not a value, so the shown item has to be looked up among its
    // items.
    expect(picker.props.items[picker.props.selectedIndex]).toMatchObject({ value: '2.3' });
    await pickKind('win');
    // The late answer brings draw 7, which must not overwrite the pick: the request still carries
    // "2.3".
    expect(api.sent('Bet/showBets').at(-1)).toMatchObject({ riddleNum: '2.3', action: 'win' });
  });

  test('a first list answer without response leaves the list empty', async () => {
    const { api } = await open();
    await release(() => api.answer('Bet/showBets', { status_code: 200 }));
    expect(shownOrders()).toEqual([]);
  });

  test('each filter change sends status "0" and all three filters as they stand after it', async () => {
    const rendered = await openWith(bet(1));
    const { api } = rendered;
    await pickKind('win');
    await pickDraw('2.3');
    await pickDay(rendered, { year: 2030, month: 3, day: 5 });
    await pickKind('lucky');
    // The opening request is cut off, as it has no status. The second and third entries are equal
    // because picking the day already shown still sends a request. riddleNum is the server's
    // number 7 until a draw is picked, and the string key "2.3" from then on.
    expect(api.sent('Bet/showBets').slice(1)).toStrictEqual([
      { token: TEST_TOKEN, date: '2030-03-05', status: '0', riddleNum: 7, action: 'win' },
      { token: TEST_TOKEN, date: '2030-03-05', status: '0', riddleNum: '2.3', action: 'win' },
      { token: TEST_TOKEN, date: '2030-03-05', status: '0', riddleNum: '2.3', action: 'win' },
      { token: TEST_TOKEN, date: '2030-03-05', status: '0', riddleNum: '2.3', action: 'lucky' },
    ]);
  });

  test('the bet-kind picker offers the five kinds, "Valid Bets" first shown', async () => {
    await open();
    const picker = screen.getByLabelText('Status');
    expect(
      picker.props.items.map((item: { label: string; value: string }) => [item.label, item.value]),
    ).toEqual([
      ['All Bets', 'all'],
      ['Valid Bets', 'valid'],
      ['Voided Bets', 'void'],
      ['Jackpot Winning', 'lucky'],
      ['Winning Bets', 'win'],
    ]);
    // Index 1 is "valid", in step with the action that the opening request sends.
    expect(picker.props.selectedIndex).toBe(1);
  });

  test('the draw picker lists the draws by name with their keys, and shows the one picked', async () => {
    await openWith();
    expect(drawItems()).toEqual([
      ['R1 12:00', '1.1'],
      ['R2 15:00', '2.3'],
    ]);
    // Until then the server's draw 7 is no draw key: a stand-in item is shown, not a draw.
    const picker = () => screen.getByLabelText('Riddle');
    expect(picker().props.items[picker().props.selectedIndex]).toMatchObject({ value: '' });
    await pickDraw('2.3');
    expect(picker().props.items[picker().props.selectedIndex]).toMatchObject({ value: '2.3' });
  });

  // The second case checks the padding as well: month 1 and day 9 go out as "01" and "09".
  test.each([
    [{ year: 2030, month: 3, day: 5 }, '2030-03-05'],
    [{ year: 2018, month: 1, day: 9 }, '2018-01-09'],
  ])('a day picked in the dialog (%j) goes out as %s', async (day, text) => {
    const rendered = await openWith();
    const { api, dateDialog } = rendered;
    await pickDay(rendered, day);
    // Months count from 1, so the range runs from 1 January 2018 to 31 December 2030. The dialog
    // opens at the day the screen stands on, here still today.
    expect(dateDialog.requests[0]!.request).toEqual({
      value: { year: 2030, month: 3, day: 5 },
      minimum: { year: 2018, month: 1, day: 1 },
      maximum: { year: 2030, month: 12, day: 31 },
    });
    expect(api.sent('Bet/showBets')[1]).toMatchObject({ date: text });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the date field shows today in the placeholder style until a day is picked', async () => {
    const rendered = await openWith();
    const colour = () => screen.getByText('2030-03-05').props.style.color;
    const before = colour();
    // The day picked is the one already shown. The text stays the same, so a changed colour can
    // only come from the fact that a day was picked.
    await pickDay(rendered, { year: 2030, month: 3, day: 5 });
    expect(colour()).not.toBe(before);
  });

  test('cancelling the date dialog changes nothing and sends nothing', async () => {
    const { api, dateDialog } = await openWith();
    fireEvent.press(screen.getByRole('button', { name: /, Date$/ }));
    // The dialog settles with null when it is cancelled, and the one request counted below is the
    // opening list.
    await release(() => dateDialog.requests[0]!.settle(null));
    expect(api.sent('Bet/showBets')).toHaveLength(1);
  });

  test('a refused filter change shows No Data Found with the message and keeps the cards', async () => {
    const { api, alerts } = await openWith(bet(1), bet(2));
    await pickKind('void');
    await release(() => api.answer('Bet/showBets', { status_code: 404, msg: 'No bets' }));
    expect(alerts.shown).toEqual([
      { title: 'No Data Found', message: 'No bets', buttons: [{ text: 'OK' }], plain: false },
    ]);
    // The refusal leaves the earlier list in place, although the picker now stands on Voided Bets.
    expect(shownOrders()).toEqual(['Order ID: 1', 'Order ID: 2']);

    // A success with an empty list clears the cards, quietly.
    await pickKind('all');
    await release(() => api.answer('Bet/showBets', history()));
    expect(shownOrders()).toEqual([]);
    // This one is still the refusal's alert from above.
    expect(alerts.shown).toHaveLength(1);
  });

  describe('the list shows the answer to the latest request for it', () => {
    test('quick changes: an earlier answer arriving last is dropped, a refusal among them too', async () => {
      const { api, alerts } = await openWith(bet(1));
      await pickKind('all');
      await pickKind('win');
      await release(() => {
        // The last argument picks among the requests still pending, oldest first: the opening list
        // is answered already, so 0 is "all" and 1 is "win". The newer answer is given first, and
        // the refusal of the older one must then change neither the cards nor the alerts.
        api.answer('Bet/showBets', history(bet(30)), 1);
        api.answer('Bet/showBets', { status_code: 404, msg: 'No bets' }, 0);
      });
      expect(shownOrders()).toEqual(['Order ID: 30']);
      expect(alerts.shown).toEqual([]);
    });

    test('a slow opening list does not replace the list of a day picked since', async () => {
      const rendered = await open();
      const { api } = rendered;
      await pickDay(rendered, { year: 2030, month: 3, day: 4 });
      // Index 1 is the request for the picked day. The opening request is older and stays pending
      // until the next line answers it, too late to count.
      await release(() => api.answer('Bet/showBets', history(bet(4)), 1));
      await release(() => api.answer('Bet/showBets', history(bet(5))));
      expect(shownOrders()).toEqual(['Order ID: 4']);
      expect(screen.getByText('2030-03-04')).toBeTruthy();
    });

    test("an unconfirmed void's late reload does not replace the Voided Bets picked since", async () => {
      const { api, alerts } = await openWith(bet(41, { void: 1 }));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
      await release(() => alerts.press('OK'));
      // After a timeout the screen cannot know whether the void went through, so it asks for the
      // list again. That reload is left pending while another kind is picked.
      await release(() => api.fail('Bet/voidBet', { kind: 'timeout' }));
      expect(api.pending('Bet/showBets')).toHaveLength(1);
      await pickKind('void');
      // Both answers hold order 41 and differ only in the flag: void 0 in the list picked last,
      // void 1 in the late reload. The absence of Cancel Order below tells which of them is shown,
      // as the id alone could not.
      await release(() => api.answer('Bet/showBets', history(bet(41, { void: 0 })), 1));
      await release(() => api.answer('Bet/showBets', history(bet(41, { void: 1 }))));
      expect(shownOrders()).toEqual(['Order ID: 41']);
      expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    });
  });

  test('a card shows its three lines and only the buttons its flags offer', async () => {
    // A flag may come as a number or a string: 1 and "1" offer the action, while "0", null, "" and
    // false do not. A void of 1 thus means that the bet can still be voided, not that it has been.
    await openWith(
      bet(1, { void: 1, paid: '0' }),
      bet(2, { void: null, paid: '1' }),
      bet(3, { void: '1', paid: 1 }),
      bet(4, { void: '', paid: false }),
    );
    // The card's button is its order id line; its other lines follow it, in the same card.
    let whole = card(1);
    // Climbs from the opener to the nearest ancestor that holds a Total line. That is the card
    // itself, so the texts are read from this card and not from its neighbours.
    while (whole.parent && within(whole).queryByText(/^Total: /) === null) whole = whole.parent;
    const lines = within(whole);
    expect(lines.getByText('Time Sold: 2030-03-05 09:30:00')).toBeTruthy();
    expect(lines.getByText('Total: 10')).toBeTruthy();
    // Each card is followed by its own buttons.
    expect(
      screen
        .getAllByRole('button')
        .map((el) => el.props.accessibilityLabel)
        .filter((label) => /^(Order ID: |Cancel Order$|Mark Paid$)/.test(label)),
    ).toEqual([
      'Order ID: 1',
      'Cancel Order',
      'Order ID: 2',
      'Mark Paid',
      'Order ID: 3',
      'Cancel Order',
      'Mark Paid',
      'Order ID: 4',
    ]);
  });

  describe('void and mark paid', () => {
    test('confirm, send with the token read afresh, then reload with the same filters and say Success at once', async () => {
      const rendered = await openWith(bet(41, { void: 1 }));
      const { api, alerts, protectedStore } = rendered;
      await pickKind('all');
      await pickDraw('2.3');
      // Index 1 is the request for draw "2.3"; the next line answers the older one for "all". Both
      // are settled so that the single pending request counted further down can only be the
      // reload.
      await release(() => api.answer('Bet/showBets', history(bet(41, { void: 1 })), 1));
      await release(() => api.answer('Bet/showBets', history(bet(41, { void: 1 }))));

      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
      expect(alerts.last()).toMatchObject({
        title: 'Warning',
        message: "Action can't be reversed",
        buttons: [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' }],
      });
      // A press on a card's button must not also count as a tap on the card, which would open the
      // detail page.
      expect(screen.queryByLabelText('Order ID 41')).toBeNull();
      expect(api.sent('Bet/voidBet')).toEqual([]);

      // The stored token changes while the question is on screen. The void must carry the new one,
      // so the store has to be read after OK, whereas the reload further down still goes out with
      // the token from the opening.
      protectedStore.values.set('user', JSON.stringify({ token: 'tok-fresh' }));
      await release(() => alerts.press('OK'));
      expect(api.sent('Bet/voidBet')).toStrictEqual([{ token: 'tok-fresh', orderId: 41 }]);

      await release(() => api.answer('Bet/voidBet', { status_code: 200, msg: 'Order Cancelled' }));
      // The four are the opening list, the kind, the draw and the reload after the void.
      expect(api.sent('Bet/showBets')).toHaveLength(4);
      expect(api.sent('Bet/showBets')[3]).toStrictEqual({
        token: TEST_TOKEN,
        date: '2030-03-05',
        status: '0',
        riddleNum: '2.3',
        action: 'all',
      });
      // The reload is still unanswered when Success is shown, so the message does not wait for the
      // list.
      expect(api.pending('Bet/showBets')).toHaveLength(1);
      expect(alerts.last()).toEqual({
        title: 'Success',
        message: 'Order Cancelled',
        buttons: [{ text: 'OK' }],
        plain: false,
      });

      // Only the reloaded list, with void now 0, takes the button away; the success itself does
      // not edit the card.
      await release(() => api.answer('Bet/showBets', history(bet(41, { void: 0 }))));
      expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    });

    test('mark paid goes to its own endpoint; a refusal says Warning and reloads nothing', async () => {
      // An order id made of letters and digits shows that the id is passed on as it came, without
      // being turned into a number.
      const { api, alerts } = await openWith(bet('A-7', { paid: 1 }));
      fireEvent.press(screen.getByRole('button', { name: 'Mark Paid' }));
      await release(() => alerts.press('OK'));
      expect(api.sent('Bet/markPaid')).toStrictEqual([{ token: TEST_TOKEN, orderId: 'A-7' }]);
      await release(() => api.answer('Bet/markPaid', { status_code: 400, msg: 'Already paid' }));
      expect(alerts.last()).toEqual({
        title: 'Warning',
        message: 'Already paid',
        buttons: [{ text: 'OK' }],
        plain: false,
      });
      // Only the opening request: a refused action changed nothing that would need a new list.
      expect(api.sent('Bet/showBets')).toHaveLength(1);
    });

    test("while one is out, the other cards' actions are disabled; then they work again", async () => {
      const { api, alerts } = await openWith(bet(1, { void: 1 }), bet(2, { void: 1, paid: 1 }));
      // Looked up afresh on each call, because the buttons' state changes between checks. The
      // order is the void of bet 1, the void of bet 2, then mark paid of bet 2.
      const actions = () => [
        ...screen.getAllByRole('button', { name: 'Cancel Order' }),
        screen.getByRole('button', { name: 'Mark Paid' }),
      ];
      fireEvent.press(actions()[0]!);
      await release(() => alerts.press('OK'));
      // The wait covers the whole list, the card whose void is out included.
      expect(actions().map((button) => button.props.accessibilityState?.disabled)).toEqual([
        true,
        true,
        true,
      ]);
      fireEvent.press(actions()[2]!);
      // The one alert is the void's confirmation, so the press on the disabled Mark Paid did not
      // even ask its question.
      expect(alerts.shown).toHaveLength(1);

      // A refusal must free the buttons just as a success does, or the list would stay locked
      // until the screen is opened again.
      await release(() => api.answer('Bet/voidBet', { status_code: 400, msg: 'Draw closed' }));
      expect(actions().map((button) => button.props.accessibilityState?.disabled)).toEqual([
        false,
        false,
        false,
      ]);
      fireEvent.press(actions()[2]!);
      await release(() => alerts.press('OK'));
      expect(api.sent('Bet/markPaid')).toStrictEqual([{ token: TEST_TOKEN, orderId: 2 }]);
    });

    test('a second one confirmed before the first has gone out is told why, not dropped', async () => {
      const { api, alerts } = await openWith(bet(1, { void: 1 }), bet(2, { paid: 1 }));
      // All four steps share one act with no flush between them, so the buttons have not yet been
      // redrawn as disabled when Mark Paid is pressed. Disabling alone cannot stop the second
      // action here; the screen has to check again once it is confirmed.
      act(() => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
        alerts.press('OK');
        fireEvent.press(screen.getByRole('button', { name: 'Mark Paid' }));
        alerts.press('OK');
      });
      await act(flush);
      expect(api.sent('Bet/voidBet')).toStrictEqual([{ token: TEST_TOKEN, orderId: 1 }]);
      expect(api.sent('Bet/markPaid')).toEqual([]);
      expect(alerts.last()).toEqual({
        title: 'Warning',
        message:
          'Another bet is still being cancelled or marked paid. Wait for its answer, then try again.',
        buttons: [{ text: 'OK' }],
        plain: false,
      });
    });

    test('Cancel on the confirmation sends nothing', async () => {
      const { api, alerts } = await openWith(bet(5, { void: 1 }));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
      await release(() => alerts.press('Cancel'));
      expect(api.sent('Bet/voidBet')).toEqual([]);
    });
  });

  describe('detail page', () => {
    const full = bet(987, {
      riddle_date: '2030-03-05',
      riddle_no: 3,
      name: 'AG01',
      betNumbers: { number_12: 2, number_34: 1 },
      paidout_amount: '0.00',
      lucky_draw_number: '12|34',
    });

    test('a tap on a card opens it with every row; the close icon hides it', async () => {
      await openWith(full);
      fireEvent.press(card(987));
      const page = screen.getByLabelText('Order ID 987');
      // Elements whose children are not a plain string are filtered out, so that only the pieces
      // of text themselves are compared.
      const texts = within(page)
        .getAllByText(/./)
        .map((el) => el.props.children)
        .filter((text) => typeof text === 'string');
      // The keys number_12 and number_34 are shown as 12 and 34, and the bar in "12|34" becomes a
      // comma. Scan is among the buttons because no printer is connected.
      expect(texts).toEqual([
        '✕',
        'Order ID: 987',
        'Time Sold: 2030-03-05 09:30:00',
        'Riddle Time: 2030-03-05',
        'Riddle: 3',
        'Agent: AG01',
        'Amount',
        '12: 2',
        '34: 1',
        'Total: 10',
        'Payout: 0.00',
        'Jackpot Number: 12,34',
        'Print',
        'Scan',
        'Share',
      ]);
      fireEvent.press(within(page).getByRole('button', { name: 'Close' }));
      expect(screen.queryByLabelText('Order ID 987')).toBeNull();
    });
  });

  describe('print, scan and share from the detail page', () => {
    const PRINTER = { name: 'Counter Printer', address: '66:22:01:A3:5B:10' };
    const shown = bet(987, { name: 'AG01', riddle_no: 3, betNumbers: { number_12: 2 } });

    async function openDetail(options: { printer?: boolean } = {}) {
      const rendered = setup(<BetHistoryScreen />, { loggedIn: true });
      // The saved printer is stored before the first flush, so that the screen's start finds it.
      // Stored later, it would leave the screen without a printer and Scan on offer.
      if (options.printer) rendered.storage.values.set('lastDevice', JSON.stringify(PRINTER));
      await act(flush);
      // Only the list is answered; the draw list stays pending, as the detail page does not depend
      // on it.
      await release(() => rendered.api.answer('Bet/showBets', history(shown)));
      fireEvent.press(card(987));
      return rendered;
    }
    // Looked up again at each use and limited to the detail page, so that a button of the same
    // name elsewhere on the screen cannot be pressed by mistake.
    const page = () => within(screen.getByLabelText('Order ID 987'));
    // Keeps the text of each printText call in the order printed and leaves out the other printer
    // operations.
    const printedTexts = ({ printer }: Rendered) =>
      printer
        .printerCalls()
        .filter((call) => call.op === 'printText')
        .map((call) => call.args[0]);

    test('without a printer: Scan is offered, Print says to connect one and prints nothing', async () => {
      const rendered = await openDetail();
      await release(() => fireEvent.press(page().getByRole('button', { name: 'Print' })));
      expect(rendered.alerts.last()).toEqual({
        title: 'Warning',
        message: 'Please connect printer',
        buttons: [{ text: 'OK' }],
        plain: false,
      });
      // The check for a printer comes before the first printer call, so nothing is half printed.
      expect(rendered.printer.printerCalls()).toEqual([]);

      await release(() => fireEvent.press(page().getByRole('button', { name: 'Scan' })));
      expect(rendered.printer.calls.map((call) => call.op)).toContain('scanDevices');
      // The device picker is looked up on the whole screen, not within the detail page it was
      // opened from.
      const devicePicker = within(screen.getByLabelText('Bluetooth Devices'));
      expect(devicePicker.getByRole('button', { name: 'Search' })).toBeTruthy();
    });

    test('with a printer: no Scan, and the history receipt prints on every Print', async () => {
      const rendered = await openDetail({ printer: true });
      expect(page().queryByRole('button', { name: 'Scan' })).toBeNull();
      await release(() => fireEvent.press(page().getByRole('button', { name: 'Print' })));
      await release(() => fireEvent.press(page().getByRole('button', { name: 'Print' })));
      // Four lines of the receipt, in print order, are picked out of all that was printed. Finding
      // them twice shows that a second Print of the same bet is not dropped as a repeat.
      const copy = ['ZELKO APP\n\r', 'History\n\r', 'AG01\n\r', '987\n\r'];
      expect(printedTexts(rendered).filter((text) => copy.includes(text as string))).toEqual([
        ...copy,
        ...copy,
      ]);

      // Losing the printer brings Scan back.
      await release(() => rendered.printer.emit('connectionLost', {}));
      expect(page().getByRole('button', { name: 'Scan' })).toBeTruthy();
    });

    test('a reprint that stops part-way says the receipt did not print', async () => {
      const rendered = await openDetail({ printer: true });
      // Set before Print is pressed, so that the receipt breaks off once it has begun. The whole
      // alert list is compared below, which proves that no other message comes before or after
      // this one.
      rendered.printer.failAt(4);
      await release(() => fireEvent.press(page().getByRole('button', { name: 'Print' })));
      expect(rendered.alerts.shown).toEqual([
        {
          title: 'Warning',
          message: 'The receipt did not print completely. It can be printed again.',
          buttons: [{ text: 'OK' }],
          plain: false,
        },
      ]);
    });

    test('Share hands the shown bet to the share sheet', async () => {
      const { share } = await openDetail();
      await release(() => fireEvent.press(page().getByRole('button', { name: 'Share' })));
      expect(share.shared).toHaveLength(1);
      // The message starts with an empty line, and the blanks before the colon are matched
      // exactly, as they are part of the receipt's layout.
      expect(share.shared[0]!.content.message).toMatch(/^\nOrder ID {9}:987\n/);
      expect(share.shared[0]!.content.message).toContain('Agent             :AG01');
      expect(share.shared[0]!.options.subject).toBe('Orvane App');
    });
  });

  test('with no session stored, nothing is sent', async () => {
    // Without loggedIn no user is stored, so there is no token to send the opening requests with.
    const { api } = setup(<BetHistoryScreen />);
    await act(flush);
    // The balance request is set aside, so this check says nothing about it either way.
    expect(api.requests.filter((r) => r.path !== 'User/checkBalance')).toEqual([]);
  });
});
