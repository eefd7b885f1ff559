import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FittedText } from './FittedText';
import { type } from './theme';

function drawnSize(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
}

function layOut(text: string, width: number) {
  fireEvent(screen.getByText(text), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
}

// A weight of 600 is drawn in the bold face, as wide as 700: measured as regular, a menu entry
// ("Downline" at 20) would keep a size its box cannot hold.
test('a semi-bold text is measured as the bold it is drawn in', () => {
  render(<FittedText style={{ fontSize: type.large, fontWeight: '600' }}>Downline</FittedText>);
  layOut('Downline', 98);
  expect(drawnSize('Downline')).toBeLessThan(type.large);
});
