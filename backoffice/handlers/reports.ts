/*
 * Answers the daily and the single-draw sales report of the caller. Both handlers give the same
 * report builder a test that picks the bets, then convert its cents to amounts for the wire. They
 * differ in that test and in the form in which the rows are sent.
 */
import { NOT_FOUND, ok, refuse } from '../answers';
import { findSlot, parseDrawValue } from '../draws';
import { toAmount } from '../money';
import { buildReport, type Report, type ReportRow } from '../reports';
import { textField, type AgentHandler } from './context';

function rowRecord(row: ReportRow) {
  return {
    name: row.agent.name,
    sales: toAmount(row.salesCents),
    commission: toAmount(row.commissionCents),
    payout: toAmount(row.payoutCents),
    profit: toAmount(row.profitCents),
  };
}

function totals(report: Report) {
  return {
    sales: toAmount(report.salesCents),
    commission: toAmount(report.commissionCents),
    payout: toAmount(report.payoutCents),
    profit: toAmount(report.profitCents),
  };
}

/**
 * The daily report sends its rows as an object keyed by the agents' logins, and an empty list on
 * a day without sales; the draw report sends a list. The app must read both forms.
 */
export const dailyReportSummary: AgentHandler = ({ state, caller, now, fields }) => {
  const date = textField(fields, 'date');
  // The test looks at the date alone, so the bets of all the day's draws are added together.
  const report = buildReport(state, caller.uid, now, (bet) => bet.date === date);
  const downline_report =
    report.rows.length === 0
      ? []
      : Object.fromEntries(report.rows.map((row) => [row.agent.login, rowRecord(row)]));
  // Keyed by login, the rows may change order: JavaScript lists whole-number keys first, so a
  // login such as "17" would come before "anna".
  return ok(`Daily report for ${date}`, { ...totals(report), downline_report });
};

export const dailyDrawSpecific: AgentHandler = ({ state, caller, now, fields }) => {
  const date = textField(fields, 'date');
  const ref = parseDrawValue(fields.riddleNum);
  const slot = ref && findSlot(ref);
  // An unknown draw is refused here, whereas the bet history answers it with an empty list.
  if (!slot) return refuse(NOT_FOUND, 'No report for that draw');
  // The game type has to match as well as the sequence, since riddle and Toto draws both count
  // from 1.
  const report = buildReport(
    state,
    caller.uid,
    now,
    (bet) => bet.date === date && bet.gameType === slot.gameType && bet.sequence === slot.sequence,
  );
  return ok(`Report for ${slot.name} on ${date}`, {
    ...totals(report),
    downline_report: report.rows.map(rowRecord),
  });
};
