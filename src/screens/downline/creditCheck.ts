import type { StringKey } from '../../strings/StringTable';

/** What a reloaded balance says of a credit whose answer was lost. */
export type CreditVerdict = Extract<
  StringKey,
  'credit_went_through' | 'credit_not_moved' | 'credit_moved_otherwise' | 'credit_not_checked'
>;

/** The verdict shown above the list. */
export interface CreditCheck {
  verdict: CreditVerdict;
  /** "Name: before → after", when the agent was found in the list loaded again. */
  figures: string | undefined;
}

const PLAIN = /^-?\d+(?:\.\d*)?$/;
const GROUPED = /^-?\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;

/** A balance as a number of cents; undefined where the server's text is not a plain figure. */
function cents(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? Math.round(value * 100) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!PLAIN.test(text) && !GROUPED.test(text)) return undefined;
  return Math.round(Number(text.replace(/,/g, '')) * 100);
}

/**
 * Compares the balance the credit was keyed on with the one loaded again after its answer was
 * lost. A retry on the new balance is a new action to the server, so telling the agent whether
 * the first one went through is what stops the same credit being made twice.
 */
export function creditVerdict(before: unknown, pending: string, after: unknown): CreditVerdict {
  const was = cents(before);
  const now = cents(after);
  const amount = cents(pending.replace(/^\+/, ''));
  if (was === undefined || now === undefined || amount === undefined) return 'credit_not_checked';
  if (now - was === amount) return 'credit_went_through';
  if (now === was) return 'credit_not_moved';
  return 'credit_moved_otherwise';
}
