/** @jest-environment node */
import {
  TODAY,
  YESTERDAY,
  startTestBackOffice,
  type HistoryRecord,
  type TestBackOffice,
} from './testServer';

/**
 * One running office and one login serve all the tests here. They only log in and read, so no test
 * depends on what another has done.
 */
let office: TestBackOffice;
let token: string;
beforeAll(async () => {
  office = await startTestBackOffice();
  token = await office.login();
});
afterAll(() => office.close());

/**
 * With `status` false the member is left out altogether. `riddleNum` is untyped because the tests
 * send it both as a number and as text.
 */
async function showBets(date: string, riddleNum: unknown, action: string, status = true) {
  const reply = await office.post<{ history: HistoryRecord[] }>('Bet/showBets', {
    token,
    date,
    ...(status ? { status: '0' } : {}),
    riddleNum,
    action,
  });
  expect(reply.status_code).toBe(200);
  return reply.response!.history;
}

/**
 * Sorted so that two lists can be compared whatever their order. The comparator is needed because
 * a plain sort compares as text and would put 10 before 9.
 */
const ids = (bets: HistoryRecord[]) => bets.map((b) => b.order_id).sort((a, b) => a - b);

test('the draw list of a day, and its current draw as each screen writes draw keys', async () => {
  // This request carries `action`, which is what makes the answer write the key with a dot.
  const fromHistory = await office.post<{ riddle_number: unknown }>('Riddle/getAll', {
    token,
    date: TODAY,
    riddleNum: 1,
    action: 'valid',
  });
  expect(fromHistory.drawtime).toEqual([
    { name: 'R1 11:00', game_type: 1, sequence: 1 },
    { name: 'R2 15:00', game_type: 1, sequence: 2 },
    { name: 'R3 19:00', game_type: 1, sequence: 3 },
    { name: 'R4 23:59', game_type: 1, sequence: 4 },
    { name: 'Toto 20:00', game_type: 2, sequence: 1 },
  ]);
  // The expected key depends on the office's clock, which must stand after the first riddle draw
  // has closed and before the second one does.
  expect(fromHistory.response!.riddle_number).toBe('1.2');
  const fromReport = await office.post<{ riddle_number: unknown }>('Riddle/getAll', {
    token,
    date: TODAY,
  });
  // Without `action` the same draw comes back with a dash.
  expect(fromReport.response!.riddle_number).toBe('1-2');
  const past = await office.post<{ riddle_number: unknown }>('Riddle/getAll', {
    token,
    date: YESTERDAY,
  });
  // On a past day no draw is open, and the last riddle draw is named, not the Toto draw.
  expect(past.response!.riddle_number).toBe('1-4');
});

test('each form of a draw value names the same draw', async () => {
  const reference = ids(await showBets(YESTERDAY, '1.1', 'all'));
  // Without this, the comparisons below would also hold if every form returned an empty list.
  expect(reference.length).toBeGreaterThan(0);
  for (const form of [1, '1', '1-1']) {
    expect(ids(await showBets(YESTERDAY, form, 'all'))).toEqual(reference);
  }
  // The first request of a visit has no status and the number 1.
  expect(ids(await showBets(YESTERDAY, 1, 'all', false))).toEqual(reference);
  // A bet belongs to one draw, so another draw must give other ids; this shows that the value is
  // not simply ignored.
  expect(ids(await showBets(YESTERDAY, '1.2', 'all'))).not.toEqual(reference);
  // Toto has a single draw, so 2.9 is readable but names nothing.
  expect(await showBets(YESTERDAY, '2.9', 'all')).toEqual([]);
});

describe('the filters over yesterday', () => {
  const draws = ['1.1', '1.2', '1.3', '1.4', '2.1'];
  // Filled by the beforeAll below, so it may be read inside the tests but is still empty while the
  // describe block itself runs.
  const all: HistoryRecord[] = [];
  const byFilter: Record<string, HistoryRecord[]> = {};
  // Each of the 5 draws is asked for once in full and once per filter, which makes 25 requests.
  // The results are gathered over the whole day.
  beforeAll(async () => {
    for (const draw of draws) {
      all.push(...(await showBets(YESTERDAY, draw, 'all')));
      for (const action of ['valid', 'void', 'lucky', 'win']) {
        byFilter[action] = [
          ...(byFilter[action] ?? []),
          ...(await showBets(YESTERDAY, draw, action)),
        ];
      }
    }
  });

  test('the seed shows every state of a bet', () => {
    for (const action of ['valid', 'void', 'lucky', 'win'])
      expect(byFilter[action]!.length).toBeGreaterThan(0);
    const winners = byFilter.win!;
    // `paid` set to 1 means that the bet may now be marked paid, not that it has been.
    expect(winners.some((b) => b.paid === 1)).toBe(true);
    // Marked paid already: a winner without the action.
    expect(winners.some((b) => b.paid === 0)).toBe(true);
    // The member takes three forms: null without jackpot numbers, text with them, and absent on a
    // cancelled bet.
    expect(all.some((b) => b.lucky_draw_number === null)).toBe(true);
    expect(all.some((b) => typeof b.lucky_draw_number === 'string')).toBe(true);
    expect(all.some((b) => !('lucky_draw_number' in b))).toBe(true);
  });

  test('valid and void split all; lucky lies within win, win within valid', () => {
    // Comparing sorted ids catches both a bet missing from the two filters and one that appears in
    // both.
    expect(ids([...byFilter.valid!, ...byFilter.void!])).toEqual(ids(all));
    const valid = new Set(ids(byFilter.valid!));
    const win = new Set(ids(byFilter.win!));
    expect(ids(byFilter.void!).some((id) => valid.has(id))).toBe(false);
    expect(ids(byFilter.win!).every((id) => valid.has(id))).toBe(true);
    // A jackpot win is also a win, so `lucky` may not bring a bet that `win` leaves out.
    expect(ids(byFilter.lucky!).every((id) => win.has(id))).toBe(true);
  });

  test('winners pay out, the rest do not; nothing past can be voided', () => {
    const win = new Set(ids(byFilter.win!));
    for (const bet of all) {
      // This covers cancelled bets too: they are not in `win`, so their payout must be 0.
      expect(bet.paidout_amount > 0).toBe(win.has(bet.order_id));
      expect(bet.void).toBe(0);
      // Checked in one direction only, because a winner shows 0 as well once it has been marked
      // paid.
      if (!win.has(bet.order_id)) expect(bet.paid).toBe(0);
      expect(bet.riddle_date).toBe(YESTERDAY);
      // The amounts are decimal fractions whose sum may be off by a tiny rounding error, so a
      // difference below 0.005 is accepted.
      expect(bet.bet_amount).toBeCloseTo(
        Object.values(bet.betNumbers).reduce((sum, amount) => sum + amount, 0),
        2,
      );
    }
  });

  test('a bet shows the jackpot numbers its numbers end in', () => {
    for (const bet of all.filter((b) => typeof b.lucky_draw_number === 'string')) {
      // Only the last two digits count: the key "number_1234" gives "34".
      const endings = Object.keys(bet.betNumbers).map((key) =>
        key.replace('number_', '').slice(-2),
      );
      // Each jackpot number must be among the endings. The reverse is not expected, since a bet
      // may also hold numbers that hit nothing.
      for (const jackpot of bet.lucky_draw_number!.split('|')) expect(endings).toContain(jackpot);
    }
  });
});

test('an agent sees their own and their downline’s bets, not their upline’s', async () => {
  const ali = await office.login({ login: 'agent11', password: 'orvane123' });
  // The same draw as seen from the top serves as the full set for the comparison below.
  const bossIds = new Set(ids(await showBets(YESTERDAY, '1.3', 'all')));
  const reply = await office.post<{ history: HistoryRecord[] }>('Bet/showBets', {
    token: ali,
    date: YESTERDAY,
    status: '0',
    riddleNum: '1.3',
    action: 'all',
  });
  const seen = reply.response!.history;
  expect(seen.length).toBeGreaterThan(0);
  // Strictly fewer, so the test fails if the agent is shown everything the upline sees.
  expect(seen.length).toBeLessThan(bossIds.size);
  expect(seen.every((b) => bossIds.has(b.order_id))).toBe(true);
  const aliAndBelow = ['Ali Rahman', 'Nurul Izzah', 'Raj Kumar'];
  // The seller's name on each bet must be that of the agent or of someone below.
  expect(seen.every((b) => aliAndBelow.includes(b.name))).toBe(true);
});

test('a day without bets answers an empty list with 200', async () => {
  // The helper itself expects the 200, so only the empty list is left to check.
  expect(await showBets('2019-01-01', 1, 'valid')).toEqual([]);
});
