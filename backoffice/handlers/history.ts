/*
 * Serves the day's draw list and the bet history, and lets an agent cancel a bet or mark it paid.
 * The history and both actions reach as far as the caller's subtree: the caller's own bets and
 * those of everyone below. Both actions look the bet up through the same helper, then check its
 * flags, then the draw, and change the stored bet last. Cancelling also moves money; marking paid
 * does not.
 */
import { CONFLICT, FORBIDDEN, NOT_FOUND, REFUSED, ok, refuse, type Answer } from '../answers';
import type { BetFilter, Fields } from '../catalogue';
import { DRAW_SLOTS, currentSlot, drawKey, findSlot, parseDrawValue } from '../draws';
import { formatCents } from '../money';
import { betTotalCents, subtreeUids, type Agent, type Bet, type State } from '../model';
import { betOutcome, mayMarkPaid, mayVoid } from '../outcome';
import { textField, type AgentHandler } from './context';
import { historyBet, slotOf } from './records';

/**
 * `riddle_number` names the day's current draw by its key in the form the calling screen
 * writes keys: "g.s" for the bet history (whose request carries `action`), "g-s" for the
 * drawtime report. So the screens' draw pickers show it selected.
 */
export const getAll: AgentHandler = ({ now, fields }) => {
  const date = textField(fields, 'date');
  const separator = 'action' in fields ? '.' : '-';
  // The draw list is passed as a third argument and so stands beside `response` in the answer, not
  // inside it.
  return ok(
    `Draws of ${date}`,
    { riddle_number: drawKey(currentSlot(date, now), separator) },
    {
      drawtime: DRAW_SLOTS.map((slot) => ({
        name: slot.name,
        game_type: slot.gameType,
        sequence: slot.sequence,
      })),
    },
  );
};

/**
 * A cancelled bet passes only `all` and `void`. For `lucky` and `win` the flag is tested first, so
 * no outcome is worked out for cancelled bets.
 */
function matchesFilter(state: State, bet: Bet, now: Date, filter: BetFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'valid':
      return !bet.voided;
    case 'void':
      return bet.voided;
    case 'lucky':
      return !bet.voided && betOutcome(state, bet, now).jackpotWin;
    case 'win':
      return !bet.voided && betOutcome(state, bet, now).payoutCents > 0;
  }
}

/** The bets sold by the caller and everyone below them, newest first. */
export const showBets: AgentHandler = ({ state, caller, now, fields }) => {
  const date = textField(fields, 'date');
  const filter = textField(fields, 'action') as BetFilter;
  const ref = parseDrawValue(fields.riddleNum);
  // A value that names no draw leaves `slot` undefined, and the answer is then an empty history,
  // not a refusal.
  const slot = ref && findSlot(ref);
  // Built once, before the filter, because the same set of sellers is asked about for each bet.
  const sellers = subtreeUids(state, caller.uid);
  const history = slot
    ? [...state.bets.values()]
        .filter(
          (bet) =>
            bet.date === date &&
            bet.gameType === slot.gameType &&
            bet.sequence === slot.sequence &&
            sellers.has(bet.sellerUid) &&
            matchesFilter(state, bet, now, filter),
        )
        .sort((a, b) => b.orderId - a.orderId)
        .map((bet) => historyBet(state, bet, now))
    : [];
  return ok(history.length > 0 ? `${history.length} bets` : 'No bets found', { history });
};

/** The caller's bet named by `orderId`, or the refusal when there is none they may touch. */
function findOwnBet(state: State, caller: Agent, fields: Fields): Bet | Answer {
  const orderId = Number(fields.orderId);
  const bet = state.bets.get(orderId);
  if (!bet) return refuse(NOT_FOUND, `There is no order ${orderId}`);
  // The subtree includes the caller, so an upline may act on bets sold further down, but a seller
  // may not act on those of their upline.
  if (!subtreeUids(state, caller.uid).has(bet.sellerUid)) {
    return refuse(FORBIDDEN, `Order ${orderId} is not one of your orders`);
  }
  return bet;
}

/**
 * A bet has no `status_code`, so the presence of that member marks the value as a refusal.
 */
function isAnswer(value: Bet | Answer): value is Answer {
  return 'status_code' in value;
}

export const voidBet: AgentHandler = ({ state, caller, now, fields }) => {
  const bet = findOwnBet(state, caller, fields);
  if (isAnswer(bet)) return bet;
  if (bet.voided) return refuse(CONFLICT, `Order ${bet.orderId} is already cancelled`);
  if (!mayVoid(state, bet, now)) {
    return refuse(
      REFUSED,
      `Order ${bet.orderId} can no longer be cancelled: draw ${slotOf(bet).name} is closed`,
    );
  }
  // Once this flag is set, a second request stops at the conflict above, so the stake is refunded
  // only once.
  bet.voided = true;
  const seller = state.agents.get(bet.sellerUid);
  const refund = betTotalCents(bet);
  // The refund goes to the agent who sold the bet, whose balance paid for it, even when an upline
  // cancels it.
  if (seller) seller.balanceCents += refund;
  return ok(`Order ${bet.orderId} cancelled, ${formatCents(refund)} refunded`);
};

export const markPaid: AgentHandler = ({ state, caller, now, fields }) => {
  const bet = findOwnBet(state, caller, fields);
  if (isAnswer(bet)) return bet;
  if (bet.voided) return refuse(CONFLICT, `Order ${bet.orderId} is cancelled`);
  if (bet.paid) return refuse(CONFLICT, `Order ${bet.orderId} is already marked paid`);
  const outcome = betOutcome(state, bet, now);
  // Tested before the winning check so that a bet still waiting for its draw gets its own message
  // and is not called a losing one.
  if (!outcome.drawn) {
    return refuse(REFUSED, `Order ${bet.orderId} has not been drawn yet (${slotOf(bet).name})`);
  }
  if (!mayMarkPaid(state, bet, now)) {
    return refuse(REFUSED, `Order ${bet.orderId} is not a winning order`);
  }
  // Only the flag changes. No balance moves, and the payout appears just in the message.
  bet.paid = true;
  return ok(`Order ${bet.orderId} marked paid: ${formatCents(outcome.payoutCents)}`);
};
