import { ALIGN, HEADING_OPTIONS, type PrinterOps } from './types';

/**
 * For tests: an order receipt sent as the receipt printer sends it, each step after the one
 * before, with a Chinese jackpot label and a message holding a yen sign.
 */
export async function printSampleReceipt(printer: PrinterOps): Promise<void> {
  await printer.setAlignment(ALIGN.CENTER);
  await printer.setEmphasis(0);
  await printer.printText('ZELKO APP\n\r', HEADING_OPTIONS);
  await printer.printText('Receipt\n\r', HEADING_OPTIONS);
  await printer.setAlignment(ALIGN.LEFT);
  for (const line of ['AG01', '987', '05-03-30 14:07', '05-03-30', '3', '12=2', '34=1']) {
    await printer.printText(`${line}\n\r`);
  }
  await printer.printText('Total(3)\n\r');
  await printer.printText('中奖号码   : 12,34\n\r');
  await printer.printText('谢谢惠顾 ¥3\n\r');
}

/** The lines of the sample receipt as they print; "¥" prints as "￥". */
export const SAMPLE_RECEIPT_LINES = [
  { text: 'ZELKO APP', align: ALIGN.CENTER },
  { text: 'Receipt', align: ALIGN.CENTER },
  ...['AG01', '987', '05-03-30 14:07', '05-03-30', '3', '12=2', '34=1', 'Total(3)'].map((text) => ({
    text,
    align: ALIGN.LEFT,
  })),
  { text: '中奖号码   : 12,34', align: ALIGN.LEFT },
  { text: '谢谢惠顾 ￥3', align: ALIGN.LEFT },
];
