import { drawResult, findSlot, isClosed, type DrawResult } from './draws';
import type { Cents } from './money';
import type { Bet, BetLine, State } from './model';

/** What one unit on a bet number of 2, 3 or 4 digits pays when it wins. */
export const PAYOUT_MULTIPLIER: Readonly<Record<number, number>> = { 2: 70, 3: 600, 4: 5000 };
/** A win whose last two digits are one of the draw's jackpot numbers pays this many times more. */
export const JACKPOT_FACTOR = 2;

export interface Outcome {
  /** The draw has closed and has a result. */
  drawn: boolean;
  payoutCents: Cents;
  /** Some winning line ends in a jackpot number. */
  jackpotWin: boolean;
}

export function resultOf(state: State, bet: Bet, now: Date): DrawResult | undefined {
  const slot = findSlot(bet);
  if (!slot || !isClosed(bet.date, slot, now)) return undefined;
  return drawResult(state.startDate, bet.date, slot);
}

export function lineWins(line: BetLine, result: DrawResult): boolean {
  return result.winning.endsWith(line.number);
}

export function betOutcome(state: State, bet: Bet, now: Date): Outcome {
  const result = resultOf(state, bet, now);
  if (!result) return { drawn: false, payoutCents: 0, jackpotWin: false };
  if (bet.voided) return { drawn: true, payoutCents: 0, jackpotWin: false };
  let payoutCents = 0;
  let jackpotWin = false;
  for (const line of bet.lines) {
    if (!lineWins(line, result)) continue;
    const jackpot = result.jackpot.includes(line.number.slice(-2));
    jackpotWin ||= jackpot;
    payoutCents +=
      line.amountCents *
      (PAYOUT_MULTIPLIER[line.number.length] ?? 0) *
      (jackpot ? JACKPOT_FACTOR : 1);
  }
  return { drawn: true, payoutCents, jackpotWin };
}

/** A bet may be cancelled until its draw closes. */
export function mayVoid(state: State, bet: Bet, now: Date): boolean {
  return !bet.voided && !betOutcome(state, bet, now).drawn;
}

/** A winning bet may be marked paid once. */
export function mayMarkPaid(state: State, bet: Bet, now: Date): boolean {
  return !bet.voided && !bet.paid && betOutcome(state, bet, now).payoutCents > 0;
}

/** The jackpot numbers that an order's numbers end in, each once, in order of first use. */
export function jackpotHits(lines: readonly BetLine[], jackpot: readonly string[]): string[] {
  const hits: string[] = [];
  for (const line of lines) {
    const ending = line.number.slice(-2);
    if (jackpot.includes(ending) && !hits.includes(ending)) hits.push(ending);
  }
  return hits;
}
