import type { PrinterTransport } from './types';
import { webBluetoothPrinters } from './webBluetoothTransport.web';
import type { Bluetooth, Serial } from './webPrinterApis.types';
import { createWebPrinterTransport, type WebPrinterApi } from './webPrinterTransport.web';
import { webSerialPrinters } from './webSerialTransport.web';

/** What the page offers: `navigator`'s two printer APIs, each missing where the browser lacks it. */
export interface PrinterApisOfPage {
  serial?: Serial | null;
  bluetooth?: Bluetooth | null;
  /** The browsers offer both only to a secure page (HTTPS, or localhost). */
  isSecureContext: boolean;
}

export const NOT_SECURE =
  'Printers can be reached only over HTTPS: open the app at its https:// address to print.';
export const NO_PRINTER_API =
  'This browser cannot reach Bluetooth or USB printers: open the app in Chrome or Edge to print.';

/**
 * The real printers of the browser: Web Serial first (the Bluetooth Classic printers that the
 * agents' phones already print to, and USB printers), then Web Bluetooth (BLE printers).
 */
export function browserPrinterTransport(page: PrinterApisOfPage): PrinterTransport {
  const apis: WebPrinterApi[] = [];
  if (page.serial) apis.push(webSerialPrinters(page.serial));
  if (page.bluetooth) apis.push(webBluetoothPrinters(page.bluetooth));
  return createWebPrinterTransport({
    apis,
    unavailable: page.isSecureContext ? NO_PRINTER_API : NOT_SECURE,
  });
}
