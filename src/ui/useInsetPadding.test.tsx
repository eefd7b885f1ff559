/*
 * Exercises the padding hook through a small component that draws its result as JSON, which
 * `shown` parses back from the screen. The tests change the keyboard before or after drawing and
 * compare the padding with the bar insets they drew under.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { TEST_INSETS, TestSystemBars } from '../test/setup';
import { hideKeyboard, showKeyboard } from '../test/systemBars';
import { useInsetPadding } from './useInsetPadding';

function Padding({ margin }: { margin?: number }) {
  const padding = useInsetPadding(margin);
  return <Text>{JSON.stringify(padding)}</Text>;
}

// The keyboard module remembers the last keyboard told of, as it does on the phone.
afterEach(hideKeyboard);

/**
 * Queries the screen at each call, so it gives the padding of the latest redraw; getByText throws
 * unless exactly one text matches.
 */
const shown = () => JSON.parse(String(screen.getByText(/paddingTop/).props.children)) as unknown;

test('the padding keeps clear of the bars, and of the keyboard while it is up', () => {
  render(
    <TestSystemBars insets={{ top: 24, right: 48, bottom: 0, left: 12 }}>
      <Padding />
    </TestSystemBars>,
  );
  expect(shown()).toEqual({ paddingTop: 24, paddingRight: 48, paddingBottom: 0, paddingLeft: 12 });
  // With a bottom inset of 0, the keyboard's 280 is the whole bottom padding.
  showKeyboard(280, { top: 24, right: 48, bottom: 0, left: 12 });
  expect(shown()).toEqual({
    paddingTop: 24,
    paddingRight: 48,
    paddingBottom: 280,
    paddingLeft: 12,
  });
});

// Margin and what it adds at the bottom: 16 under a 300 keyboard gives the inset + 316.
test.each([
  [undefined, 0],
  [16, 16],
])(
  'with a margin of %s, the bottom edge follows the keyboard up, taller, and down',
  (margin, extra) => {
    render(
      <TestSystemBars>
        <Padding margin={margin} />
      </TestSystemBars>,
    );
    const bottom = () => (shown() as { paddingBottom: number }).paddingBottom;
    expect(bottom()).toBe(TEST_INSETS.bottom + extra);
    showKeyboard(300);
    expect(bottom()).toBe(TEST_INSETS.bottom + 300 + extra);
    // A taller keyboard (its emoji panel) is told again while it stays up.
    showKeyboard(360);
    // The 360 replaces the earlier 300 instead of adding to it.
    expect(bottom()).toBe(TEST_INSETS.bottom + 360 + extra);
    hideKeyboard();
    expect(bottom()).toBe(TEST_INSETS.bottom + extra);
  },
);

test('a view drawn while the keyboard is already up starts above it', () => {
  // Comes before render, so the first padding cannot rely on hearing the keyboard open.
  showKeyboard(300);
  render(
    <TestSystemBars>
      <Padding />
    </TestSystemBars>,
  );
  expect(shown()).toMatchObject({ paddingBottom: TEST_INSETS.bottom + 300 });
});
