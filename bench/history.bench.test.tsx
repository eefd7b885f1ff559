/**
 * A long day must stay fast: showing 2,000 bets may cost at most three times what 20 cost,
 * which holds only while the cards are a virtualized list that draws what is in view. Run with
 * `npx jest --rootDir . --testMatch '**\/bench/**\/*.bench.test.tsx'`.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { BetHistoryScreen } from '../src/screens/history/BetHistoryScreen';
import { flush, setup } from '../src/test/setup';

const RUNS = 7;

/** The preset's `performance.now` counts whole milliseconds; this counts fractions. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

function bets(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    order_id: 100000 + index,
    placed_datetime: '2030-03-05 09:30:00',
    riddle_date: '2030-03-05',
    riddle_no: 3,
    name: 'AG01',
    betNumbers: { number_1234: 2, number_5678: 1 },
    bet_amount: 3,
    paidout_amount: 0,
    void: index % 2,
    paid: index % 3 === 0 ? 1 : 0,
  }));
}

/** Milliseconds from the list's answer to its cards on screen, and how many cards were drawn. */
async function showDay(count: number): Promise<{ ms: number; drawn: number }> {
  const { api, screen: rendered } = setup(<BetHistoryScreen />, { loggedIn: true });
  await act(flush);
  const answer = { status_code: 200, response: { history: bets(count) } };
  const start = now();
  await act(async () => {
    api.answer('Bet/showBets', answer);
    await flush();
  });
  const ms = now() - start;
  const drawn = screen.queryAllByRole('button', { name: /^Order ID: / }).length;
  rendered.unmount();
  return { ms, drawn };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('a day of 2,000 bets renders in under three times the time of 20', async () => {
  // Warm-up, so that loading and compiling count for neither side.
  await showDay(20);
  await showDay(2000);

  // Interleaved, so that a slow spell of the machine falls on both sides alike.
  const runs: Record<number, { ms: number; drawn: number }[]> = { 20: [], 2000: [] };
  for (let i = 0; i < RUNS; i++) {
    runs[20]!.push(await showDay(20));
    runs[2000]!.push(await showDay(2000));
  }
  const summary = (count: number) => ({
    ms: median(runs[count]!.map((run) => run.ms)),
    drawn: runs[count]![0]!.drawn,
  });
  const small = summary(20);
  const large = summary(2000);
  const ratio = large.ms / small.ms;
  console.log(
    [
      `bet history, render after the list arrives (median of ${RUNS}):`,
      `  20 bets: ${small.ms.toFixed(2)} ms (${small.drawn} cards drawn)`,
      `  2,000 bets: ${large.ms.toFixed(2)} ms (${large.drawn} cards drawn)`,
      `  ratio: ${ratio.toFixed(2)}`,
    ].join('\n'),
  );
  expect(small.drawn).toBeGreaterThan(0);
  expect(ratio).toBeLessThan(3);
}, 120_000);
