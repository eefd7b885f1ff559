import { displayText, isLooseZero } from '../../api/answer';
import { colors } from '../../ui/theme';

/** The credit cell: the wallet as the server sends it, or "0.00" when there is none. */
export function walletCell(wallet: unknown): string {
  if (wallet === undefined || wallet === null || wallet === 0 || wallet === '') return '0.00';
  return displayText(wallet);
}

/** The status cell, fixed English in every language: only a loose zero means blocked. */
export function statusCell(status: unknown): 'blocked' | 'active' {
  return isLooseZero(status) ? 'blocked' : 'active';
}

/** Rows alternate their background by position, from the first row (position 0). */
export function rowColor(index: number): string {
  return index % 2 === 0 ? colors.rowEven : colors.rowOdd;
}
