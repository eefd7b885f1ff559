import { parseDrawValue } from './draws';
import { isCalendarDate } from './localTime';

/**
 * The value forms of request fields. A form is exact: a field said to be text must be a JSON
 * string even where it holds digits, a number a JSON number, a flag a JSON boolean.
 */
export interface ValueForm {
  /** What the field must hold, for the refusal message: "expected <this>". */
  expected: string;
  accepts(value: unknown): boolean;
  /** Never echo the value back (passwords, tokens). */
  secret?: boolean;
}

export const text: ValueForm = { expected: 'a text', accepts: (v) => typeof v === 'string' };

export const secretText: ValueForm = { ...text, secret: true };

export const date: ValueForm = {
  expected: 'a text "YYYY-MM-DD"',
  accepts: (v) => typeof v === 'string' && isCalendarDate(v),
};

export const boolean: ValueForm = {
  expected: 'true or false (a JSON boolean)',
  accepts: (v) => typeof v === 'boolean',
};

export function exactly(value: string | number): ValueForm {
  return {
    expected:
      typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `the number ${value}`,
    accepts: (v) => v === value,
  };
}

export function oneOfTexts(values: readonly string[]): ValueForm {
  return {
    expected: `one of the texts ${values.map((v) => JSON.stringify(v)).join(', ')}`,
    accepts: (v) => typeof v === 'string' && values.includes(v),
  };
}

export const drawValue: ValueForm = {
  expected: 'a draw: a whole number, or a text "g.s" or "g-s" (game type and sequence)',
  accepts: (v) => parseDrawValue(v) !== undefined,
};

/** Status and downline permission: the agent's value as received (0/1), or "1"/"0" once picked. */
export const flag01: ValueForm = {
  expected: 'the number 1 or 0, or the text "1" or "0"',
  accepts: (v) => v === 0 || v === 1 || v === '0' || v === '1',
};

/** A credit adjustment: "" for none, else the sign and the amount as typed ("+100", "-12.5"). */
export const creditAdjustment: ValueForm = {
  expected: 'the empty text, or a text "+" or "-" followed by an amount such as "+100"',
  accepts: (v) => typeof v === 'string' && /^(|[+-](\d+\.?\d*|\.\d+))$/.test(v),
};

/** The commission: the agent's `commission_upline` as received, or the text typed. */
export const numberOrText: ValueForm = {
  expected: 'a number or a text',
  accepts: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
};

/** An id the back office sent as a number; the app may hand it back as a number or a text. */
export function recordId(what: string): ValueForm {
  return {
    expected: `${what}: a whole number or a text of digits`,
    accepts: (v) =>
      (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) ||
      (typeof v === 'string' && /^\d{1,12}$/.test(v)),
  };
}

/** How a received value is named in a refusal. */
export function describeValue(value: unknown, secret = false): string {
  if (typeof value === 'string') {
    if (secret) return 'a text';
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return secret ? 'a number' : `the number ${value}`;
  if (typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}
