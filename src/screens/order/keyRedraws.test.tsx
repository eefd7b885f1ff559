// Before React's renderer loads, so that it reports every commit to the counter.
import { rendersDuring } from '../../test/renderCounter';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { flush, setup } from '../../test/setup';
import { OrderScreen } from './OrderScreen';

const PLACED = {
  status_code: 200,
  msg: 'Order placed',
  response: {
    bet: { order_id: 987, betNumbers: { number_12: 2, number_34: 1 }, bet_amount: 3 },
    order: '',
  },
};

/** The order screen with a receipt held on the hidden receipt page and the keypad shown. */
async function openWithHeldReceipt() {
  const rendered = setup(<OrderScreen />, { loggedIn: true });
  await act(flush);
  fireEvent.press(screen.getByRole('button', { name: 'ORDER' }));
  await act(async () => {
    rendered.api.answer('Bet/placeRiddleOrderV2', PLACED);
    await flush();
  });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent(screen.getByLabelText('Key in order'), 'focus');
  // The balance fetches of those redraws go out after their token lookups.
  await act(flush);
  return rendered;
}

// What a key is allowed to redraw: the screen that holds the order text, the frame it hands
// to the balance header, the header itself (which fetches, but draws nothing new), and the input.
const REDRAWN_BY_A_KEY = [
  'BalanceHeader',
  'KeyboardInput',
  'OrderInput',
  'OrderScreen',
  'ScreenFrame',
];
// The screen's own parts that a key must leave alone.
const UNTOUCHED = [
  'BalanceBand',
  'KeyboardArea',
  'OrderForm',
  'ScrollView',
  'PriceKeyboard',
  'KeypadFrame',
  'Pressable',
  'Button',
  'FooterBar',
  'ReceiptPage',
  'SlidePage',
  'DevicePicker',
];

test('a key redraws the input and the balance header, and nothing else of the screen', async () => {
  const { api } = await openWithHeldReceipt();
  const fetchesBefore = api.sent('User/checkBalance').length;

  const rendered = await rendersDuring(() =>
    fireEvent.press(screen.getByRole('button', { name: '7' })),
  );

  expect(screen.getByLabelText('Key in order').props.value).toBe('7');
  const ours = [...REDRAWN_BY_A_KEY, ...UNTOUCHED];
  expect([...rendered.keys()].filter((name) => ours.includes(name)).sort()).toEqual(
    REDRAWN_BY_A_KEY,
  );
  expect(rendered.get('BalanceHeader')).toBe(1);
  // The header still fetches again for the change of the order text, once: after its token
  // lookup.
  await act(flush);
  expect(api.sent('User/checkBalance').length).toBe(fetchesBefore + 1);
});

test('the caret the field reports back after a key redraws nothing', async () => {
  await openWithHeldReceipt();
  fireEvent.press(screen.getByRole('button', { name: '7' }));
  await act(flush);

  const echo = { nativeEvent: { selection: { start: 1, end: 1 } } };
  const rendered = await rendersDuring(() =>
    fireEvent(screen.getByLabelText('Key in order'), 'selectionChange', echo),
  );

  expect([...rendered.keys()]).toEqual([]);
});
