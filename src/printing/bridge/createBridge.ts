import { concatBytes } from './bytes';
import * as escpos from './escpos';
import { loadGbkCodec, type GbkCodec } from './gbkCodec';
import { createJobQueue, type Send } from './queue';
import type { PrinterBridge, PrinterOps, PrinterTransport } from './types';

export interface BridgeOptions {
  /** Where the GBK tables come from; tests hand them over directly. */
  loadGbk?: () => Promise<GbkCodec>;
}

/** The printer bridge over a transport: ESC/POS encoding and one job queue. */
export function createBridge(
  transport: PrinterTransport,
  { loadGbk = loadGbkCodec }: BridgeOptions = {},
): PrinterBridge {
  const queue = createJobQueue();
  // After each connection the first bytes begin with ESC @, so that no mode that an earlier
  // session left in the printer carries over.
  let initializeNext = true;

  const write = async (bytes: Uint8Array) => {
    const initializing = initializeNext;
    await transport.write(initializing ? concatBytes([escpos.initialize(), bytes]) : bytes);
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
    isBluetoothEnabled: () => transport.isEnabled(),
    enableBluetooth: () => transport.enable(),
    scanDevices: () => transport.scan(),
    async connect(address) {
      const answer = await transport.connect(address);
      initializeNext = true;
      return answer;
    },
    addListener: (event, handler) => transport.addListener(event, handler),
    job,
    setAlignment: (align) => job((printer) => printer.setAlignment(align)),
    setEmphasis: (level) => job((printer) => printer.setEmphasis(level)),
    printText: (value, options) => job((printer) => printer.printText(value, options)),
    printColumns: (widths, alignments, texts, options) =>
      job((printer) => printer.printColumns(widths, alignments, texts, options)),
  };
}
