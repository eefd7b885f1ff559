/**
 * After an order that ended without an answer: which of the agent's own bets of the day of the
 * tap were placed while the order could have been. The server's own times decide, since the
 * phone's clock may be minutes off; the phone's clock only measures how long ago the tap was.
 */
import { REQUEST_TIME_LIMIT_MS } from '../../api/AppConfig';
import { displayText } from '../../api/answer';
import { readHistoryBet, type HistoryBet } from '../../api/records/historyBet';
import { betLines } from '../history/historyRules';

export interface FoundBet {
  orderId: string;
  /** `placed_datetime` as the server wrote it. */
  time: string;
  /** One line per bet number, "number: amount". */
  numbers: string[];
  /** Its bet numbers all stand in the order text keyed: this order, not another sale. */
  thisOrder: boolean;
  /** The whole history record, for the detail page and its reprint. */
  bet: HistoryBet;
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

/** One answer of the check, and when it came by either clock. */
export interface Lookup {
  /** The history list as the answer carried it; each bet is read as it is looked at. */
  bets: unknown[];
  /** The phone's clock when the answer arrived. */
  arrivedAt: number;
  /** The server's clock when it sent the answer, when it said. */
  serverTime?: number;
}

/** The tap on the server's clock, and whether that clock could be read at all. */
export interface TapTime {
  at: number;
  byServer: boolean;
}

/**
 * The tap on the server's clock: the server's time of an answer, less how long before that answer
 * the tap was by the phone. Without a server time, the phone's clock is all there is.
 */
export function tapOnServerClock(tappedAt: number, lookups: readonly Lookup[]): TapTime {
  const timed = lookups.filter((lookup) => lookup.serverTime !== undefined);
  const latest = timed.reduce<Lookup | undefined>(
    (best, lookup) => (best && best.arrivedAt >= lookup.arrivedAt ? best : lookup),
    undefined,
  );
  return latest
    ? { at: latest.serverTime! - (latest.arrivedAt - tappedAt), byServer: true }
    : { at: tappedAt, byServer: false };
}

/** The server's times, and its `Date` header, are whole seconds. */
const RESOLUTION_MS = 1_000;

/**
 * When a bet of this order can have been placed: from the tap to the end of the request's time
 * limit, each end widened by the clocks' one second. The `Date` header is cut to the second, so
 * the tap read through it is up to a second early; the bet's time is cut to the second too.
 */
export function orderWindow(tap: TapTime): { from: number; to: number } {
  const from = Math.floor(tap.at / RESOLUTION_MS) * RESOLUTION_MS;
  return { from, to: tap.at + REQUEST_TIME_LIMIT_MS + RESOLUTION_MS };
}

/** Every run of digits in the order text, as keyed. */
function digitRuns(order: string): Set<string> {
  return new Set(order.match(/\d+/g) ?? []);
}

/** A bet is this order when it has bet numbers and each stands whole in the text keyed. */
function matchesOrder(bet: HistoryBet, keyed: Set<string>): boolean {
  const numbers = bet.betNumbers.map((line) => line.number);
  return numbers.length > 0 && numbers.every((number) => keyed.has(number));
}

export interface CheckedOrder {
  /** When the tap was, by the server's clock where it could be read. */
  tappedAt: number;
  /** The logged-in agent, as the session record names them. */
  seller: string;
  /** The order text as keyed. */
  order: string;
}

/**
 * The seller's bets in the lookups placed within the order's window, newest first, each once;
 * those whose numbers stand in the order text first of all.
 */
export function betsOfThisOrder(
  { tappedAt, seller, order }: CheckedOrder,
  lookups: readonly Lookup[],
): { found: FoundBet[]; byServer: boolean } {
  const tap = tapOnServerClock(tappedAt, lookups);
  const { from, to } = orderWindow(tap);
  const keyed = digitRuns(order);
  const seen = new Set<string>();
  const found: { at: number; bet: FoundBet }[] = [];
  for (const bet of lookups.flatMap((lookup) => lookup.bets).map(readHistoryBet)) {
    const at = wallClockMs(bet.placedDatetime);
    const { orderId } = bet;
    if (at === undefined || at < from || at > to || seen.has(orderId)) continue;
    if (bet.agent !== seller) continue;
    seen.add(orderId);
    found.push({
      at,
      bet: {
        orderId,
        time: bet.placedDatetime,
        numbers: betLines(bet.betNumbers),
        thisOrder: matchesOrder(bet, keyed),
        bet,
      },
    });
  }
  const ordered = found
    .sort((a, b) => Number(b.bet.thisOrder) - Number(a.bet.thisOrder) || b.at - a.at)
    .map((entry) => entry.bet);
  return { found: ordered, byServer: tap.byServer };
}
