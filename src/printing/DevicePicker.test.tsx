import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DevicePicker } from './DevicePicker';

const INSETS = { top: 24, right: 16, bottom: 34, left: 12 };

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

test('Close and Scan stand clear of the system bars and the cut-outs at the sides', () => {
  renderPicker();
  // The row that holds both buttons.
  const search = screen.getByRole('button', { name: 'Search' });
  let row = screen.getByRole('button', { name: 'Close' }).parent;
  while (row && !row.findAll((node: unknown) => node === search).length) row = row.parent;
  const style = StyleSheet.flatten(row?.props.style) ?? {};
  expect(style.paddingBottom).toBeGreaterThanOrEqual(INSETS.bottom);
  expect(style.paddingLeft).toBeGreaterThanOrEqual(INSETS.left);
  expect(style.paddingRight).toBeGreaterThanOrEqual(INSETS.right);
});
