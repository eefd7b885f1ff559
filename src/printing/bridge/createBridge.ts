import { concatBytes } from './bytes';
import * as escpos from './escpos';
import { loadGbkCodec, type GbkCodec } from './gbkCodec';
import { createPrinterLine, type PrinterLineOptions } from './printerLine';
import { createJobQueue, type Send } from './queue';
import type { PrinterBridge, PrinterOps, PrinterTransport } from './types';

export interface BridgeOptions extends PrinterLineOptions {
  /** Where the GBK tables come from; tests hand them over directly. */
  loadGbk?: () => Promise<GbkCodec>;
}

/**
 * The printer bridge over a transport: the line to one printer at a time, ESC/POS encoding and
 * one job queue. Creating it opens nothing: it may be made when the first screen asks for it.
 */
export function createBridge(
  transport: PrinterTransport,
  { loadGbk = loadGbkCodec, ...lineOptions }: BridgeOptions = {},
): PrinterBridge {
  const line = createPrinterLine(transport, lineOptions);
  const queue = createJobQueue();
  // After each connection the first bytes begin with ESC @, so that no mode that an earlier
  // session left in the printer carries over.
  let initializeNext = true;

  const write = async (bytes: Uint8Array) => {
    const initializing = initializeNext;
    await line.write(initializing ? concatBytes([escpos.initialize(), bytes]) : bytes);
    if (initializing) initializeNext = false;
  };

  const opsOver = (send: Send): PrinterOps => {
    const sendText = (encode: (gbk: escpos.EncodeText) => Uint8Array) =>
      send(async () => {
        const gbk = await loadGbk();
        await write(encode((value) => gbk.encode(value)));
      });
    return {
      setAlignment: (align) => send(() => write(escpos.alignment(align))),
      setEmphasis: (level) => send(() => write(escpos.emphasis(level))),
      printText: (value, options) => sendText((gbk) => escpos.text(value, options, gbk)),
      printColumns: (widths, alignments, texts, options) =>
        sendText((gbk) => escpos.columns(widths, alignments, texts, options, gbk)),
    };
  };

  const job = <T>(printout: (printer: PrinterOps) => Promise<T>) =>
    queue.job((send) => printout(opsOver(send)));

  return {
    isBluetoothEnabled: () => line.isEnabled(),
    enableBluetooth: () => line.enable(),
    scanDevices: () => line.scan(),
    async connect(address) {
      const answer = await line.connect(address);
      initializeNext = true;
      return answer;
    },
    addListener: (event, handler) => line.addListener(event, handler),
    job,
    setAlignment: (align) => job((printer) => printer.setAlignment(align)),
    setEmphasis: (level) => job((printer) => printer.setEmphasis(level)),
    printText: (value, options) => job((printer) => printer.printText(value, options)),
    printColumns: (widths, alignments, texts, options) =>
      job((printer) => printer.printColumns(widths, alignments, texts, options)),
  };
}
