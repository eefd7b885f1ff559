import { render as renderBare, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppWindow, useKeypadWindow } from './keypadWindow';
import { TestSystemBars } from '../test/setup';

const NO_BARS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Drawn in a window with no system bars over it, so the sizes are the window's own. */
function render(ui: React.ReactElement) {
  return renderBare(ui, {
    wrapper: ({ children }) => <TestSystemBars insets={NO_BARS}>{children}</TestSystemBars>,
  });
}

function Shows() {
  const { width, height, beside } = useKeypadWindow();
  return <Text>{`${width}x${height} ${beside ? 'beside' : 'under'}`}</Text>;
}

// The test renderer's window is 750x1334, upright.
test('without a window handed down, the keypad takes its sizes from the device window', () => {
  render(<Shows />);
  expect(screen.getByText('750x1334 under')).toBeTruthy();
});

test("the layout's share of the window decides the keypad's sizes and where it stands", () => {
  render(
    <AppWindow.Provider value={{ width: 692, height: 360 }}>
      <Shows />
    </AppWindow.Provider>,
  );
  expect(screen.getByText('346x360 beside')).toBeTruthy();
});
