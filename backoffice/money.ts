/**
 * Money is kept in whole cents so that balances and report totals add up exactly; it goes on
 * the wire as a JSON number with at most two decimals (1520.5 for 152050 cents).
 */

export type Cents = number;

export function toAmount(cents: Cents): number {
  return Math.round(cents) / 100;
}

const AMOUNT = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

/**
 * Reads an unsigned amount as the agents type it ("100", "12.5", "100.", ".5") into cents.
 * Undefined when it is not such a text or carries more than two decimals.
 */
export function parseCents(text: string): Cents | undefined {
  const match = AMOUNT.exec(text);
  if (!match) return undefined;
  const whole = match[1] ?? '0';
  const decimals = match[2] ?? match[3] ?? '';
  if (decimals.length > 2) return undefined;
  const cents = Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** "1520.50"-style text, as the back office writes amounts inside messages. */
export function formatCents(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
