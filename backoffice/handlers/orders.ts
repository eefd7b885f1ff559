/*
 * Prepares the opening text of an order, lists a day's draws with their closing times, and turns
 * an order text into a stored bet. Placing an order settles the draw first, then checks
 * permission, closing time and balance. A refusal at any of these steps leaves the state
 * unchanged. The answer brings the receipt together with a fresh opening text for the next order.
 */
import { FORBIDDEN, NOT_FOUND, REFUSED, ok, refuse } from '../answers';
import { DRAW_SLOTS, RIDDLE, TOTO, currentSlot, drawResult, findSlot, isClosed } from '../draws';
import { localDate } from '../localTime';
import { formatCents } from '../money';
import { isOff, type Agent, type Bet } from '../model';
import { parseOrder } from '../orderGrammar';
import { jackpotHits } from '../outcome';
import { textField, type AgentHandler } from './context';
import { betReceipt } from './records';

/**
 * Picked by order id modulo 3: order 9 gets the first text, order 10 the second, and order 11
 * none, which leaves `msg` out of its receipt.
 */
const CLOSING_MSGS = ['Good luck', 'Thank you', undefined] as const;

/** The text an order starts from: the next open draw on a line of its own. */
export function preloadText(caller: Agent, now: Date): string {
  // Toto is chosen only when riddle is off and Toto is on. With both on, or both off, the text
  // starts from a riddle draw.
  const gameType = isOff(caller.riddlePermission) && !isOff(caller.totoPermission) ? TOTO : RIDDLE;
  const slot = currentSlot(localDate(now), now, gameType);
  return `${gameType === TOTO ? 'T' : 'D'}${slot.sequence}\n`;
}

export const preLoad: AgentHandler = ({ caller, now }) =>
  ok('Order started', preloadText(caller, now));

/**
 * `open` is judged for the requested date, not for today.
 */
export const getRiddleUnderBoss: AgentHandler = ({ now, fields }) => {
  const date = textField(fields, 'date');
  return ok('Draws', {
    riddles: DRAW_SLOTS.map((slot) => ({
      name: slot.name,
      game_type: slot.gameType,
      sequence: slot.sequence,
      close_time: `${date} ${slot.closes}`,
      open: !isClosed(date, slot, now),
    })),
  });
};

export const placeRiddleOrderV2: AgentHandler = ({ state, caller, now, fields }) => {
  const parsed = parseOrder(textField(fields, 'number'));
  if (!parsed.ok) return refuse(REFUSED, parsed.error);
  const today = localDate(now);
  // An order text without a draw line goes to the current riddle draw, whatever the caller's
  // permissions; the checks below then apply to that draw.
  const ref = parsed.order.draw ?? currentSlot(today, now, RIDDLE);
  const slot = findSlot(ref);
  if (!slot) {
    const line = ref.gameType === TOTO ? `T${ref.sequence}` : `D${ref.sequence}`;
    return refuse(NOT_FOUND, `There is no draw ${line} today`);
  }
  const permitted = slot.gameType === TOTO ? caller.totoPermission : caller.riddlePermission;
  if (isOff(permitted)) {
    return refuse(
      FORBIDDEN,
      `No permission for ${slot.gameType === TOTO ? 'Toto' : 'riddle'} draws`,
    );
  }
  // A draw may close between the opening text and the order, so the time is checked again here.
  if (isClosed(today, slot, now)) return refuse(REFUSED, `Draw ${slot.name} is closed`);

  const lines = parsed.order.lines;
  const totalCents = lines.reduce((sum, line) => sum + line.amountCents, 0);
  // An order that costs exactly the balance is accepted and leaves 0.
  if (totalCents > caller.balanceCents) {
    return refuse(
      REFUSED,
      `Balance too low: the order costs ${formatCents(totalCents)}, ` +
        `the balance is ${formatCents(caller.balanceCents)}`,
    );
  }

  // The number is taken after the last check, so refused orders leave no gaps in the ids.
  const orderId = state.nextOrderId;
  state.nextOrderId += 1;
  const closingMsg = CLOSING_MSGS[orderId % CLOSING_MSGS.length];
  // The jackpot hits are worked out once and stored with the bet, so the receipt and the later
  // history show the same numbers.
  const bet: Bet = {
    orderId,
    sellerUid: caller.uid,
    date: today,
    gameType: slot.gameType,
    sequence: slot.sequence,
    placedAt: now,
    lines,
    jackpotHits: jackpotHits(lines, drawResult(state.startDate, today, slot).jackpot),
    voided: false,
    paid: false,
    ...(closingMsg ? { closingMsg } : {}),
  };
  state.bets.set(orderId, bet);
  caller.balanceCents -= totalCents;
  return ok(`Order ${orderId} placed`, {
    bet: betReceipt(state, bet),
    order: preloadText(caller, now),
  });
};
