import { displayText, entriesInKeyOrder, member } from '../answer';

/** One agent's line of a report, each figure as the server wrote it ("" where it is not a value). */
export interface DownlineReportRow {
  /** The row's key in `downline_report`: its index in a list, its member name in an object. */
  key: string;
  name: string;
  sales: string;
  commission: string;
  payout: string;
  profit: string;
}

export function readDownlineReportRow(value: unknown, key: string): DownlineReportRow {
  return {
    key,
    name: displayText(member(value, 'name')),
    sales: displayText(member(value, 'sales')),
    commission: displayText(member(value, 'commission')),
    payout: displayText(member(value, 'payout')),
    profit: displayText(member(value, 'profit')),
  };
}

/** The rows of `downline_report` in key order; anything that is not a collection has none. */
export function readDownlineReport(collection: unknown): DownlineReportRow[] {
  return entriesInKeyOrder(collection).map(([key, row]) => readDownlineReportRow(row, key));
}
