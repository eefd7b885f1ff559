/*
 * Mounts an input that names the order keypad, presses keys by their accessible names and reads
 * back the text its owner holds, so the whole way from a key through the tag to onChangeText is
 * run. Two table-driven groups call insertAt and deleteBack directly, with nothing rendered. The
 * last group changes the window's dimensions to see how much height the rows take. The keypad is
 * drawn only while the input has the focus, so a test must call focus() before it can find a key.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { KeyboardArea, KeyboardInput, PRICE_KEYBOARD } from '.';
import { deleteBack, insertAt } from './textEdits';
import { TestSystemBars } from '../test/setup';

const NO_BARS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Drawn in a window with no system bars over it, so the sizes are the window's own. */
function render(ui: React.ReactElement) {
  return renderBare(ui, {
    wrapper: ({ children }) => <TestSystemBars insets={NO_BARS}>{children}</TestSystemBars>,
  });
}

/**
 * Owns the text of a controlled input. "Held" shows what the owner has, apart from what the input
 * shows, and "Replace" changes the text without any edit passing through the input.
 */
function OrderField({ initial = '', inArea = true }: { initial?: string; inArea?: boolean }) {
  const [order, setOrder] = useState(initial);
  const field = (
    <>
      <KeyboardInput
        customKeyboardType={PRICE_KEYBOARD}
        accessibilityLabel="Order"
        multiline
        value={order}
        onChangeText={setOrder}
      />
      <Text accessibilityLabel="Held">{JSON.stringify(order)}</Text>
      <Text onPress={() => setOrder('12#1')}>Replace</Text>
    </>
  );
  return inArea ? <KeyboardArea>{field}</KeyboardArea> : field;
}

const input = () => screen.getByLabelText('Order');
/**
 * The text travels as JSON, so a line feed can be told apart from other white space in the
 * comparison.
 */
const held = () => JSON.parse(screen.getByLabelText('Held').props.children as string) as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const focus = () => fireEvent(input(), 'focus');
const caret = (start: number, end = start) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

describe('the order keypad', () => {
  test('shows only while the order input has the focus, and the system keyboard never', () => {
    render(<OrderField />);
    expect(input().props.showSoftInputOnFocus).toBe(false);
    expect(screen.queryByLabelText('Order keypad')).toBeNull();
    focus();
    expect(screen.getByLabelText('Order keypad')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByLabelText('Order keypad')).toBeNull();
  });

  test('has the four rows of keys in order, each a button with a name', () => {
    render(<OrderField />);
    focus();
    // The query answers in tree order, so one list checks both the rows and the order within them.
    // "Replace" has no button role and stays out of it.
    expect(screen.getAllByRole('button').map((key) => key.props.accessibilityLabel)).toEqual([
      'S',
      'D',
      'R',
      'T',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      'Backspace',
      '9',
      '0',
      '.',
      'New line',
      '#',
    ]);
    expect(screen.getByRole('button', { name: 'Backspace' })).toHaveTextContent('←');
    expect(screen.getByRole('button', { name: 'New line' })).toHaveTextContent('↵');
  });

  test('sizes its keys as shares of the window', () => {
    render(<OrderField />);
    focus();
    const { width, height } = Dimensions.get('window');
    const keyStyle = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style) as Record<
        string,
        number
      >;
    expect(keyStyle('S').width).toBeCloseTo(width * 0.25);
    expect(keyStyle('8').width).toBeCloseTo(width * 0.25);
    expect(keyStyle('#').width).toBeCloseTo(width * 0.165);
    // In a window 1334 high, 1.5 % is 20.01. The cap for a short window does not bite: even with
    // the tallest label line of 36 it leaves (111.2 - 36 - 1) / 2, about 37.
    expect(keyStyle('9').padding).toBeCloseTo(height * 0.015);
    expect(StyleSheet.flatten(screen.getByText('S').props.style).fontSize).toBe(20);
  });

  test('every key reaches the owner as a change of the input; ↵ is a line feed and stays open', () => {
    render(<OrderField />);
    focus();
    [
      '1',
      '2',
      '#',
      '1',
      'New line',
      'S',
      'D',
      'R',
      'T',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      '.',
    ].forEach(press);
    expect(held()).toBe('12#1\nSDRT34567890.');
    expect(input().props.value).toBe(held());
    expect(screen.getByLabelText('Order keypad')).toBeTruthy();
  });

  test('inserts and takes back at the caret, and keys pressed before a redraw all land', () => {
    render(<OrderField initial="12#1" />);
    focus();
    caret(2);
    // The outer act holds back the redraw until both keys are pressed, so "4" must build on the
    // edit of "3" and not on the text last drawn: "12#1" becomes "123#1" with the caret at 3, then
    // "1234#1".
    act(() => {
      press('3');
      press('4');
    });
    expect(held()).toBe('1234#1');
    press('Backspace');
    expect(held()).toBe('123#1');
    caret(0);
    press('Backspace');
    expect(held()).toBe('123#1');
    // The selection from 1 to 3 in "123#1" covers "23", and one backspace removes it whole.
    caret(1, 3);
    press('Backspace');
    expect(held()).toBe('1#1');
  });

  test('after the owner replaces the text, keys go to its end', () => {
    render(<OrderField initial="99" />);
    focus();
    // This caret belongs to "99". Kept after the replacement, it would put the line feed after the
    // first character of "12#1" instead of at its end.
    caret(1);
    fireEvent.press(screen.getByText('Replace'));
    press('New line');
    expect(held()).toBe('12#1\n');
  });

  test('outside a keyboard area the keypad is drawn below the input', () => {
    // With no area to show the keypad in, useKeypad hands back a keypad of its own to be drawn
    // with the input.
    render(<OrderField inArea={false} />);
    focus();
    press('7');
    expect(held()).toBe('7');
  });
});

describe('text edits', () => {
  // A null caret means the end of the text. The selection from 3 to 1 is put in order first, so
  // "23" gives way to "S"; the caret at 9 is drawn back to 2, the length of "12", and ends at 3.
  test.each([
    ['', null, '1', '1', 1],
    ['12', null, '#', '12#', 3],
    ['12', { start: 1, end: 1 }, '\n', '1\n2', 2],
    ['1234', { start: 3, end: 1 }, 'S', '1S4', 2],
    ['12', { start: 9, end: 9 }, 'D', '12D', 3],
  ])('insert into %j at %j: %j gives %j', (text, at, inserted, result, caretAt) => {
    expect(insertAt(text, at, inserted)).toEqual({
      text: result,
      selection: { start: caretAt, end: caretAt },
    });
  });

  // The last row's emoji takes two UTF-16 units. Removing only one would leave half a character
  // behind.
  test.each([
    ['', null, ''],
    ['12#', null, '12'],
    ['12#', { start: 1, end: 1 }, '2#'],
    ['12#', { start: 0, end: 0 }, '12#'],
    ['12#', { start: 0, end: 2 }, '#'],
    ['1😀', null, '1'],
  ])('backspace in %j at %j gives %j', (text, at, result) => {
    expect(deleteBack(text, at).text).toBe(result);
  });
});

describe('the order keypad at large text', () => {
  // Read while the group is being set up, before a test changes the window, so that afterEach can
  // put it back.
  const tall = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: tall, screen: tall }));

  /** A row's height as the phone draws it: the label's line grown by the font size, the space
   * above and below it, and the key's thin border. */
  function rowHeight(name: string, fontScale: number): number {
    const key = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    const label = screen.getByText(name === 'Backspace' ? '←' : name);
    // A label without a limit of its own grows by the full font scale.
    const grown = Math.min(fontScale, label.props.maxFontSizeMultiplier ?? Infinity);
    const line = StyleSheet.flatten(label.props.style).lineHeight as number;
    return line * grown + 2 * (key.padding as number) + 2 * StyleSheet.hairlineWidth;
  }

  test.each([1.3, 2])(
    'at font scale %s a short window keeps two thirds of its height for the order text',
    (fontScale) => {
      // A small phone with its display size raised: 360 by 560 points.
      const short = { width: 360, height: 560, scale: 3, fontScale };
      Dimensions.set({ window: short, screen: short });
      render(<OrderField />);
      focus();
      // One key stands for each of the four rows, since all keys get the same padding.
      const keypad = ['S', '1', '5', 'Backspace'].reduce(
        (sum, name) => sum + rowHeight(name, fontScale),
        0,
      );
      // At 1.3 the label line is 31.2 and keySpace gives (46.67 - 31.2 - 1) / 2, about 7.2,
      // instead of 8.4. At 2 the line stops at 36 and the space shrinks to about 4.8. Either way a
      // row comes to about 46.67, and four rows to a third of 560.
      expect(keypad).toBeLessThanOrEqual(short.height / 3 + 0.5);
      // The labels still grow with the phone's font size, only not past half again their size.
      expect(rowHeight('S', fontScale)).toBeGreaterThan(24 * Math.min(fontScale, 1.5));
    },
  );
});
