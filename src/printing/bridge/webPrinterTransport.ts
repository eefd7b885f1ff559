import { createEventHub } from './eventHub';
import type { PrinterDevice, PrinterTransport } from './types';

/** A printer opened by one of the browser's APIs. */
export interface OpenPrinter {
  /** Completes when every byte is sent, in the API's chunk sizes, each write awaited. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes the link without telling it lost. */
  close(): Promise<void>;
}

/** One browser API that reaches printers: Web Serial or Web Bluetooth. */
export interface WebPrinterApi {
  /** Whether an address is one of this API's. */
  owns(address: string): boolean;
  /** The printers the browser has already granted to the app: listed without a prompt. */
  granted(): Promise<PrinterDevice[]>;
  /**
   * Opens the browser's device chooser. Call it straight from the tap: the browser opens it only
   * while the tap's user activation lasts. Rejects with a NotFoundError when it is cancelled.
   */
  choose(): Promise<PrinterDevice>;
  /** Opens a granted printer; `lost` is called once if the link drops while open. */
  open(address: string, lost: () => void): Promise<OpenPrinter>;
}

export interface WebPrinterTransportOptions {
  /** In the order their choosers are offered. */
  apis: readonly WebPrinterApi[];
  /** Why no printer can be reached, when there is no API. */
  unavailable: string;
}

/**
 * The printers of the browser. Scan opens one chooser (a browser shows one at a time): the
 * first API's; after the agent cancels it, the next Scan offers the next API's, so on a browser
 * with both, a printer of either kind can be chosen.
 */
export function createWebPrinterTransport({
  apis,
  unavailable,
}: WebPrinterTransportOptions): PrinterTransport {
  const events = createEventHub();
  let chooser = 0;
  let lastFound: PrinterDevice[] = [];
  let current: { address: string; printer: OpenPrinter } | null = null;
  let connecting: Promise<unknown> = Promise.resolve();

  const noApi = () => Promise.reject(new Error(unavailable));

  const allGranted = async () => (await Promise.all(apis.map((api) => api.granted()))).flat();

  const answer = async (found: PrinterDevice[]) => {
    const taken = new Set(found.map((device) => device.address));
    const paired = (await allGranted()).filter((device) => !taken.has(device.address));
    return JSON.stringify({ paired, found });
  };

  const connectTo = async (address: string) => {
    if (current?.address === address) return true;
    const api = apis.find((candidate) => candidate.owns(address));
    if (!api) throw new Error(`No printer at ${address} can be reached from this browser`);
    const previous = current;
    current = null;
    await previous?.printer.close().catch(() => undefined);
    const opened: { address: string; printer: OpenPrinter } = {
      address,
      printer: await api.open(address, () => {
        if (current !== opened) return;
        current = null;
        events.emit('connectionLost', {});
      }),
    };
    current = opened;
    return true;
  };

  return {
    // The page cannot tell whether Bluetooth is on: the browser's chooser says so and offers
    // to switch it on. Answered at once, so that the Scan that follows keeps the tap's activation.
    isEnabled: () => (apis.length > 0 ? Promise.resolve(true) : noApi()),
    async enable() {
      if (apis.length === 0) return noApi();
      const paired = await allGranted();
      events.emit('devicesAlreadyPaired', { devices: paired });
      return paired.map((device) => JSON.stringify(device));
    },
    scan() {
      const api = apis[chooser % apis.length];
      if (!api) return noApi();
      // Called before anything is awaited: the chooser needs the tap's user activation.
      const choosing = api.choose();
      return choosing.then(
        (device) => {
          lastFound = [device];
          return answer(lastFound);
        },
        (error: unknown) => {
          if (!isCancel(error)) throw error;
          // A cancelled chooser is no failure: the lists stay as they were.
          chooser += 1;
          return answer(lastFound);
        },
      );
    },
    connect(address) {
      // One at a time: every printing screen reconnects when it opens.
      const connected = connecting.then(() => connectTo(address));
      connecting = connected.catch(() => undefined);
      return connected;
    },
    async write(bytes) {
      if (!current) throw new Error('No printer is connected');
      await current.printer.write(bytes);
    },
    addListener: (event, handler) => events.addListener(event, handler),
  };
}

/** The browsers' choosers reject with a NotFoundError when the agent cancels them. */
function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'NotFoundError';
}

/** Bytes in pieces of at most `size`, in order. */
export function chunksOf(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size) {
    chunks.push(bytes.subarray(start, start + size));
  }
  return chunks;
}
