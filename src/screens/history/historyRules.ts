/**
 * What the bet history sends and shows, exact to the character: the request fields of its
 * loads, the bet-kind picker's items, and the lines of cards and detail page.
 */
import type { RequestFields } from '../../api/ApiClient';
import type { BetLine } from '../../api/records/betReceipt';
import type { HistoryBet } from '../../api/records/historyBet';
import type { StringKey } from '../../strings/StringTable';
import { jackpotText } from '../../printing/receipts';

/** The draw filter when the screen opens, before the server has named its current draw. */
export const INITIAL_RIDDLE_NUM = 1;

/** The bet-kind filter when the screen opens. */
export const INITIAL_ACTION = 'valid';

/** The bet-kind picker's items, in the order shown. */
export const BET_KINDS: readonly { label: StringKey; value: string }[] = [
  { label: 'all_bet', value: 'all' },
  { label: 'valid_bet', value: 'valid' },
  { label: 'voided_bet', value: 'void' },
  { label: 'jackpot_win', value: 'lucky' },
  { label: 'winning_bet', value: 'win' },
];

export interface BetFilters {
  /** "YYYY-MM-DD" */
  date: string;
  /** The number 1, then the server's `riddle_number` as received, then a picked draw key. */
  riddleNum: unknown;
  action: string;
}

/** The draw list of the day; the bet history always asks with draw 1 and "valid". */
export function riddleFields(token: string, date: string): RequestFields {
  return { token, date, riddleNum: INITIAL_RIDDLE_NUM, action: INITIAL_ACTION };
}

/** The list sent when the screen opens: the opening filters, and no `status` member. */
export function firstBetListFields(token: string, date: string): RequestFields {
  return { token, date, riddleNum: INITIAL_RIDDLE_NUM, action: INITIAL_ACTION };
}

/** The list after a filter change or a reload. */
export function betListFields(
  token: string,
  { date, riddleNum, action }: BetFilters,
): RequestFields {
  return { token, date, status: '0', riddleNum, action };
}

type Translate = (key: StringKey) => string;

const row = (t: Translate, key: StringKey, value: string) => `${t(key)}: ${value}`;

/** The three lines of a bet's card. */
export function cardLines(bet: HistoryBet, t: Translate): string[] {
  return [
    row(t, 'order_id', bet.orderId),
    row(t, 'time_sold', bet.placedDatetime),
    row(t, 'total', bet.betAmount),
  ];
}

/** One line per bet, "number: amount", in the record's key order. */
export function betLines(lines: readonly BetLine[]): string[] {
  return lines.map(({ number, amount }) => `${number}: ${amount}`);
}

export interface DetailLine {
  text: string;
  heading?: boolean;
}

/** The detail page of a bet, line by line. */
export function detailLines(bet: HistoryBet, t: Translate): DetailLine[] {
  const lines: DetailLine[] = [
    { text: row(t, 'order_id', bet.orderId) },
    { text: row(t, 'time_sold', bet.placedDatetime) },
    { text: row(t, 'riddle_time', bet.riddleDate) },
    { text: row(t, 'round', bet.riddleNo) },
    { text: row(t, 'agent', bet.agent) },
    { text: t('amount'), heading: true },
    ...bet.betNumbers.map(({ number, amount }) => ({ text: `${number}: ${amount}` })),
    { text: row(t, 'total', bet.betAmount) },
    { text: row(t, 'payout', bet.payout) },
  ];
  if (bet.luckyDrawNumber !== undefined) {
    lines.push({ text: `${t('jackpot')}: ${jackpotText(bet.luckyDrawNumber)}` });
  }
  return lines;
}
