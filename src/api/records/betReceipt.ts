import { asRecord, displayText, entriesInKeyOrder, member } from '../answer';

/** One bet of a receipt: the bet number (its first "number_" removed) and the amount, as sent. */
export interface BetLine {
  number: string;
  amount: string;
}

/**
 * The receipt of an order just placed (`response.bet` of `Bet/placeRiddleOrderV2`). Every value
 * is the text the agent sees, as the server sent it; a member that is missing or has no text
 * form reads as the empty text.
 */
export interface BetReceipt {
  orderId: string;
  placedDatetime: string;
  riddleDate: string;
  riddleNo: string;
  agentName: string;
  /** In the record's order. */
  betNumbers: BetLine[];
  betAmount: string;
  /** The jackpot numbers separated by "|"; the empty text when there are none. */
  luckyDraw: string;
  /** The closing message line; the empty text when there is none. */
  msg: string;
}

/** The bet lines of a `betNumbers` collection, in key order. */
export function readBetLines(betNumbers: unknown): BetLine[] {
  return entriesInKeyOrder(betNumbers).map(([key, amount]) => ({
    number: key.replace('number_', ''),
    amount: displayText(amount),
  }));
}

export function readBetReceipt(value: unknown): BetReceipt {
  const record = asRecord(value) ?? {};
  const text = (key: string) => displayText(record[key]);
  return {
    orderId: text('order_id'),
    placedDatetime: text('placed_datetime'),
    riddleDate: text('riddle_date'),
    riddleNo: text('riddle_no'),
    agentName: text('agent_name'),
    betNumbers: readBetLines(record.betNumbers),
    betAmount: text('bet_amount'),
    luckyDraw: text('luckyDraw'),
    msg: text('msg'),
  };
}

/** The receipt of a placed order, `response.bet` of the order's answer. */
export function readPlacedOrderReceipt(answer: unknown): BetReceipt {
  return readBetReceipt(member(answer, 'response', 'bet'));
}
