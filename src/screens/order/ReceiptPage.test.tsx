/*
 * Renders the receipt page under several sets of system bar insets and expects its four buttons to
 * be drawn and none of its controls to be reported under a bar.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { readBetReceipt } from '../../api/records/betReceipt';
import { en } from '../../strings/en';
import { setup } from '../../test/setup';
import { controlsUnderBars } from '../../test/systemBars';
import { ReceiptPage } from './ReceiptPage';

/**
 * Twenty-four bet lines, numbers 1200 to 1223 at 1 each, which add up to the bet amount of 24.
 */
const BET = {
  order_id: 987,
  placed_datetime: '2030-03-05 14:07:00',
  riddle_date: '2030-03-05',
  riddle_no: 3,
  agent_name: 'AG01',
  betNumbers: Object.fromEntries(
    Array.from({ length: 24 }, (_, index) => [`number_${1200 + index}`, 1]),
  ),
  bet_amount: 24,
};

const noop = () => undefined;

/** The phones' bars: gesture navigation upright, three buttons on the side, a notch lying. */
const BARS: [string, EdgeInsets][] = [
  ['upright, gesture navigation', { top: 24, right: 0, bottom: 48, left: 0 }],
  ['on its side, three-button navigation', { top: 24, right: 48, bottom: 0, left: 0 }],
  ['on its side, the notch on the left', { top: 0, right: 0, bottom: 21, left: 44 }],
];

test.each(BARS)(
  'the receipt page keeps Close, Print, Scan and Share clear of the system bars (%s)',
  (_, insets) => {
    // The empty printer name is what makes the page draw Scan; with a name set, the button lookup
    // below would fail.
    setup(
      <ReceiptPage
        visible
        bet={readBetReceipt(BET)}
        name=""
        t={(key) => en[key]}
        onRequestClose={noop}
        onClose={noop}
        onPrint={noop}
        onScan={noop}
        onShare={noop}
      />,
      { insets },
    );
    // Checked first, since a page that drew no buttons would also give the empty list expected
    // below.
    for (const name of ['Close', 'Print', 'Scan', 'Share']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(controlsUnderBars(screen.root, insets)).toEqual([]);
  },
);
