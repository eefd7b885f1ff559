import type { Cents } from './money';
import { betTotalCents, subtreeUids, type Agent, type Bet, type State } from './model';
import { betOutcome } from './outcome';

/**
 * Reports over the caller's direct downline: one row per agent directly below the caller, over
 * the bets sold by that agent and everyone below them. The totals are the sums of the rows, so
 * they always add up on the screen and on paper.
 */

export interface ReportFigures {
  salesCents: Cents;
  commissionCents: Cents;
  payoutCents: Cents;
  profitCents: Cents;
}

export interface ReportRow extends ReportFigures {
  agent: Agent;
}

export interface Report extends ReportFigures {
  rows: ReportRow[];
}

/** The commission rate of an agent in percent; a text that is not a number counts as 0. */
export function commissionRate(agent: Agent): number {
  const rate = Number(agent.commission);
  return Number.isFinite(rate) ? rate : 0;
}

export function buildReport(
  state: State,
  callerUid: number,
  now: Date,
  counts: (bet: Bet) => boolean,
): Report {
  // Deleted agents keep their rows on the days they sold: the sales happened.
  const below = [...state.agents.values()]
    .filter((a) => a.uplineUid === callerUid)
    .sort((a, b) => a.uid - b.uid);
  const rows: ReportRow[] = [];
  for (const agent of below) {
    const sellers = subtreeUids(state, agent.uid);
    let salesCents = 0;
    let payoutCents = 0;
    let bets = 0;
    for (const bet of state.bets.values()) {
      if (bet.voided || !sellers.has(bet.sellerUid) || !counts(bet)) continue;
      bets += 1;
      salesCents += betTotalCents(bet);
      payoutCents += betOutcome(state, bet, now).payoutCents;
    }
    if (bets === 0) continue;
    const commissionCents = Math.round((salesCents * commissionRate(agent)) / 100);
    rows.push({
      agent,
      salesCents,
      commissionCents,
      payoutCents,
      profitCents: salesCents - commissionCents - payoutCents,
    });
  }
  const sum = (key: keyof ReportFigures) => rows.reduce((total, row) => total + row[key], 0);
  return {
    rows,
    salesCents: sum('salesCents'),
    commissionCents: sum('commissionCents'),
    payoutCents: sum('payoutCents'),
    profitCents: sum('profitCents'),
  };
}
