/*
 * Checks how the daily report's date bar arranges itself for a given width at large text. Each
 * test opens the screen, reports a width to it by hand and reads the order of the three buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { flush, setup } from '../../test/setup';
import { textWidthBound } from '../../ui/textWidth';
import { DailyReportScreen } from './DailyReportScreen';

// The test phone has its font size at 2: the day "2030-03-05" needs some 290 points whole.
async function openIn(width: number) {
  setup(<DailyReportScreen />, { loggedIn: true });
  await act(flush);
  // No real layout happens under test, so the width is handed over as an event. Fired on the
  // arrow, it climbs to the nearest ancestor that handles `layout`.
  fireEvent(screen.getByRole('button', { name: 'Previous day' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } },
  });
}

const order = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => ['Previous day', '2030-03-05, Date', 'Next day'].includes(name));

describe('the daily report date bar at large text', () => {
  test('where the day fits whole between the arrows, they stand either side of it', async () => {
    await openIn(720);
    expect(order()).toEqual(['Previous day', '2030-03-05, Date', 'Next day']);
  });

  test('where it does not, the day takes the bar and the arrows a row under it', async () => {
    await openIn(360);
    expect(order()).toEqual(['2030-03-05, Date', 'Previous day', 'Next day']);
    const field = StyleSheet.flatten(screen.getByRole('button', { name: /, Date$/ }).props.style);
    // 20 * 2 is the text size times the phone's font scale.
    expect(field.minWidth).toBeGreaterThanOrEqual(textWidthBound('2030-03-05', 20 * 2, true));
  });
});
