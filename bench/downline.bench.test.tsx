/**
 * A long downline must stay fast: showing 1,000 agents may cost at most three times what 20
 * cost, which holds only while the rows are a virtualized list that draws what is in view. Run
 * with `npm run bench`, or alone with `npx jest --testMatch '<rootDir>/bench/**\/*.bench.test.ts?(x)'
 * --testPathPattern bench/downline`.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { DownlineScreen } from '../src/screens/downline/DownlineScreen';
import { flush, setup } from '../src/test/setup';

const RUNS = 7;

/** The preset's `performance.now` counts whole milliseconds; this counts fractions. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

function agents(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    user_uid: 5000 + index,
    name: `Agent ${index}`,
    login: `ag${index}`,
    password: `pw${index}`,
    wallet: index % 4 === 0 ? null : `${(index * 12.5).toFixed(2)}`,
    status: index % 5 === 0 ? 0 : 1,
    commission_upline: '2',
    downline_permission: 1,
    toto_permission: index % 2,
    riddle_permission: 1,
  }));
}

/** Milliseconds from the list's answer to its rows on screen, and how many rows were drawn. */
async function showDownline(count: number): Promise<{ ms: number; drawn: number }> {
  const { api, screen: rendered } = setup(<DownlineScreen />, { loggedIn: true });
  await act(flush);
  const answer = { status_code: 200, response: { user: agents(count) } };
  const start = now();
  await act(async () => {
    api.answer('User/getAllAgent', answer);
    await flush();
  });
  const ms = now() - start;
  const drawn = screen.queryAllByRole('button', { name: /^Agent \d+, / }).length;
  rendered.unmount();
  return { ms, drawn };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('a downline of 1,000 agents renders in under three times the time of 20', async () => {
  // Warm-up, so that loading and compiling count for neither side.
  await showDownline(20);
  await showDownline(1000);

  // Interleaved, so that a slow spell of the machine falls on both sides alike.
  const runs: Record<number, { ms: number; drawn: number }[]> = { 20: [], 1000: [] };
  for (let i = 0; i < RUNS; i++) {
    runs[20]!.push(await showDownline(20));
    runs[1000]!.push(await showDownline(1000));
  }
  const summary = (count: number) => ({
    ms: median(runs[count]!.map((run) => run.ms)),
    drawn: runs[count]![0]!.drawn,
  });
  const small = summary(20);
  const large = summary(1000);
  const ratio = large.ms / small.ms;
  console.log(
    [
      `downline, render after the list arrives (median of ${RUNS}):`,
      `  20 agents: ${small.ms.toFixed(2)} ms (${small.drawn} rows drawn)`,
      `  1,000 agents: ${large.ms.toFixed(2)} ms (${large.drawn} rows drawn)`,
      `  ratio: ${ratio.toFixed(2)}`,
    ].join('\n'),
  );
  expect(small.drawn).toBe(20);
  expect(large.drawn).toBeGreaterThan(0);
  expect(ratio).toBeLessThan(3);
}, 120_000);
