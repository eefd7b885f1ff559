import type { Subscription } from '../../platform/types';
import type { BridgeEvents, PrinterDevice, TextOptions } from '../../platform/printerBridge';

// The bridge implements the platform's printer interface; its modules take the names from here.
export { ALIGN } from '../../platform/printerBridge';
export type {
  Alignment,
  BridgeEventName,
  BridgeEvents,
  PrinterBridge,
  PrinterDevice,
  PrinterOps,
  TextOptions,
} from '../../platform/printerBridge';

/**
 * The options of every heading line that the receipts and reports print, and of a text sent
 * without options: GBK in the printer's Chinese mode, code page 0, normal size, font A, so that a
 * receipt prints in one face.
 */
export const HEADING_OPTIONS: Readonly<TextOptions> = {
  encoding: 'GBK',
  codepage: 0,
  widthtimes: 0,
  heigthtimes: 0,
  fonttype: 1,
};

/** The events that a transport tells by itself; the bridge tells the others. */
export type TransportEventName = 'deviceFound' | 'bluetoothNotSupported';

/**
 * A printer that a transport has opened. It moves one piece of bytes at a time; the bridge cuts
 * the bytes into pieces, keeps one link at a time and decides when a link counts as lost.
 */
export interface PrinterLink {
  /** The most bytes that one write takes: what the printer's input buffer holds. */
  readonly chunkSize: number;
  /** Completes when the printer has taken `chunk` whole; rejects when it cannot. */
  write(chunk: Uint8Array): Promise<void>;
  /** Lets the printer go without telling it lost, also while a write hangs. */
  close(): Promise<void>;
  /** Whether the link still stands as the platform sees it: its events may have been missed. */
  isConnected(): Promise<boolean>;
}

/**
 * What finds printers and opens links to them: Bluetooth on Android, the browser's printer APIs,
 * the virtual printer of the web build. The bridge adds the connect rule, the encoding and the
 * job queue on top.
 */
export interface PrinterTransport {
  isEnabled(): Promise<unknown>;
  /**
   * Switches Bluetooth on; answers with the paired devices, as records or as the JSON text of
   * their list (the form the bridge's devices-already-paired event then carries).
   */
  enable(): Promise<readonly PrinterDevice[] | string>;
  /** Answers with the JSON text of `{ paired: [...], found: [...] }`. */
  scan(): Promise<string>;
  /** Readies the radio before the bridge looks at its link or opens one. */
  beforeConnect?(): Promise<void>;
  /** Opens the printer at `address`; `lost` is called once if the link drops while it is open. */
  open(address: string, lost: () => void): Promise<PrinterLink>;
  addListener<E extends TransportEventName>(
    event: E,
    handler: (payload: BridgeEvents[E]) => void,
  ): Subscription;
}
