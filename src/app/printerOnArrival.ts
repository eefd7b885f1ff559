import type { PrinterBridge } from '../platform/printerBridge';
import type { Subscription } from '../platform/types';
import type { Later } from './later';

/**
 * The printer bridge, whose code comes with the parts after the login: a call made before they
 * have arrived waits for them rather than fail, and a listener added then is added on arrival.
 */
export function printerOnArrival(parts: Later<{ printerBridge(): PrinterBridge }>): PrinterBridge {
  const bridge = <T>(work: (arrived: PrinterBridge) => T): T | Promise<T> => {
    const loaded = parts.now();
    return loaded
      ? work(loaded.printerBridge())
      : parts.whenReady().then((later) => work(later.printerBridge()));
  };
  const send = <T>(work: (arrived: PrinterBridge) => Promise<T>): Promise<T> =>
    Promise.resolve(bridge(work));
  return {
    isBluetoothEnabled: () => send((b) => b.isBluetoothEnabled()),
    enableBluetooth: () => send((b) => b.enableBluetooth()),
    scanDevices: () => send((b) => b.scanDevices()),
    connect: (address) => send((b) => b.connect(address)),
    setAlignment: (alignment) => send((b) => b.setAlignment(alignment)),
    setEmphasis: (level) => send((b) => b.setEmphasis(level)),
    printText: (text, options) => send((b) => b.printText(text, options)),
    printColumns: (widths, alignments, texts, options) =>
      send((b) => b.printColumns(widths, alignments, texts, options)),
    job: (printout) => send((b) => b.job(printout)),
    addListener(event, handler) {
      let added: Subscription | undefined;
      let removed = false;
      void bridge((b) => {
        if (!removed) added = b.addListener(event, handler);
      });
      return {
        remove() {
          removed = true;
          added?.remove();
        },
      };
    },
  };
}
