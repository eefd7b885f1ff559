/*
 * Renders a frame of a date bar, rows and a button, and feeds it layout heights by hand, since the
 * test renderer lays nothing out itself. The rows print the arrangement they read from context, so
 * the tests can tell a list that scrolls alone from one in the flow. The mount counter is shared
 * by the whole module, so a test that reads it must reset it first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { ListFrame, useListScrollsAlone } from './ListFrame';

function Rows() {
  const alone = useListScrollsAlone();
  return <Text>{alone ? 'rows scroll alone' : 'rows in the flow'}</Text>;
}

/** Counts how often the date bar is drawn from nothing, losing what it had measured. */
let mounts = 0;
function DateBar() {
  // The empty dependency list makes this count mounts, not redraws.
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>Date bar</Text>;
}

function Body() {
  return (
    <ListFrame
      minListHeight={160}
      top={<DateBar />}
      bottom={
        <Pressable accessibilityRole="button">
          <Text>Share</Text>
        </Pressable>
      }
    >
      <Rows />
    </ListFrame>
  );
}

/** The heights the phone lays the body and its fixed parts out at (a part's own box hears it). */
function layOut(all: number, top: number, bottom: number) {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
  fireEvent(screen.getByTestId('list-frame'), 'layout', layout(all));
  // The text has no layout handler, so the event climbs to the frame's box around it.
  fireEvent(screen.getByText('Date bar'), 'layout', layout(top));
  fireEvent(screen.getByRole('button'), 'layout', layout(bottom));
}

describe('a body of fixed parts around a list', () => {
  test('in a tall window the fixed parts stay put and the list scrolls between them', () => {
    render(<Body />);
    // Leaves 580 - 64 - 184 = 332 for the list, above the minimum of 160.
    layOut(580, 64, 184);
    expect(screen.getByText('rows scroll alone')).toBeTruthy();
    expect(screen.getByTestId('list-frame-scroll').props.scrollEnabled).toBe(false);
  });

  // These leave 0 and 53 for the list, both under 160.
  test.each([
    ['a phone on its side', 248, 64, 184],
    ['large text', 333, 80, 200],
  ])(
    'in %s the whole body scrolls, the rows and the buttons under them in it',
    (_, all, top, bottom) => {
      render(<Body />);
      layOut(all, top, bottom);
      const whole = screen.getByTestId('list-frame-scroll');
      expect(whole.props.scrollEnabled).toBe(true);
      expect(within(whole).getByText('rows in the flow')).toBeTruthy();
      expect(within(whole).getByRole('button')).toBeTruthy();
      expect(within(whole).getByText('Date bar')).toBeTruthy();
    },
  );

  test('a fixed part keeps what it measured when the body starts or stops scrolling', () => {
    render(<Body />);
    // Reset after the render, so the first mount is not counted.
    mounts = 0;
    layOut(580, 64, 184);
    // A top of 400 leaves -4, so the body scrolls until the next layout restores 332.
    layOut(580, 400, 184);
    layOut(580, 64, 184);
    expect(screen.getByText('rows scroll alone')).toBeTruthy();
    expect(mounts).toBe(0);
  });
});
