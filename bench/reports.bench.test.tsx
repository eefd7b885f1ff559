/**
 * Printing a long daily report must cost what its rows cost and no more: handing 500 rows to the
 * printer bridge may take at most 1.2 times ten handings of 50 rows. That holds only while the
 * row lines go out in one pass, each without waiting for the one before, and nothing per row
 * grows with the rows already sent. The bridge here answers every operation at once, so the
 * figure is the app's own work, not the printer's. Run with
 * `npx jest --testMatch '<rootDir>/bench/**\/*.bench.test.ts?(x)' bench/reports`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DailyReportScreen } from '../src/screens/reports/DailyReportScreen';
import { flush, setup } from '../src/test/setup';

const RUNS = 9;

/** The preset's `performance.now` counts whole milliseconds; this counts fractions. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

function report(count: number) {
  return {
    sales: count * 120,
    commission: count * 12,
    payout: count * 30,
    profit: count * 78,
    downline_report: Array.from({ length: count }, (_, index) => ({
      name: `AG${String(index).padStart(4, '0')}`,
      sales: 120,
      commission: 12,
      payout: 30,
      profit: 78,
    })),
  };
}

const columnLines = (printer: ReturnType<typeof setup>['printer']) =>
  printer.printerCalls().filter((call) => call.op === 'printColumns').length;

/**
 * Milliseconds from the tap on the preview page's Print until the column header and every row
 * line have reached the bridge.
 */
async function printDay(count: number): Promise<number> {
  const rendered = setup(<DailyReportScreen />, { loggedIn: true });
  rendered.storage.values.set('lastDevice', JSON.stringify({ name: 'PT-210', address: 'AA:BB' }));
  await act(flush);
  await act(async () => {
    rendered.api.answer('Report/dailyReportSummary', { status_code: 200, response: report(count) });
    await flush();
  });
  fireEvent.press(screen.getByRole('button', { name: 'Print' }));
  const printButton = within(screen.getByLabelText('Print preview')).getByRole('button', {
    name: 'Print',
  });
  const { printer } = rendered;
  // The column header, then the rows.
  const handedOver = 1 + count;

  const start = now();
  fireEvent.press(printButton);
  // The bridge answers at once; the printout needs only a few turns of the microtask queue.
  for (let turns = 0; columnLines(printer) < handedOver; turns++) {
    if (turns > 10_000) throw new Error(`Only ${columnLines(printer)} of ${handedOver} lines`);
    await Promise.resolve();
  }
  const ms = now() - start;

  // Let the totals go out too, and check that the printout was whole.
  await act(flush);
  expect(columnLines(printer)).toBe(handedOver + 4);
  rendered.screen.unmount();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('printing a daily report of 500 rows takes at most 1.2 times ten prints of 50', async () => {
  // Warm-up, so that loading and compiling count for neither side.
  for (let i = 0; i < 3; i++) {
    await printDay(50);
    await printDay(500);
  }

  // Interleaved, so that a slow spell of the machine falls on both sides alike.
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    small.push(await printDay(50));
    large.push(await printDay(500));
  }
  const ms50 = median(small);
  const ms500 = median(large);
  const ratio = ms500 / (10 * ms50);
  console.log(
    [
      `daily report, Print until every row is handed to the bridge (median of ${RUNS}):`,
      `  50 rows: ${ms50.toFixed(3)} ms`,
      `  500 rows: ${ms500.toFixed(3)} ms`,
      `  ratio to ten times 50 rows: ${ratio.toFixed(2)}`,
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(1.2);
}, 120_000);
