/*
 * Checks when ScreenFrame hides its header and footer. The test feeds made-up layout events to the
 * three measured views, then lets the body report a keypad need and reads each band's flattened
 * display style. Layout and need arrive in that order on one mounted frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useReportKeypadNeed } from '../../keyboard/keypadRoom';
import { flush, setup } from '../../test/setup';
import { ScreenFrame } from './ScreenFrame';

/** A body whose keyboard area says what its keypad needs, as KeyboardArea does. */
function Body({ need }: { need: number | null }) {
  const report = useReportKeypadNeed();
  useEffect(() => report(need), [need, report]);
  return <Text>order form</Text>;
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
});

/** Lays the frame out at `screenHeight`, with a header of 80 and a footer of 60. */
function layOut(screenHeight: number) {
  fireEvent(screen.getByTestId('screen-frame'), 'layout', layout(screenHeight));
  fireEvent(screen.getByTestId('header-band'), 'layout', layout(80));
  fireEvent(screen.getByTestId('footer-band'), 'layout', layout(60));
}

/**
 * Hidden elements are included so that a band with display none is still found.
 */
const gone = (band: string) =>
  StyleSheet.flatten(screen.getByTestId(band, { includeHiddenElements: true }).props.style)
    ?.display === 'none';

describe('a screen with the keypad up in a short window', () => {
  // The bands take 80 + 60 = 140. A screen of 600 leaves 460 for a need of 300, so they stay; 400
  // leaves 260, so both go. At 200 only 60 is left, but a null need keeps them.
  test.each([
    ['the keypad and the room above it fit under the bands', 600, 300, false],
    ['they do not', 400, 300, true],
    ['no keypad shows', 200, null, false],
  ])(
    '%s (a screen %s tall, a keypad needing %s): the bands give way: %s',
    async (_, screenHeight, need, giveWay) => {
      const { rerender } = setup(
        <ScreenFrame title="Buy Bet">{<Body need={null} />}</ScreenFrame>,
        {
          loggedIn: true,
        },
      ).screen;
      await act(flush);
      layOut(screenHeight);
      rerender(<ScreenFrame title="Buy Bet">{<Body need={need} />}</ScreenFrame>);
      await act(flush);
      expect([gone('header-band'), gone('footer-band')]).toEqual([giveWay, giveWay]);
    },
  );
});
