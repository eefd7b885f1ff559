import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { HomeMenu } from './HomeMenu';
import { ReportMenu } from './ReportMenu';
import { flush, setup } from '../test/setup';
import { DownlineScreen } from '../screens/downline/DownlineScreen';
import { BetHistoryScreen } from '../screens/history/BetHistoryScreen';
import { OrderScreen } from '../screens/order/OrderScreen';
import { DailyReportScreen } from '../screens/reports/DailyReportScreen';
import { DrawtimeReportScreen } from '../screens/reports/DrawtimeReportScreen';

/** An element of the drawn tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * A phone drawing the app edge to edge, as Android 15 does: a status bar and a camera cut-out
 * above, a three-button navigation bar below, and (on its side) the cut-out to the left.
 */
const BARS: Metrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 48, right: 12, bottom: 96, left: 24 },
};

/** The screen under test inside a provider of those bars (the app's root gives its own). */
function withBars(ui: React.ReactElement) {
  return <SafeAreaProvider initialMetrics={BARS}>{ui}</SafeAreaProvider>;
}

type Edge = 'top' | 'right' | 'bottom' | 'left';
const EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const capital = (edge: Edge) => edge[0]!.toUpperCase() + edge.slice(1);

/**
 * How far a control stands at least from each edge of the screen, by what its boxes keep around
 * it: every padding, margin and border from the control up to the root holds all that is inside
 * it that far from that edge. A box placed absolutely starts again from the edge of the box it
 * is placed in, so only the boxes from it inwards count.
 */
function clearance(control: ReactTestInstance): Record<Edge, number> {
  const clear = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let node: ReactTestInstance | null = control; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    const size = (key: string) => (typeof style[key] === 'number' ? (style[key] as number) : 0);
    for (const edge of EDGES) {
      const side = capital(edge);
      const vertical = edge === 'top' || edge === 'bottom' ? 'Vertical' : 'Horizontal';
      clear[edge] +=
        (size(`padding${side}`) || size(`padding${vertical}`) || size('padding')) +
        (size(`margin${side}`) || size(`margin${vertical}`) || size('margin')) +
        (size(`border${side}Width`) || size('borderWidth'));
    }
    if (style.position === 'absolute') break;
  }
  return clear;
}

/** Every control drawn whose boxes let it lie under a system bar. */
function underBars(): string[] {
  const controls = [
    ...screen.queryAllByRole('button'),
    ...screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && node.props.accessibilityLabel !== undefined,
    ),
  ];
  const found = new Set<string>();
  for (const control of controls) {
    const clear = clearance(control);
    for (const edge of EDGES) {
      if (clear[edge] < BARS.insets[edge]) {
        found.add(`${String(control.props.accessibilityLabel)} (${edge} ${clear[edge]})`);
      }
    }
  }
  return [...found];
}

const REPORT = {
  status_code: 200,
  response: {
    sales: 300,
    commission: 30,
    payout: 0,
    profit: 270,
    downline_report: [{ name: 'Ali Rahman', sales: 300, commission: 30, payout: 0, profit: 270 }],
  },
};

describe('the screen frame inside the system bars', () => {
  test.each([
    ['the home menu', () => <HomeMenu />, () => undefined],
    ['the report menu', () => <ReportMenu />, () => undefined],
    ['the bet history', () => <BetHistoryScreen />, () => undefined],
    ['the downline', () => <DownlineScreen />, () => undefined],
    ['the drawtime report', () => <DrawtimeReportScreen />, () => undefined],
    [
      'the daily report with its rows',
      () => <DailyReportScreen />,
      (api: ReturnType<typeof setup>['api']) => api.answer('Report/dailyReportSummary', REPORT),
    ],
  ])('%s: no control lies under a bar', async (_, Screen, answer) => {
    const { api } = setup(withBars(<Screen />), { loggedIn: true });
    await act(flush);
    await act(async () => {
      answer(api);
      await flush();
    });
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(underBars()).toEqual([]);
  });

  test('the order screen with the keypad up: its last row and ORDER stay above the navigation bar', async () => {
    setup(withBars(<OrderScreen />), { loggedIn: true });
    await act(flush);
    fireEvent(screen.getByLabelText('Key in order'), 'focus');
    expect(screen.getByRole('button', { name: '#' })).toBeTruthy();
    expect(underBars()).toEqual([]);
  });
});
