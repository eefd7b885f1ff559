/**
 * After an order that ended without an answer: which of today's bets were placed since the tap.
 * The server's own times decide, since the phone's clock may be minutes off; the phone's clock
 * only measures how long ago the tap was.
 */
import { asList, displayText, member } from '../../api/answer';
import { betLines } from '../history/historyRules';

export interface FoundBet {
  orderId: string;
  /** `placed_datetime` as the server wrote it. */
  time: string;
  /** One line per bet number, "number: amount". */
  numbers: string[];
  /** The whole history record, for the detail page and its reprint. */
  bet: unknown;
}

/**
 * The server writes and reads times without a zone, "YYYY-MM-DD HH:mm:ss", in the operator's
 * local time, which is the agent's: they are read on the phone's calendar.
 */
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

export function wallClockMs(text: unknown): number | undefined {
  const match = WALL_CLOCK.exec(displayText(text).trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  return new Date(year!, month! - 1, day!, hours!, minutes!, seconds!).getTime();
}

/** One lookup's answer: the bets it listed, and when it came by either clock. */
export interface Lookup {
  bets: unknown[];
  /** The phone's clock when the answer arrived. */
  arrivedAt: number;
  /** The server's clock when it sent the answer, when it said. */
  serverTime?: number;
}

/**
 * Times are written to the second, and the server may take the request a little after the tap:
 * a bet up to this much older than the tap still counts as placed since.
 */
export const TAP_MARGIN_MS = 5_000;

/**
 * The tap on the server's clock: the server's time of an answer, less how long before that answer
 * the tap was by the phone. Without a server time, the phone's clock is all there is.
 */
export function tapOnServerClock(tappedAt: number, lookups: readonly Lookup[]): number {
  const timed = lookups.filter((lookup) => lookup.serverTime !== undefined);
  const latest = timed.reduce<Lookup | undefined>(
    (best, lookup) => (best && best.arrivedAt >= lookup.arrivedAt ? best : lookup),
    undefined,
  );
  return latest ? latest.serverTime! - (latest.arrivedAt - tappedAt) : tappedAt;
}

/** The bets of the lookups placed since the tap, newest first, each once. */
export function betsPlacedSince(tappedAt: number, lookups: readonly Lookup[]): FoundBet[] {
  const since = tapOnServerClock(tappedAt, lookups) - TAP_MARGIN_MS;
  const seen = new Set<string>();
  const found: { at: number; bet: FoundBet }[] = [];
  for (const bet of lookups.flatMap((lookup) => lookup.bets)) {
    const at = wallClockMs(member(bet, 'placed_datetime'));
    const orderId = displayText(member(bet, 'order_id'));
    if (at === undefined || at < since || seen.has(orderId)) continue;
    seen.add(orderId);
    found.push({
      at,
      bet: {
        orderId,
        time: displayText(member(bet, 'placed_datetime')),
        numbers: betLines(member(bet, 'betNumbers')),
        bet,
      },
    });
  }
  return found.sort((a, b) => b.at - a.at).map((entry) => entry.bet);
}

/** The history list of one answer of `Bet/showBets`. */
export function historyOf(answer: unknown): unknown[] {
  return asList(member(answer, 'response', 'history'));
}
