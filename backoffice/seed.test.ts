/** @jest-environment node */
import { addDays, localDate } from './localTime';
import { DEMO_LOGINS } from './seed';
import { NOON, startTestBackOffice, type TestBackOffice } from './testServer';

/**
 * Reads the state through the API as the boss. Entry `back` of `days` holds the report and bet
 * histories of the day that many days before `today`, so snapshots from different start days line
 * up by index.
 */
async function snapshot(office: TestBackOffice, today: string) {
  const token = await office.login();
  const days = [];
  for (let back = 0; back < 7; back += 1) {
    const date = addDays(today, -back);
    const report = await office.post('Report/dailyReportSummary', { token, date, status: '0' });
    const bets = [];
    for (const riddleNum of ['1.1', '1.2', '1.3', '1.4', '2.1']) {
      const shown = await office.post<{ history: unknown[] }>('Bet/showBets', {
        token,
        date,
        status: '0',
        riddleNum,
        action: 'all',
      });
      bets.push(shown.response!.history);
    }
    days.push({ report: report.response, bets });
  }
  const agents = await office.post('User/getAllAgent', { token });
  return { days, agents: agents.response };
}

test('every start gives the same data', async () => {
  const first = await startTestBackOffice();
  const second = await startTestBackOffice();
  try {
    // Both servers run on the NOON clock but hold separate states, so equality here, order ids
    // included, rests on the seeding being repeatable.
    expect(await snapshot(second, localDate(NOON))).toEqual(await snapshot(first, localDate(NOON)));
  } finally {
    await first.close();
    await second.close();
  }
});

test('the past days look the same whatever day the server starts on', async () => {
  const later = new Date(2031, 6, 10, 9, 30, 0);
  const first = await startTestBackOffice();
  const second = await startTestBackOffice({ at: later });
  try {
    const a = await snapshot(first, localDate(NOON));
    const b = await snapshot(second, localDate(later));
    // Starts at 1 because today depends on the clock: at 09:30 the 11:00 draw is still open, at
    // noon it is drawn. Only reports are compared, since bet histories carry the dates of their
    // own start day.
    for (let back = 1; back < 7; back += 1) {
      expect(b.days[back]!.report).toEqual(a.days[back]!.report);
    }
  } finally {
    await first.close();
    await second.close();
  }
});

test('the morning after midnight has no bets yet, and orders go to the first draw', async () => {
  // 00:00:30 is before 00:01:00, the earliest time the seed gives a bet of that day, so its
  // `placedAt` filter drops all of today's bets.
  const office = await startTestBackOffice({ at: new Date(2030, 2, 5, 0, 0, 30) });
  try {
    const token = await office.login();
    const report = await office.post('Report/dailyReportSummary', {
      token,
      date: '2030-03-05',
      status: '0',
    });
    // The empty array matches only an empty array, so even a row of zeros would fail.
    expect(report.response).toMatchObject({ sales: 0, downline_report: [] });
    expect((await office.post('Bet/preLoad', { token })).response).toBe('D1\n');
  } finally {
    await office.close();
  }
});

test.each(DEMO_LOGINS.map((demo) => [demo.login, demo]))(
  'demo login %s works and has a downline to manage',
  async (_login, demo) => {
    const office = await startTestBackOffice();
    try {
      const token = await office.login(demo);
      const list = await office.post<{ user: unknown[] }>('User/getAllAgent', { token });
      expect(list.response!.user.length).toBeGreaterThan(0);
      expect(await office.balance(token)).toBeGreaterThan(0);
    } finally {
      await office.close();
    }
  },
);
