import { displayText, hasMember, isLooseZero, member } from '../answer';
import { readBetLines, type BetLine } from './betReceipt';

/**
 * One entry of `response.history` of `Bet/showBets`: a bet as the history lists it. Every text
 * is the server's value as shown, with no reformatting.
 */
export interface HistoryBet {
  /** `order_id` as shown. */
  orderId: string;
  /** `order_id` as received (a number or a text): void and mark paid send it back unchanged. */
  orderIdAsReceived: unknown;
  placedDatetime: string;
  betAmount: string;
  /** Whether `void` offers Cancel Order: present, not null, and not 0 in the loose sense. */
  offersVoid: boolean;
  /** The same test on `paid`, for Mark Paid. */
  offersPaid: boolean;
  riddleDate: string;
  riddleNo: string;
  /** `name`: the agent who sold the bet, anywhere in the downline. */
  agent: string;
  /** `betNumbers`, in the record's key order. */
  betNumbers: BetLine[];
  /** `paidout_amount` */
  payout: string;
  /** `lucky_draw_number` ("|" between the numbers); undefined when the bet has none. */
  luckyDrawNumber: string | undefined;
}

/** Whether a bet's `void` or `paid` flag offers its action (0, "0", "" and false do not). */
function offersAction(flag: unknown): boolean {
  return flag !== undefined && flag !== null && !isLooseZero(flag);
}

/** Reads any value as a `HistoryBet`; what is missing or has no text form shows as nothing. */
export function readHistoryBet(value: unknown): HistoryBet {
  const text = (key: string) => displayText(member(value, key));
  return {
    orderId: text('order_id'),
    orderIdAsReceived: member(value, 'order_id'),
    placedDatetime: text('placed_datetime'),
    betAmount: text('bet_amount'),
    offersVoid: offersAction(member(value, 'void')),
    offersPaid: offersAction(member(value, 'paid')),
    riddleDate: text('riddle_date'),
    riddleNo: text('riddle_no'),
    agent: text('name'),
    betNumbers: readBetLines(member(value, 'betNumbers')),
    payout: text('paidout_amount'),
    // A null shows the jackpot row with an empty value.
    luckyDrawNumber: hasMember(value, 'lucky_draw_number') ? text('lucky_draw_number') : undefined,
  };
}

/**
 * The bets of a list, each read when it is first asked for and the same record after: a day may
 * hold thousands of bets, and only those drawn need reading.
 */
export interface HistoryList {
  readonly length: number;
  at(index: number): HistoryBet;
}

/** The history list of a `Bet/showBets` answer as it came; a missing or odd one is no bets. */
export function historyEntries(answer: unknown): unknown[] {
  const list = member(answer, 'response', 'history');
  return Array.isArray(list) ? list : [];
}

/** The bets of a `Bet/showBets` answer; a missing or odd list is no bets. */
export function readHistory(answer: unknown): HistoryList {
  const entries = historyEntries(answer);
  const read: HistoryBet[] = [];
  return {
    length: entries.length,
    at: (index) => (read[index] ??= readHistoryBet(entries[index])),
  };
}
