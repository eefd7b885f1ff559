import { addDays, localDate, localInstant } from './localTime';
import { DRAW_SLOTS, RIDDLE, closesAt, drawResult } from './draws';
import type { Agent, Bet, BetLine, State } from './model';
import { jackpotHits, lineWins } from './outcome';
import { between, pick, seededRandom } from './prng';

/**
 * The seeded data of the development back office: the same agents, balances and bet pattern at
 * every start, with bet dates relative to the local "today". Demo logins of a local training tool,
 * printed by `npm start`.
 */

export interface DemoLogin {
  login: string;
  password: string;
  who: string;
}

export const DEMO_LOGINS: readonly DemoLogin[] = [
  { login: 'boss01', password: 'orvane123', who: 'the boss agent, with a downline tree' },
  {
    login: 'agent11',
    password: 'orvane123',
    who: 'an agent under the boss, with two of their own',
  },
];

type SeedAgent = Omit<Agent, 'deleted'> & { deleted?: boolean; sellsUntilDaysAgo?: number };

/**
 * boss01 → 11, 12, 13, 14, 15 (16 deleted); 11 → 111, 112; 14 → 141, 142; 141 → 1411.
 * The wallet, status and permission forms vary on purpose: the app must show them all.
 */
const AGENTS: readonly SeedAgent[] = [
  agent(1, null, 'boss01', 'orvane123', 'Tan Boon Huat', 1520050, {
    commission: 0,
  }),
  agent(11, 1, 'agent11', 'orvane123', 'Ali Rahman', 152050, { commission: 10 }),
  agent(12, 1, 'agent12', 'siti2024', 'Siti Aminah', 82000, {
    walletForm: 'text',
    status: '1',
    commission: '12.5',
    downlinePermission: '0',
    totoPermission: 0,
  }),
  agent(13, 1, 'agent13', 'kumar88', 'Kumar Pillai', 0, {
    walletForm: 'nullWhenZero',
    status: 0,
    commission: 8,
    downlinePermission: 0,
    sellsUntilDaysAgo: 2,
  }),
  agent(14, 1, 'agent14', 'wong5566', 'Wong Mei Ling', 245075, { commission: '10' }),
  agent(15, 1, 'agent15', 'farah123', 'Farah Hassan', 0, {
    status: '0',
    commission: 9.5,
    downlinePermission: 0,
    totoPermission: 0,
    sellsUntilDaysAgo: 2,
  }),
  agent(16, 1, 'agent16', 'lee2020', 'Lee Chong', 0, {
    commission: 8,
    downlinePermission: 0,
    deleted: true,
    sellsUntilDaysAgo: 3,
  }),
  agent(111, 11, 'agent111', 'nurul77', 'Nurul Izzah', 30000, {
    commission: 7.5,
    downlinePermission: 0,
  }),
  agent(112, 11, 'agent112', 'raj2468', 'Raj Kumar', 0, {
    walletForm: 'absentWhenZero',
    commission: 7,
    downlinePermission: 0,
    totoPermission: 0,
  }),
  agent(141, 14, 'agent141', 'chen3399', 'Chen Wei', 60000, {
    walletForm: 'text',
    status: '1',
    commission: '8',
    downlinePermission: '1',
  }),
  agent(142, 14, 'agent142', 'aisyah55', 'Aisyah Omar', 15025, {
    commission: 8,
    downlinePermission: 0,
  }),
  agent(1411, 141, 'agent1411', 'daniel00', 'Daniel Lim', 8000, {
    commission: 6,
    downlinePermission: 0,
    totoPermission: 0,
  }),
];

function agent(
  uid: number,
  uplineUid: number | null,
  login: string,
  password: string,
  name: string,
  balanceCents: number,
  more: Partial<SeedAgent>,
): SeedAgent {
  return {
    uid,
    uplineUid,
    login,
    password,
    name,
    balanceCents,
    walletForm: 'number',
    status: 1,
    commission: 10,
    downlinePermission: 1,
    totoPermission: 1,
    riddlePermission: 1,
    ...more,
  };
}

/** Days of seeded bets: today and the six before it. */
export const SEEDED_DAYS = 7;
export const FIRST_ORDER_ID = 10001;
const AMOUNTS = [1, 1, 2, 2, 3, 5, 5, 10, 20] as const;
const CLOSING_MSGS = ['Good luck', 'Thank you', undefined] as const;

/** A fresh state for one running back office, its seeded day being the local day of `now`. */
export function createSeedState(now: Date): State {
  const startDate = localDate(now);
  const agents = new Map<number, Agent>();
  for (const { sellsUntilDaysAgo: _unused, deleted, ...rest } of AGENTS) {
    agents.set(rest.uid, { ...rest, deleted: deleted ?? false });
  }

  const random = seededRandom(20240611);
  const drafts: Omit<Bet, 'orderId'>[] = [];
  for (let offset = SEEDED_DAYS - 1; offset >= 0; offset -= 1) {
    const date = addDays(startDate, -offset);
    for (const slot of DRAW_SLOTS) {
      const result = drawResult(startDate, date, slot);
      const closes = closesAt(date, slot).getTime();
      const dayStart = localInstant(date, '00:01:00').getTime();
      // The first bet kept from this seller on is made a winner; never the boss's own, whose
      // sales stay out of the boss's reports.
      const winnerFrom = between(random, 1, AGENTS.length - 1);
      let winnerForced = false;
      for (const [sellerIndex, seller] of AGENTS.entries()) {
        const permitted =
          slot.gameType === RIDDLE ? seller.riddlePermission : seller.totoPermission;
        const count = between(random, 0, 4);
        for (let n = 0; n < count; n += 1) {
          const minutesBefore = between(random, 5, 360);
          const placedAt = new Date(Math.max(dayStart, closes - minutesBefore * 60_000));
          const lines = randomLines(random);
          const voided = random() < 0.07;
          const payLater = random() < 0.5;
          // Draw every random number above, whatever is kept, so the pattern of one day never
          // depends on another day or on the time of day the server starts.
          if (!permitted || offset < (seller.sellsUntilDaysAgo ?? 0)) continue;
          const forced = !winnerForced && sellerIndex >= winnerFrom;
          if (forced) {
            // Every draw gets at least one winner, so each day shows wins (and jackpot wins on
            // the draws whose winning ending is a jackpot number).
            winnerForced = true;
            const ending = result.winning.slice(-2);
            const rest = lines.slice(1).filter((line) => line.number !== ending);
            lines.splice(0, lines.length, { number: ending, amountCents: 100 }, ...rest);
          }
          const closed = offset > 0 || closes <= now.getTime();
          const wins = closed && lines.some((line) => lineWins(line, result));
          drafts.push({
            sellerUid: seller.uid,
            date,
            gameType: slot.gameType,
            sequence: slot.sequence,
            placedAt,
            lines,
            jackpotHits: jackpotHits(lines, result.jackpot),
            voided: voided && !forced,
            paid: !(voided && !forced) && wins && offset > 0 && payLater,
          });
        }
      }
    }
  }

  const placed = drafts
    .filter((draft) => draft.placedAt.getTime() < now.getTime())
    .sort((a, b) => a.placedAt.getTime() - b.placedAt.getTime());
  const bets = new Map<number, Bet>();
  placed.forEach((draft, index) => {
    const orderId = FIRST_ORDER_ID + index;
    const closingMsg = CLOSING_MSGS[orderId % CLOSING_MSGS.length];
    bets.set(orderId, { ...draft, orderId, ...(closingMsg ? { closingMsg } : {}) });
  });

  return {
    startDate,
    agents,
    bets,
    sessions: new Map(),
    nextOrderId: FIRST_ORDER_ID + placed.length,
    nextUid: Math.max(...agents.keys()) + 1,
  };
}

function randomLines(random: () => number): BetLine[] {
  const count = between(random, 1, 4);
  const lines: BetLine[] = [];
  while (lines.length < count) {
    const roll = random();
    const digits = roll < 0.75 ? 2 : roll < 0.95 ? 3 : 4;
    const number = String(between(random, 0, 10 ** digits - 1)).padStart(digits, '0');
    const amountCents = pick(random, AMOUNTS) * 100;
    if (!lines.some((line) => line.number === number)) lines.push({ number, amountCents });
  }
  return lines;
}
