import { browserPrinterTransport } from './browserPrinters.web';
import { createBridge } from './createBridge';
import { pageVirtualPrinter } from './pageVirtualPrinter.web';
import { choosePrinter } from './printerChoice.web';
import type { PrinterBridge } from './types';
import type { VirtualPrinter } from './virtualPrinter';
import type { Bluetooth, Serial } from './webPrinterApis.types';

declare global {
  interface ImportMetaEnv {
    readonly VITE_PRINTER?: string;
  }
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

const choice = choosePrinter({
  search: window.location.search,
  built: import.meta.env.VITE_PRINTER,
  hostname: window.location.hostname,
});

/** In the browser the bridge prints on the page's virtual printer or on the agent's printer. */
export function createPlatformBridge(): PrinterBridge {
  if (choice === 'virtual') return createBridge(pageVirtualPrinter().transport);
  const apis = navigator as Navigator & { serial?: Serial; bluetooth?: Bluetooth };
  return createBridge(
    browserPrinterTransport({
      serial: apis.serial,
      bluetooth: apis.bluetooth,
      isSecureContext: window.isSecureContext,
    }),
  );
}

/** The virtual printer that the web build prints on; null when it prints on real printers. */
export function getVirtualPrinter(): VirtualPrinter | null {
  return choice === 'virtual' ? pageVirtualPrinter() : null;
}
