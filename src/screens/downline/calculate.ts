import type { StringKey } from '../../strings/StringTable';
import type { Received } from './agentForm';

export type Sign = '+' | '-';

/** What one press of "+" or "-" leaves in the form. */
export interface Adjustment {
  tempTotal: Received;
  tempAmount: Received;
  tempBalance: string;
  /** The warning the press ends with, when it leaves nothing pending. */
  refusal: StringKey | undefined;
}

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.(\d*))?|\.(\d+)))/;

/**
 * Digits, and a point with at most two decimals. A lenient server reads "1e3", "1,000" or
 * "+-5" as some amount of its own, which the agent was never shown: only this form goes out.
 */
const PLAIN_AMOUNT = /^\d+(?:\.(\d{0,2}))?$/;

interface Decimal {
  value: number;
  /** Digits after the decimal point, so a sum can be shown without binary rounding noise. */
  places: number;
}

/**
 * The leading decimal number of a text ("12.5kg" is 12.5, "abc" and "" are not a number); a
 * number is taken as it is.
 */
export function leadingDecimal(value: unknown): Decimal {
  if (typeof value === 'number') {
    const text = String(value);
    const point = text.indexOf('.');
    return { value, places: point < 0 || text.includes('e') ? 0 : text.length - point - 1 };
  }
  if (typeof value !== 'string') return { value: NaN, places: 0 };
  const match = LEADING_DECIMAL.exec(value);
  if (!match) return { value: NaN, places: 0 };
  return { value: Number(match[1]), places: (match[2] ?? match[3] ?? '').length };
}

/**
 * The amount as it goes to the server, or undefined when the typed text is not a plain amount.
 * Nothing typed (the number 0, or a field emptied again) is the amount 0; blanks around the
 * digits are dropped.
 */
export function plainAmount(tempAmount: Received): string | undefined {
  const text = typeof tempAmount === 'number' ? String(tempAmount) : tempAmount.trim();
  if (text === '') return '0';
  return PLAIN_AMOUNT.test(text) ? text : undefined;
}

/**
 * One press of the adjustment row. Every press works from the agent's balance and the typed
 * amount alone, so presses replace each other and the last sign wins. What goes to the server is
 * the pending adjustment, the sign followed by the plain amount, and the new balance shown is
 * worked out from exactly that text.
 */
export function calculate(sign: Sign, tempWallet: unknown, tempAmount: Received): Adjustment {
  const plain = plainAmount(tempAmount);
  if (plain === undefined) {
    return {
      tempTotal: displayedBalance(tempWallet),
      tempAmount,
      tempBalance: '',
      refusal: 'amount_not_plain',
    };
  }
  const balance = leadingDecimal(tempWallet);
  const amount = leadingDecimal(plain);
  const raw = sign === '+' ? balance.value + amount.value : balance.value - amount.value;
  const places = Math.max(balance.places, amount.places);
  const result = Number.isFinite(raw) && places <= 20 ? Number(raw.toFixed(places)) : raw;
  if (sign === '-' && result < 0) {
    return { tempTotal: 0, tempAmount: 0, tempBalance: '', refusal: 'balance_no_0' };
  }
  return { tempTotal: result, tempAmount, tempBalance: `${sign}${plain}`, refusal: undefined };
}

/** With nothing pending the new balance is the balance itself. */
function displayedBalance(tempWallet: unknown): Received {
  return typeof tempWallet === 'string' || typeof tempWallet === 'number' ? tempWallet : '';
}
