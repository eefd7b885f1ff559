import {
  readBetLines,
  readPlacedOrderReceipt,
  type BetLine,
  type BetReceipt,
} from '../api/records/betReceipt';
import type { HistoryBet } from '../api/records/historyBet';
import { APP_NAME, HISTORY_RECEIPT, ORDER_RECEIPT } from '../api/AppConfig';
import type { StringKey } from '../strings/StringTable';
import type { Alerts, Log, ShareSheet } from '../platform/types';
import {
  ALIGN,
  HEADING_OPTIONS,
  type Alignment,
  type PrinterBridge,
  type PrinterOps,
  type TextOptions,
} from './bridge/types';
import { receiptDate, receiptDateTime } from './receiptDates';

/**
 * The bet receipts on paper and as shared text: the order receipt of an order just placed (it
 * prints once) and the history receipt of an earlier bet (it prints again and again).
 */

/** The label lookup of the current language. */
export type Translate = (key: StringKey) => string;

/** One printer operation of a receipt, in the order the receipt sends them. */
export type ReceiptStep =
  | { op: 'setAlignment'; alignment: Alignment }
  | { op: 'setEmphasis'; level: number }
  | { op: 'printText'; text: string; options?: TextOptions };

/** Printed lines end with a line feed and then a carriage return, in that order. */
const EOL = '\n\r';
const RULE = '-'.repeat(35);

/** What a receipt shows of its record, whichever record it is. */
interface ReceiptFields {
  heading: string;
  agent: string;
  orderId: string;
  placedDatetime: string;
  riddleDate: string;
  riddleNo: string;
  betNumbers: BetLine[];
  betAmount: string;
  /** Jackpot numbers separated by "|"; the empty text leaves the line out. */
  jackpot: string;
  /** The closing line; the empty text leaves it out. */
  closing: string;
  /** The spaces after the agent's label in the shared text. */
  agentGap: number;
}

function orderReceipt(bet: BetReceipt): ReceiptFields {
  return {
    ...bet,
    heading: ORDER_RECEIPT,
    agent: bet.agentName,
    jackpot: bet.luckyDraw,
    closing: bet.msg,
    agentGap: 12,
  };
}

function historyReceipt(bet: HistoryBet): ReceiptFields {
  return {
    ...bet,
    heading: HISTORY_RECEIPT,
    jackpot: bet.luckyDrawNumber ?? '',
    closing: '',
    agentGap: 13,
  };
}

/** The bet lines in the record's order: the bet number (its first "number_" removed) and amount. */
export function betLines(betNumbers: unknown): BetLine[] {
  return readBetLines(betNumbers);
}

/** Jackpot numbers arrive separated by "|"; receipts show them separated by ",". */
export function jackpotText(numbers: string): string {
  return numbers.split('|').join(',');
}

function receiptSteps(receipt: ReceiptFields, t: Translate): ReceiptStep[] {
  const line = (value: string): ReceiptStep => ({ op: 'printText', text: value + EOL });
  const steps: ReceiptStep[] = [
    { op: 'setAlignment', alignment: ALIGN.CENTER },
    { op: 'setEmphasis', level: 0 },
    { op: 'printText', text: APP_NAME + EOL, options: HEADING_OPTIONS },
    { op: 'printText', text: receipt.heading + EOL, options: HEADING_OPTIONS },
    { op: 'setAlignment', alignment: ALIGN.LEFT },
    line(receipt.agent),
    line(receipt.orderId),
    line(receiptDateTime(receipt.placedDatetime)),
    line(receiptDate(receipt.riddleDate)),
    line(receipt.riddleNo),
    ...receipt.betNumbers.map(({ number, amount }) => line(`${number}=${amount}`)),
    line(`Total(${receipt.betAmount})`),
  ];
  // An optional member counts as present when it has something to print.
  if (receipt.jackpot !== '') {
    steps.push(line(`${t('jackpot')}   : ${jackpotText(receipt.jackpot)}`));
  }
  if (receipt.closing !== '') steps.push(line(receipt.closing));
  return steps;
}

/** The printer operations of the order receipt of a `BetReceipt`. */
export function orderReceiptLines(bet: BetReceipt, t: Translate): ReceiptStep[] {
  return receiptSteps(orderReceipt(bet), t);
}

/** The printer operations of the history receipt of a `HistoryBet`. */
export function historyReceiptLines(bet: HistoryBet, t: Translate): ReceiptStep[] {
  return receiptSteps(historyReceipt(bet), t);
}

function shareText(receipt: ReceiptFields, t: Translate): string {
  const gap = (count: number) => ' '.repeat(count);
  // The gaps are fixed whatever the label's length in the current language.
  return [
    '\n',
    `${t('order_id')}${gap(9)}:${receipt.orderId}\n`,
    `${t('time_sold')}${gap(5)}:${receipt.placedDatetime}\n`,
    `${t('riddle_time')}${gap(2)}:${receipt.riddleDate}\n`,
    `${t('round')}${gap(12)}:${receipt.riddleNo}\n`,
    `${t('agent')}${gap(receipt.agentGap)}:${receipt.agent}`,
    `\n${RULE}\n`,
    `${t('number')}${gap(5)}${t('amount')}\n`,
    ...receipt.betNumbers.map(({ number, amount }) => `${number}${gap(11)}${amount}\n`),
    `\n${RULE}\n`,
    `${t('total')}${gap(16)}${receipt.betAmount}`,
  ].join('');
}

/** The shared text of the order receipt of a `BetReceipt`. */
export function orderShareText(bet: BetReceipt, t: Translate): string {
  return shareText(orderReceipt(bet), t);
}

/** The shared text of the history receipt of a `HistoryBet`. */
export function historyShareText(bet: HistoryBet, t: Translate): string {
  return shareText(historyReceipt(bet), t);
}

/** What the print and share routines need of the app's services. */
export interface ReceiptServices {
  printer: PrinterBridge;
  alerts: Alerts;
  share: ShareSheet;
  log: Log;
  strings: { t: Translate };
}

function sendStep(printer: PrinterOps, step: ReceiptStep): Promise<void> {
  switch (step.op) {
    case 'setAlignment':
      return printer.setAlignment(step.alignment);
    case 'setEmphasis':
      return printer.setEmphasis(step.level);
    case 'printText':
      // Without options the bridge's defaults apply.
      return step.options
        ? printer.printText(step.text, step.options)
        : printer.printText(step.text);
  }
}

/** What a Print came to: refused with an alert and nothing sent, printed whole, or stopped. */
export type PrintOutcome = 'refused' | 'printed' | 'stopped';

/**
 * Sends the steps as one printout, each after the previous one has completed. A step that fails
 * stops the rest; the reason goes to the log.
 */
async function printSteps(services: ReceiptServices, steps: ReceiptStep[]): Promise<PrintOutcome> {
  try {
    await services.printer.job(async (printer) => {
      for (const step of steps) await sendStep(printer, step);
    });
    return 'printed';
  } catch (error) {
    services.log.write('Receipt printing stopped', error);
    return 'stopped';
  }
}

/** What the order screen's Print reads of its state; the screen alone changes it. */
export interface OrderPrintState {
  /** The connected printer's name; empty while no printer is connected. */
  name: string;
  /** 1 while the held receipt may still be printed, 0 once it has been. */
  isPrint: number;
}

/**
 * Print of the order screen, with its held answer. Refused with an alert while no printer is
 * connected and once the receipt has been printed. Answers 'printed' only when the last line has
 * been sent: the screen then uses the print up, and a print that stopped part-way may be tried
 * again.
 */
export async function printOrderReceipt(
  services: ReceiptServices,
  { name, isPrint }: OrderPrintState,
  answer: unknown,
): Promise<PrintOutcome> {
  const { alerts, strings } = services;
  const t = strings.t;
  if (name === '') {
    alerts.show(t('warning'), t('no_device'), [{ text: t('ok') }]);
    return 'refused';
  }
  if (isPrint === 0) {
    alerts.show(t('warning'), t('print_once_warning'), [{ text: 'OK' }]);
    return 'refused';
  }
  return printSteps(services, orderReceiptLines(readPlacedOrderReceipt(answer), t));
}

/** Tells the agent that a receipt stopped part-way: it did not print, and may be printed again. */
export function showReceiptNotPrinted({ alerts, strings: { t } }: ReceiptServices): void {
  alerts.show(t('warning'), t('receipt_not_printed'), [{ text: t('ok') }]);
}

/** Share of the order screen, with its held answer; the sheet's outcome is not looked at. */
export async function shareOrderReceipt(services: ReceiptServices, answer: unknown): Promise<void> {
  await shareVia(
    services,
    {
      message: orderShareText(readPlacedOrderReceipt(answer), services.strings.t),
      title: 'Share via',
    },
    APP_NAME,
  );
}

/**
 * Print of the bet history's detail page: the history receipt of `bet`, on the
 * printer named `name` (the screen's printer connection; empty while none is connected). It may
 * be printed any number of times; a second Print tapped while the first is still being sent is
 * printed after it, never interleaved with it.
 */
export async function printHistoryReceipt(
  services: ReceiptServices,
  name: string,
  bet: HistoryBet,
): Promise<PrintOutcome> {
  const t = services.strings.t;
  if (name === '') {
    services.alerts.show(t('warning'), t('no_device'), [{ text: 'OK' }]);
    return 'refused';
  }
  return printSteps(services, historyReceiptLines(bet, t));
}

/** Share of the bet history's detail page, with the `HistoryBet` shown. */
export async function shareHistoryReceipt(
  services: ReceiptServices,
  bet: HistoryBet,
): Promise<void> {
  const t = services.strings.t;
  await shareVia(services, { message: historyShareText(bet, t), title: t('share') }, 'Orvane App');
}

async function shareVia(
  services: ReceiptServices,
  content: { message: string; title: string },
  subject: string,
): Promise<void> {
  try {
    await services.share.share(content, { subject, dialogTitle: content.title });
  } catch (error) {
    services.log.write('The share sheet could not be opened', error);
  }
}
