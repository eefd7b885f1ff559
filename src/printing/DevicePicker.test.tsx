/*
 * Checks the device picker's layout against the system bars and the break points it puts into
 * printer addresses.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { controlsUnderBars } from '../test/systemBars';
import { breakableAddress, DevicePicker } from './DevicePicker';

const INSETS = { top: 24, right: 16, bottom: 34, left: 12 };

/**
 * Without `initialMetrics` the provider draws no children until the native side has measured, so
 * the queries would find nothing.
 */
function renderPicker() {
  render(
    <SafeAreaProvider
      initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 360, height: 740 } }}
    >
      <DevicePicker
        visible
        name=""
        loading={false}
        pairedRows={null}
        foundRows={null}
        labels={{ close: 'Close', scan: 'Search' }}
        onRequestClose={() => undefined}
        onClose={() => undefined}
        onScan={() => undefined}
      />
    </SafeAreaProvider>,
  );
}

// Finding Search first proves the page was drawn; an empty tree would also give an empty list.
test('Close and Scan stand clear of the system bars and the cut-outs at the sides', () => {
  renderPicker();
  expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  expect(controlsUnderBars(screen.root, INSETS)).toEqual([]);
});

// Six pairs give five break points, and each colon stays with the pair before it.
test('an address may break only after its colons, and reads as it was sent', () => {
  const shown = breakableAddress('66:22:7C:10:0E:41');
  expect(shown.replace(/\u200b/g, '')).toBe('66:22:7C:10:0E:41');
  expect(shown.split('\u200b')).toEqual(['66:', '22:', '7C:', '10:', '0E:', '41']);
});
