import type { Received } from './agentForm';

export type Sign = '+' | '-';

/** What one press of "+" or "-" leaves in the form. */
export interface Adjustment {
  tempTotal: number;
  tempAmount: Received;
  tempBalance: string;
  /** True when "-" would take the balance below 0: the adjustment was reset. */
  belowZero: boolean;
}

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.(\d*))?|\.(\d+)))/;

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
 * One press of the adjustment row. Every press works from the agent's balance and the typed
 * amount alone, so presses replace each other and the last sign wins. What goes to the server is
 * the pending adjustment: the sign followed by the amount exactly as typed.
 */
export function calculate(sign: Sign, tempWallet: unknown, tempAmount: Received): Adjustment {
  const balance = leadingDecimal(tempWallet);
  const amount = leadingDecimal(tempAmount);
  const raw = sign === '+' ? balance.value + amount.value : balance.value - amount.value;
  const places = Math.max(balance.places, amount.places);
  const result = Number.isFinite(raw) && places <= 20 ? Number(raw.toFixed(places)) : raw;
  if (sign === '-' && result < 0) {
    return { tempTotal: 0, tempAmount: 0, tempBalance: '', belowZero: true };
  }
  return { tempTotal: result, tempAmount, tempBalance: `${sign}${tempAmount}`, belowZero: false };
}
