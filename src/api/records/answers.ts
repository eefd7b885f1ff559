import { displayText, hasMember, member } from '../answer';

/**
 * The single figures and texts that answers carry under `response`, each read as the screens
 * show it: the server's text unchanged, a number in its shortest form, nothing where it is
 * missing.
 */

/**
 * `response.balance` of `User/checkBalance`; undefined for an answer without `response`, which
 * leaves the balance shown as it was.
 */
export function readBalance(answer: unknown): string | undefined {
  return hasMember(answer, 'response')
    ? displayText(member(answer, 'response', 'balance'))
    : undefined;
}

/** `response.order` of `Bet/placeOrder`: the text the server starts the next order with. */
export function readNextOrderText(answer: unknown): string {
  return displayText(member(answer, 'response', 'order'));
}
