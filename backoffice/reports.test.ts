/** @jest-environment node */
import { addDays } from './localTime';
import { createSeedState } from './seed';
import {
  TODAY,
  YESTERDAY,
  rowsOf,
  startTestBackOffice,
  type ReportRecord,
  type RowRecord,
  type TestBackOffice,
} from './testServer';

/**
 * One office serves the whole file. The last test adds an order to today and voids it again, so
 * the totals it leaves behind are those of the seed.
 */
let office: TestBackOffice;
let token: string;
beforeAll(async () => {
  office = await startTestBackOffice();
  token = await office.login();
});
afterAll(() => office.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeAll` has
 * set by then.
 */
async function daily(date: string, as = token) {
  const reply = await office.post<ReportRecord>('Report/dailyReportSummary', {
    token: as,
    date,
    status: '0',
  });
  expect(reply.status_code).toBe(200);
  return reply.response!;
}

/**
 * The whole reply is returned without a status check, because some callers expect a refusal.
 */
async function drawReport(date: string, riddleNum: unknown) {
  return office.post<ReportRecord>('Report/dailyDrawSpecific', {
    token,
    date,
    status: '0',
    riddleNum,
  });
}

const sum = (rows: RowRecord[], key: keyof Omit<RowRecord, 'name'>) =>
  rows.reduce((total, row) => total + row[key], 0);

/**
 * Today and the six days before it. The seed must have sales on each of them, as the test below
 * expects at least one row.
 */
const seededDays = Array.from({ length: 7 }, (_, i) => addDays(TODAY, -i));

test.each(seededDays)('the daily report of %s adds up over its rows', async (date) => {
  const report = await daily(date);
  const rows = rowsOf(report);
  expect(rows.length).toBeGreaterThan(0);
  // Keyed by the agents' logins, so the share text names them.
  expect(Array.isArray(report.downline_report)).toBe(false);
  // A second seed state is built just to learn the logins; the office under test is not touched.
  const logins = new Set([...createSeedState(new Date()).agents.values()].map((a) => a.login));
  expect(Object.keys(report.downline_report).every((key) => logins.has(key))).toBe(true);
  for (const key of ['sales', 'commission', 'payout', 'profit'] as const) {
    // With two digits, `toBeCloseTo` accepts a difference below half a cent, which absorbs
    // floating point error but not a wrong cent.
    expect(report[key]).toBeCloseTo(sum(rows, key), 2);
  }
  for (const row of rows) {
    expect(row.profit).toBeCloseTo(row.sales - row.commission - row.payout, 2);
  }
});

test('a day is the sum of its draws, which come as lists', async () => {
  const day = await daily(YESTERDAY);
  const draws: ReportRecord[] = [];
  // These five have to be all the draws with sales on that day, or the sums fall short of the
  // daily report.
  for (const riddleNum of ['1-1', '1-2', '1-3', '1-4', '2-1']) {
    const reply = await drawReport(YESTERDAY, riddleNum);
    expect(reply.status_code).toBe(200);
    expect(Array.isArray(reply.response!.downline_report)).toBe(true);
    draws.push(reply.response!);
  }
  const total = (key: 'sales' | 'payout' | 'commission') => draws.reduce((t, r) => t + r[key], 0);
  expect(total('sales')).toBeCloseTo(day.sales, 2);
  expect(total('payout')).toBeCloseTo(day.payout, 2);
  // Commission is rounded to the cent per row, so each row may move the sums half a cent.
  const rowCount = draws.reduce((n, r) => n + rowsOf(r).length, rowsOf(day).length);
  // With 3 rows in the day and 15 in the draws, 18 rows allow a difference of 0.09. The 1e-9
  // covers floating point error at the limit itself.
  expect(Math.abs(total('commission') - day.commission)).toBeLessThanOrEqual(
    0.005 * rowCount + 1e-9,
  );
  // Without a payout on that day, the payout comparison above would hold as 0 = 0 and show
  // nothing.
  expect(day.payout).toBeGreaterThan(0);
});

test('the draw value forms the drawtime report sends all name one draw', async () => {
  const picked = (await drawReport(YESTERDAY, '1-1')).response;
  expect((await drawReport(YESTERDAY, 1)).response).toEqual(picked);
  expect((await drawReport(YESTERDAY, '1.1')).response).toEqual(picked);
});

// `%j` prints the value as JSON, so the titles keep the text "0" and the number 0 apart.
test.each([['0'], ['1-9'], ['3-1'], [0]])('draw %j has no report', async (riddleNum) => {
  const reply = await drawReport(YESTERDAY, riddleNum);
  expect(reply.status_code).not.toBe(200);
  expect(reply.msg).toBe('No report for that draw');
});

test('a day without sales has no rows and zero totals', async () => {
  // With no rows `downline_report` is an empty list, not an empty object keyed by login.
  expect(await daily('2018-01-01')).toEqual({
    sales: 0,
    commission: 0,
    payout: 0,
    profit: 0,
    downline_report: [],
  });
  const draw = await drawReport('2018-01-01', '1-1');
  expect(draw.response!.downline_report).toEqual([]);
});

test('an order sold below an agent lands in that agent’s row, and leaves it when voided', async () => {
  const nurul = await office.login({ login: 'agent111', password: 'nurul77' });
  const row = async () => (await daily(TODAY)).downline_report as Record<string, RowRecord>;
  // An agent without bets that day has no row at all, so a missing row counts as sales of 0.
  const before = (await row())['agent11']?.sales ?? 0;
  const placed = await office.post<{ bet: { order_id: number } }>('Bet/placeRiddleOrderV2', {
    token: nurul,
    number: 'D3.45#20',
  });
  expect(placed.status_code).toBe(200);
  const after = (await row())['agent11']!;
  expect(after.sales).toBeCloseTo(before + 20, 2);
  // The seed gives this agent a rate of 10 percent: sales of 20.00 carry a commission of 2.00.
  expect(after.commission).toBeCloseTo(after.sales * 0.1, 2);
  // Ali's own report has Nurul as a row of her own.
  const ali = await office.login({ login: 'agent11', password: 'orvane123' });
  expect(
    ((await daily(TODAY, ali)).downline_report as Record<string, RowRecord>)['agent111'],
  ).toMatchObject({
    name: 'Nurul Izzah',
  });

  // `buildReport` skips voided bets, and if this was the only one, the row disappears again.
  await office.post('Bet/voidBet', { token, orderId: placed.response!.bet.order_id });
  expect((await row())['agent11']?.sales ?? 0).toBeCloseTo(before, 2);
});
