/**
 * The two report outputs: the printouts on the receipt printer and the texts for the share
 * sheet, for the daily and the drawtime report. The builders are pure; the print routines hand
 * a built printout to the printer bridge.
 */
import { displayText } from '../api/answer';
import { APP_NAME } from '../api/AppConfig';
import type { DownlineReportRow } from '../api/records/downlineReportRow';
import type { ReportSummary } from '../api/records/reportSummary';
import type { Alerts, Log } from '../platform/types';
import { ALIGN, HEADING_OPTIONS, type Alignment, type PrinterBridge } from './bridge/types';

// Share texts ------------------------------------------------------------------------------

const SEPARATOR = '___________ ';

function rowBlocks(rows: DownlineReportRow[]): string {
  return rows
    .map(
      (row) =>
        `NAME: ${row.key}\nSALES: ${row.sales} \nCOMMISSION: ${row.commission} \n` +
        `PAYOUT: ${row.payout} \nPROFIT: ${row.profit} \n${SEPARATOR}\n`,
    )
    .join('');
}

/** The daily report as shared: heading, separator, one block per row, the totals. */
export function dailyShareText(date: string, totals: ReportSummary): string {
  return (
    `Report for ${date}\n${SEPARATOR}\n` +
    rowBlocks(totals.downlineReport) +
    `TOTAL SALES: ${totals.sales} \nTOTAL COMMISSION: ${totals.commission} \n` +
    `TOTAL PAYOUT: ${totals.payout} \nTOTAL PROFIT: ${totals.profit} \n${SEPARATOR}\n`
  );
}

/** The drawtime report as shared: the heading and one block per row, nothing more. */
export function drawtimeShareText(date: string, rows: DownlineReportRow[]): string {
  return `Report for ${date}\n` + rowBlocks(rows);
}

// Printouts --------------------------------------------------------------------------------

export const COLUMN_WIDTHS = [7, 7, 7, 7, 7];
export const COLUMN_ALIGNMENTS: Alignment[] = [
  ALIGN.LEFT,
  ALIGN.LEFT,
  ALIGN.LEFT,
  ALIGN.LEFT,
  ALIGN.LEFT,
];

/** The column header prints in English whatever the language. */
export const COLUMN_HEADER = ['Name', 'Sales', 'Comm', 'Pay', 'Profit'];

/** A report printout: what each of its lines says, in the order they go to the printer. */
export interface ReportPrintout {
  /** Print text lines with the heading options, each ending in "\n\r". */
  headings: string[];
  /** Print columns lines. */
  header: string[];
  rows: string[][];
  totals: string[][];
}

function tableOf(totals: ReportSummary): Pick<ReportPrintout, 'header' | 'rows' | 'totals'> {
  return {
    header: COLUMN_HEADER,
    rows: totals.downlineReport.map((row) => [
      row.name,
      row.sales,
      row.commission,
      row.payout,
      row.profit,
    ]),
    totals: [
      ['Total Sales', '', '', '', totals.sales],
      ['Total Paidout', '', '', '', totals.payout],
      ['Total Commission', '', '', '', totals.commission],
      ['Net Profit', '', '', '', totals.profit],
    ],
  };
}

/** `title`: the daily report's name in the current language. */
export function dailyPrintout(report: ReportSummary, title: string): ReportPrintout {
  return { headings: [`${title} ${APP_NAME}\n\r`], ...tableOf(report) };
}

/** `riddleNum`: the draw as the screen holds it when Print is tapped. */
export function drawtimePrintout(report: ReportSummary, riddleNum: unknown): ReportPrintout {
  return {
    headings: [`Drawtime Report ${APP_NAME}\n\r`, `Riddle ${displayText(riddleNum)}\n\r`],
    ...tableOf(report),
  };
}

export interface ReportPrinting {
  printer: PrinterBridge;
  alerts: Alerts;
  log: Log;
}

/** The alert of a Print tapped while no printer is connected; it sends nothing. */
export function showNoPrinterAlert(alerts: Alerts): void {
  alerts.show('Error', 'No device Connected, please Connect you device', [{ text: 'OK' }]);
}

/**
 * Prints a report as one job of the bridge, so that a second Print tapped while this one is
 * still being handed over waits in the bridge's queue until this one is complete.
 *
 * The headings, the column header and the totals are each waited for, and a failure of any of
 * them ends the printout there. The row lines go out in one pass without waiting: the bridge
 * sends operations in the order received, so the totals still follow the last row, and a row
 * line that fails stops nothing. Completes when the last totals line has completed or the
 * printout has ended; it never rejects.
 *
 * `printerName`: the screen's connected printer; empty means none.
 */
export async function printReport(
  { printer, alerts, log }: ReportPrinting,
  printerName: string,
  printout: ReportPrintout,
): Promise<void> {
  if (printerName === '') {
    showNoPrinterAlert(alerts);
    return;
  }
  try {
    await printer.job(async (p) => {
      for (const heading of printout.headings) await p.printText(heading, HEADING_OPTIONS);
      await p.printColumns(COLUMN_WIDTHS, COLUMN_ALIGNMENTS, printout.header);
      for (const row of printout.rows) {
        p.printColumns(COLUMN_WIDTHS, COLUMN_ALIGNMENTS, row).catch(() => undefined);
      }
      for (const line of printout.totals) {
        await p.printColumns(COLUMN_WIDTHS, COLUMN_ALIGNMENTS, line);
      }
    });
  } catch (error) {
    // The agent sees the paper stop; the reason goes to the log only.
    log.write('Report printout ended early', error);
  }
}
