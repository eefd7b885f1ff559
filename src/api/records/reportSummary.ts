import { displayText, isLooseZero, member } from '../answer';
import { readDownlineReport, type DownlineReportRow } from './downlineReportRow';

/** A report's totals and its rows, as both reports' `response` carries them. */
export interface ReportSummary {
  sales: string;
  commission: string;
  payout: string;
  profit: string;
  downlineReport: DownlineReportRow[];
}

/** A total as shown, printed and shared: its value, or "0" when it is absent, zero or empty. */
export function totalText(value: unknown): string {
  const text = displayText(value);
  return text === '' || isLooseZero(value) ? '0' : text;
}

export function readReportSummary(value: unknown): ReportSummary {
  return {
    sales: totalText(member(value, 'sales')),
    commission: totalText(member(value, 'commission')),
    payout: totalText(member(value, 'payout')),
    profit: totalText(member(value, 'profit')),
    downlineReport: readDownlineReport(member(value, 'downline_report')),
  };
}

/** What a report screen shows before its first report: no rows, every total "0". */
export const EMPTY_REPORT: ReportSummary = readReportSummary(undefined);

/** The report of a report answer, whatever its status: a refusal without one is an empty one. */
export function readReportAnswer(answer: unknown): ReportSummary {
  return readReportSummary(member(answer, 'response'));
}
