/*
 * Runs BalanceHeader against a fake API whose requests stay open until a test answers them, so the
 * tests decide when and in what order balances arrive. They follow the shown text from the lone
 * "$" through good, odd, late and dropped answers, and count the requests to see what triggers a
 * fetch. The last group feeds in a layout width and checks the font size chosen for enlarged text.
 * Flushing inside act lets requests and state updates settle before anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { flush, setup, TEST_TOKEN } from '../../test/setup';
import { textWidthBound } from '../../ui/textWidth';
import { BalanceHeader } from './BalanceHeader';

/** A host that redraws on demand, as the order screen does on every keystroke. */
function Host() {
  // The parity of count flips isPost with each press, so the header receives a changed prop and
  // not merely a redraw of its parent.
  const [count, setCount] = useState(0);
  return (
    <>
      <BalanceHeader isPost={count % 2 === 1} />
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>redraw</Text>
      </Pressable>
    </>
  );
}

/**
 * A function, so that every check looks up the element as it is at that moment.
 */
const balance = () => screen.getByLabelText('Balance');

describe('BalanceHeader', () => {
  test('shows "$" alone until the first answer, then "$" and the balance; 0 shows as $0', async () => {
    const { api } = setup(<Host />, { loggedIn: true });
    await act(flush);
    expect(balance()).toHaveTextContent('$', { exact: true });
    expect(api.sent('User/checkBalance')).toEqual([{ token: TEST_TOKEN }]);
    await act(async () => {
      api.answer('User/checkBalance', { status_code: 200, response: { balance: 0 } });
      await flush();
    });
    // A numeric 0 is falsy, yet it must count as a balance. Exact matching keeps a lone "$" from
    // passing for "$0".
    expect(balance()).toHaveTextContent('$0', { exact: true });
  });

  test('fetches again on every redraw of its host, and the last answer to arrive wins', async () => {
    const { api } = setup(<Host />, { loggedIn: true });
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
    await act(flush);
    expect(api.sent('User/checkBalance')).toHaveLength(2);
    // The newer request answers first, the older one last: the older balance stays shown.
    await act(async () => {
      // The last argument picks the request: 1 is the one sent by the redraw, 0 the one from the
      // first mount.
      api.answer('User/checkBalance', { status_code: 200, response: { balance: '900.00' } }, 1);
      await flush();
      api.answer('User/checkBalance', { status_code: 200, response: { balance: '750.00' } }, 0);
      await flush();
    });
    expect(balance()).toHaveTextContent('$750.00', { exact: true });
    // Its own redraw on an answer is not a redraw of the host: no further fetch.
    expect(api.sent('User/checkBalance')).toHaveLength(2);
  });

  // Each case starts from a shown $5, so the outcomes can be told apart: without a response the $5
  // stays, a response lacking a usable balance clears it to "$", and a balance inside a 401 is
  // still taken over.
  test.each([
    ['a refusal that carries a balance', { status_code: 401, response: { balance: 12 } }, '$12'],
    ['an answer without response', { status_code: 200 }, '$5'],
    ['a response without balance', { status_code: 200, response: {} }, '$'],
    ['a balance that is a record', { status_code: 200, response: { balance: { x: 1 } } }, '$'],
  ])('%s', async (_, answer, shown) => {
    const { api } = setup(<BalanceHeader />, { loggedIn: true });
    await act(async () => {
      await flush();
      api.answer('User/checkBalance', { status_code: 200, response: { balance: 5 } });
      await flush();
    });
    // Rendering again with the same props is enough to send the second request, which the case's
    // answer then meets.
    screen.rerender(<BalanceHeader />);
    await act(async () => {
      await flush();
      api.answer('User/checkBalance', answer);
      await flush();
    });
    expect(balance()).toHaveTextContent(shown, { exact: true });
  });

  test('with no stored session it sends nothing', async () => {
    const { api } = setup(<BalanceHeader />);
    await act(flush);
    // The whole request list is checked, so a call to another path would fail the test too.
    expect(api.requests).toEqual([]);
  });

  test('an answer after its host has closed is dropped', async () => {
    const { api, screen: rendered } = setup(<BalanceHeader />, { loggedIn: true });
    await act(flush);
    rendered.unmount();
    // The spy starts after the unmount and therefore sees only what the late answer causes; React
    // reports its warnings through console.error.
    const consoleError = jest.spyOn(console, 'error');
    await act(async () => {
      api.answer('User/checkBalance', { status_code: 200, response: { balance: 1 } });
      await flush();
    });
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('BalanceHeader at large text (font scale 2, as the test phone has it)', () => {
  test.each([
    ['a phone', 360, '15200.5'],
    ['a narrow one, a large balance', 240, '1520050.00'],
  ])('on %s the balance is never cut: it fits the band whole', async (_, width, amount) => {
    const { api } = setup(<Host />, { loggedIn: true });
    await act(flush);
    await act(async () => {
      api.answer('User/checkBalance', { status_code: 200, response: { balance: amount } });
      await flush();
    });
    // The test renderer computes no layout, so the width has to be supplied by an event.
    fireEvent(balance(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
    });
    const { fontSize } = StyleSheet.flatten(screen.getByText(`$${amount}`).props.style);
    // 12 is taken off on both sides, leaving 336 of 360 and 216 of 240. The style holds the
    // unscaled font size, so it is doubled below before the width is measured.
    const room = width - 2 * 12;
    expect(textWidthBound(`$${amount}`, (fontSize as number) * 2, true)).toBeLessThanOrEqual(room);
    // The title gives way first: it may wrap, the balance keeps to one line of its own.
    expect(StyleSheet.flatten(screen.getByText('Brisko Orvane').props.style).flexShrink).toBe(1);
  });
});
