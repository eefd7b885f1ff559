/*
 * Checks how the bets placed since a tap are picked out of history lookups: reading the server's
 * times, moving the tap onto the server's clock, then filtering and sorting by it.
 */
import { betsPlacedSince, tapOnServerClock, wallClockMs, type Lookup } from './orderCheck';

/**
 * Months count from zero, so 2 is March. The time is local, as wallClockMs reads it.
 */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2030, 2, 5, hours, minutes, seconds).getTime();
const TAP = at(10, 0);

test.each([
  ['2030-03-05 09:55:01', at(9, 55, 1)],
  ['2030-03-05T09:55', at(9, 55)],
  [' 2030-03-05 09:55:01 ', at(9, 55, 1)],
  ['05-03-30 09:55', undefined],
  ['', undefined],
  [null, undefined],
])("the server's time %p reads as %p", (text, expected) => {
  expect(wallClockMs(text)).toBe(expected);
});

// In the last case the answer of 10:30:09 came 9 s after the tap, which puts the tap at 10:30:00;
// the earlier answer is ignored.
test.each<[string, Lookup[], number]>([
  ['no lookup said its time: the phone clock', [{ bets: [], arrivedAt: at(10, 0, 4) }], TAP],
  [
    'the server 5 minutes behind, 4 s after the tap',
    [{ bets: [], arrivedAt: at(10, 0, 4), serverTime: at(9, 55, 6) }],
    at(9, 55, 2),
  ],
  [
    'the latest answer decides',
    [
      { bets: [], arrivedAt: at(10, 0, 2), serverTime: at(11, 0, 0) },
      { bets: [], arrivedAt: at(10, 0, 9), serverTime: at(10, 30, 9) },
    ],
    at(10, 30),
  ],
])('the tap on the server clock: %s', (_, lookups, expected) => {
  expect(tapOnServerClock(TAP, lookups)).toBe(expected);
});

test('the bets since the tap (less a margin), newest first, each once, by the server clock', () => {
  const bet = (order_id: number, placed_datetime: unknown) => ({
    order_id,
    placed_datetime,
    betNumbers: { number_12: 1, number_34: '2' },
  });
  // The tap is 09:55:07 less 4 s, and the margin moves the limit to 09:54:58. Bet 2 lies exactly
  // on it and counts, bet 1 is too old, and bet 3 has no readable time.
  const lookups: Lookup[] = [
    {
      bets: [bet(1, '2030-03-05 09:54:56'), bet(2, '2030-03-05 09:54:58'), bet(3, 'soon')],
      arrivedAt: at(10, 0, 4),
      serverTime: at(9, 55, 7),
    },
    {
      bets: [bet(4, '2030-03-05 09:55:30'), bet(2, '2030-03-05 09:54:58')],
      arrivedAt: at(10, 0, 4),
    },
  ];
  expect(betsPlacedSince(TAP, lookups)).toEqual([
    {
      orderId: '4',
      time: '2030-03-05 09:55:30',
      numbers: ['12: 1', '34: 2'],
      bet: lookups[1]!.bets[0],
    },
    {
      orderId: '2',
      time: '2030-03-05 09:54:58',
      numbers: ['12: 1', '34: 2'],
      bet: lookups[0]!.bets[1],
    },
  ]);
});
