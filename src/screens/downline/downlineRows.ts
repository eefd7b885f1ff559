import type { DownlineAgent } from '../../api/records/downlineAgent';
import { colors } from '../../ui/theme';

/** The status cell, fixed English in every language. */
export function statusCell(agent: DownlineAgent): 'blocked' | 'active' {
  return agent.blocked ? 'blocked' : 'active';
}

/** Rows alternate their background by position, from the first row (position 0). */
export function rowColor(index: number): string {
  return index % 2 === 0 ? colors.rowEven : colors.rowOdd;
}
