import { findSlot, type DrawSlot } from '../draws';
import { localDateTime } from '../localTime';
import { formatCents, toAmount } from '../money';
import { betTotalCents, type Agent, type Bet, type State } from '../model';
import { betOutcome, mayMarkPaid, mayVoid } from '../outcome';

/** The server records as they go out on the wire. */

export function slotOf(bet: Bet): DrawSlot {
  const slot = findSlot(bet);
  if (!slot) throw new Error(`Bet ${bet.orderId} is on an unknown draw`);
  return slot;
}

/** "number_" + bet number → amount, in the order the order text named them. */
export function betNumbers(bet: Bet): Record<string, number> {
  const numbers: Record<string, number> = {};
  for (const line of bet.lines) numbers[`number_${line.number}`] = toAmount(line.amountCents);
  return numbers;
}

export function sellerName(state: State, bet: Bet): string {
  return state.agents.get(bet.sellerUid)?.name ?? '';
}

/** `response.bet` of an order: the receipt. */
export function betReceipt(state: State, bet: Bet) {
  return {
    order_id: bet.orderId,
    placed_datetime: localDateTime(bet.placedAt),
    riddle_date: bet.date,
    riddle_no: slotOf(bet).name,
    agent_name: sellerName(state, bet),
    betNumbers: betNumbers(bet),
    bet_amount: toAmount(betTotalCents(bet)),
    ...(bet.jackpotHits.length > 0 ? { luckyDraw: bet.jackpotHits.join('|') } : {}),
    ...(bet.closingMsg ? { msg: bet.closingMsg } : {}),
  };
}

/** What a bet has come to, as an extra member `state` of the history entry. */
function betState(state: State, bet: Bet, now: Date): string {
  if (bet.voided) return 'void';
  const outcome = betOutcome(state, bet, now);
  if (!outcome.drawn) return 'open';
  if (outcome.payoutCents === 0) return 'lost';
  if (bet.paid) return 'paid';
  return outcome.jackpotWin ? 'jackpot win' : 'win';
}

/**
 * One entry of `response.history`. `lucky_draw_number` is the order's jackpot numbers when it
 * has some, null when it has none, and left out for a cancelled order.
 */
export function historyBet(state: State, bet: Bet, now: Date) {
  const outcome = betOutcome(state, bet, now);
  return {
    order_id: bet.orderId,
    placed_datetime: localDateTime(bet.placedAt),
    riddle_date: bet.date,
    riddle_no: slotOf(bet).name,
    name: sellerName(state, bet),
    betNumbers: betNumbers(bet),
    bet_amount: toAmount(betTotalCents(bet)),
    paidout_amount: toAmount(outcome.payoutCents),
    ...(bet.voided
      ? {}
      : { lucky_draw_number: bet.jackpotHits.length > 0 ? bet.jackpotHits.join('|') : null }),
    void: mayVoid(state, bet, now) ? 1 : 0,
    paid: mayMarkPaid(state, bet, now) ? 1 : 0,
    state: betState(state, bet, now),
  };
}

/** `wallet` in the form the seed gave the agent; a zero balance may go out as null or nothing. */
function wallet(agent: Agent): { wallet?: number | string | null } {
  if (agent.balanceCents === 0) {
    if (agent.walletForm === 'absentWhenZero') return {};
    if (agent.walletForm === 'nullWhenZero') return { wallet: null };
  }
  return {
    wallet:
      agent.walletForm === 'text' ? formatCents(agent.balanceCents) : toAmount(agent.balanceCents),
  };
}

/** One entry of `response.user`. */
export function downlineAgent(agent: Agent) {
  return {
    user_uid: agent.uid,
    name: agent.name,
    login: agent.login,
    // The edit form is pre-filled with it, so an unchanged password goes back as it was.
    password: agent.password,
    ...wallet(agent),
    status: agent.status,
    commission_upline: agent.commission,
    downline_permission: agent.downlinePermission,
    toto_permission: agent.totoPermission,
    riddle_permission: agent.riddlePermission,
  };
}
