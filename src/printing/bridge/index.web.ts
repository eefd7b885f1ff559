import { createBridge } from './createBridge';
import { pageVirtualPrinter } from './pageVirtualPrinter';
import type { PrinterBridge } from './types';
import type { VirtualPrinter } from './virtualPrinter';

/** In the browser the bridge prints on the page's virtual printer. */
export function createPlatformBridge(): PrinterBridge {
  return createBridge(pageVirtualPrinter().transport);
}

/** The virtual printer that the web build prints on; null on a phone. */
export function getVirtualPrinter(): VirtualPrinter | null {
  return pageVirtualPrinter();
}
