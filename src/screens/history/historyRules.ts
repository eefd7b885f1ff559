/**
 * What the bet history sends and shows, exact to the character: the request fields of its
 * loads, the draw keys, which card buttons a bet offers, and the lines of cards and detail page.
 */
import type { RequestFields } from '../../api/ApiClient';
import { displayText, hasMember, isLooseZero, member } from '../../api/answer';
import type { StringKey } from '../../strings/StringTable';
import { betLines as receiptBetLines, jackpotText } from '../../printing/receipts';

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

/** The key of a draw, as the bet list request sends it: game type, ".", sequence. */
export function drawKey(entry: unknown): string {
  return `${displayText(member(entry, 'game_type'))}.${displayText(member(entry, 'sequence'))}`;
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

/**
 * Whether a bet's `void` or `paid` flag offers its action: present, not null, and not 0 in the
 * loose numeric sense (0, "0", "" and false all count as 0).
 */
export function offersAction(flag: unknown): boolean {
  return flag !== undefined && flag !== null && !isLooseZero(flag);
}

type Translate = (key: StringKey) => string;

const row = (t: Translate, key: StringKey, value: unknown) => `${t(key)}: ${displayText(value)}`;

/** The three lines of a bet's card. */
export function cardLines(bet: unknown, t: Translate): string[] {
  return [
    row(t, 'order_id', member(bet, 'order_id')),
    row(t, 'time_sold', member(bet, 'placed_datetime')),
    row(t, 'total', member(bet, 'bet_amount')),
  ];
}

/** One line per bet of `betNumbers`, in key order: the bet number (its first "number_" gone). */
export function betLines(betNumbers: unknown): string[] {
  return receiptBetLines(betNumbers).map(({ number, amount }) => `${number}: ${amount}`);
}

export interface DetailLine {
  text: string;
  heading?: boolean;
}

/** The detail page of a bet, line by line. */
export function detailLines(bet: unknown, t: Translate): DetailLine[] {
  const lines: DetailLine[] = [
    { text: row(t, 'order_id', member(bet, 'order_id')) },
    { text: row(t, 'time_sold', member(bet, 'placed_datetime')) },
    { text: row(t, 'riddle_time', member(bet, 'riddle_date')) },
    { text: row(t, 'round', member(bet, 'riddle_no')) },
    { text: row(t, 'agent', member(bet, 'name')) },
    { text: t('amount'), heading: true },
    ...betLines(member(bet, 'betNumbers')).map((text) => ({ text })),
    { text: row(t, 'total', member(bet, 'bet_amount')) },
    { text: row(t, 'payout', member(bet, 'paidout_amount')) },
  ];
  if (hasMember(bet, 'lucky_draw_number')) {
    // A null shows the label with an empty value.
    const numbers = displayText(member(bet, 'lucky_draw_number'));
    lines.push({ text: `${t('jackpot')}: ${jackpotText(numbers)}` });
  }
  return lines;
}
