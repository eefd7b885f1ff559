/*
 * Checks how bets are matched to an order that got no answer: reading the server's times, placing
 * the tap on the server's clock, then filtering and sorting the bets. The cases share one tap at
 * 10:00:00 by the phone, and most of the bet cases use a server clock about five minutes behind
 * it.
 */
import { readHistoryBet } from '../../api/records/historyBet';
import { betsOfThisOrder, tapOnServerClock, wallClockMs, type Lookup } from './orderCheck';

/**
 * Built from local calendar parts, as wallClockMs does, so the expected values hold in whatever
 * time zone the tests run. Month 2 is March.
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

// Each expected time is the server's time less the phone's wait since the tap: 09:55:06 less 4 s
// gives 09:55:02. In the last case the answer that arrived at 10:00:09 wins, and 10:30:09 less 9 s
// gives 10:30:00.
test.each<[string, Lookup[], { at: number; byServer: boolean }]>([
  [
    'no lookup said its time: the phone clock',
    [{ bets: [], arrivedAt: at(10, 0, 4) }],
    { at: TAP, byServer: false },
  ],
  [
    'the server 5 minutes behind, 4 s after the tap',
    [{ bets: [], arrivedAt: at(10, 0, 4), serverTime: at(9, 55, 6) }],
    { at: at(9, 55, 2), byServer: true },
  ],
  [
    'the latest answer decides',
    [
      { bets: [], arrivedAt: at(10, 0, 2), serverTime: at(11, 0, 0) },
      { bets: [], arrivedAt: at(10, 0, 9), serverTime: at(10, 30, 9) },
    ],
    { at: at(10, 30), byServer: true },
  ],
])('the tap on the server clock: %s', (_, lookups, expected) => {
  expect(tapOnServerClock(TAP, lookups)).toEqual(expected);
});

describe('the bets of this order', () => {
  const bet = (order_id: number, placed_datetime: unknown, more: object = {}) => ({
    order_id,
    placed_datetime,
    name: 'AG01',
    betNumbers: { number_12: 1, number_34: '2' },
    ...more,
  });
  /** The server 5 minutes behind: the tap at 10:00:00 by the phone was 09:55:03.5 by it. */
  const lookup = (...bets: unknown[]): Lookup => ({
    bets,
    arrivedAt: at(10, 0, 4),
    serverTime: at(9, 55, 7) + 500,
  });
  const order = { tappedAt: TAP, seller: 'AG01', order: '12S34#1' };
  const ids = (lookups: Lookup[], checked = order) =>
    betsOfThisOrder(checked, lookups).found.map((found) => [found.orderId, found.thisOrder]);

  // The tap at 09:55:03.5 is floored to 09:55:03 for the start of the window, so a bet stamped in
  // that same second still counts.
  test.each<[string, unknown, boolean]>([
    ['a second before the tap, by the server clock', '2030-03-05 09:55:02', false],
    ['in the second of the tap', '2030-03-05 09:55:03', true],
    ['just after the tap', '2030-03-05 09:55:04', true],
    ['at the end of the time limit', '2030-03-05 09:55:34', true],
    ['past the time limit and its second', '2030-03-05 09:55:36', false],
    ['without a time that reads', 'soon', false],
  ])('a bet placed %s: listed %p', (_, time, listed) => {
    expect(ids([lookup(bet(1, time))])).toEqual(listed ? [['1', true]] : []);
  });

  test("only the agent's own sales; one whose numbers differ is another sale, listed after", () => {
    // Bet 1 has another seller, bet 2 a number not keyed and bet 4 no numbers at all; bet 3 comes
    // in both lookups and must be listed once.
    const lookups = [
      lookup(
        bet(1, '2030-03-05 09:55:05', { name: 'agent11' }),
        bet(2, '2030-03-05 09:55:06', { betNumbers: { number_55: 2 } }),
        bet(3, '2030-03-05 09:55:04'),
        bet(4, '2030-03-05 09:55:07', { betNumbers: {} }),
      ),
      lookup(bet(3, '2030-03-05 09:55:04')),
    ];
    // Bet 3 leads as the match although it is the oldest; the others follow newest first, 09:55:07
    // before 09:55:06.
    expect(ids(lookups)).toEqual([
      ['3', true],
      ['4', false],
      ['2', false],
    ]);
    // A bet number that is only part of a number keyed is not this order's.
    expect(ids(lookups, { ...order, order: '123S34#1' })).toEqual([
      ['4', false],
      ['2', false],
      ['3', false],
    ]);
    expect(betsOfThisOrder(order, lookups).found[0]).toEqual({
      orderId: '3',
      time: '2030-03-05 09:55:04',
      numbers: ['12: 1', '34: 2'],
      thisOrder: true,
      bet: readHistoryBet(lookups[0]!.bets[2]),
    });
  });

  test("without the server's time the phone's clock sets the window, and says so", () => {
    // With no serverTime the window starts at 10:00:00 by the phone, so a bet at 10:00:02 falls
    // inside it.
    const phoneOnly: Lookup = { bets: [bet(1, '2030-03-05 10:00:02')], arrivedAt: at(10, 0, 4) };
    expect(betsOfThisOrder(order, [phoneOnly])).toMatchObject({
      found: [{ orderId: '1' }],
      byServer: false,
    });
    // A lookup without bets still sets the clock, as long as it carries a server time.
    expect(betsOfThisOrder(order, [lookup()]).byServer).toBe(true);
  });
});
