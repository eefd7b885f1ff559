import type { Subscription } from './types';

/**
 * The printer bridge as the printing screens see it: Bluetooth state, enable, scan, connect, the
 * four events and the ESC/POS operations. Implemented once for both platforms in
 * src/printing/bridge over each platform's transport.
 */

/** Values of the ESC/POS select-justification command. */
export const ALIGN = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type Alignment = (typeof ALIGN)[keyof typeof ALIGN];

/**
 * How a text prints. `encoding`: "GBK" (the only one the printers here take; Chinese prints in
 * the printer's double-byte mode). `codepage`: ESC t n. `widthtimes`, `heigthtimes`: the
 * character size, 0 for normal up to 7 for eight times (GS ! n). `fonttype`: 1 font A, 2 font B,
 * 3 font C (0 counts as font A).
 */
export interface TextOptions {
  encoding: string;
  codepage: number;
  widthtimes: number;
  heigthtimes: number;
  fonttype: number;
}

/** A Bluetooth device as the bridge reports it; other members travel unread. */
export interface PrinterDevice {
  name?: string | null;
  address?: string | null;
  [member: string]: unknown;
}

export interface BridgeEvents {
  /** `devices`: a list of device records, or the JSON text of one. */
  devicesAlreadyPaired: { devices: unknown };
  /** `device`: a device record, or its JSON text. */
  deviceFound: { device: unknown };
  connectionLost: Record<string, never>;
  bluetoothNotSupported: Record<string, never>;
}
export type BridgeEventName = keyof BridgeEvents;

/** The printer operations, each completing when the printer has taken it. */
export interface PrinterOps {
  setAlignment(alignment: Alignment): Promise<void>;
  setEmphasis(level: number): Promise<void>;
  printText(text: string, options?: TextOptions): Promise<void>;
  printColumns(
    widths: number[],
    alignments: Alignment[],
    texts: string[],
    options?: TextOptions,
  ): Promise<void>;
}

export interface PrinterBridge extends PrinterOps {
  isBluetoothEnabled(): Promise<unknown>;
  /** Switches Bluetooth on; answers with the JSON texts of the paired devices. */
  enableBluetooth(): Promise<string[]>;
  /** Runs discovery; answers with the JSON text of `{ paired: [...], found: [...] }`. */
  scanDevices(): Promise<string>;
  connect(address: string): Promise<unknown>;
  addListener<E extends BridgeEventName>(
    event: E,
    handler: (payload: BridgeEvents[E]) => void,
  ): Subscription;
  /**
   * Runs one printout as a job: its operations go out in the order sent, and a later job starts
   * only after this one has finished, so two printouts never interleave on the paper. The
   * operations of `PrinterOps` called outside a job are queued as jobs of one operation.
   *
   * The job ends when `printout` has settled and every operation it sent has completed. Inside
   * `printout`, send through `printer` only: the bridge's own operations queue behind this job,
   * so awaiting one of them there would never complete.
   */
  job<T>(printout: (printer: PrinterOps) => Promise<T>): Promise<T>;
}
