import { createEventHub } from './eventHub';
import { loadGbkCodec, type GbkCodec } from './gbkCodec';
import { createPaperDecoder, type PaperDecoder, type PaperLine } from './paperDecoder';
import type { PrinterDevice, PrinterTransport } from './types';

/**
 * The printer of the web build: a few made-up Bluetooth printers that the picker finds like real
 * ones, and one paper strip on which whatever is sent to the connected one prints.
 */

export const VIRTUAL_PAIRED: readonly PrinterDevice[] = [
  { name: 'Counter Printer 58mm', address: '66:22:01:A3:5B:10', bonded: true, type: 'CLASSIC' },
  { name: 'Back Office Printer 80mm', address: '66:22:01:A3:5B:22', bonded: true, type: 'CLASSIC' },
];

/** Found only by a scan; the last has no name, as some printers announce none. */
export const VIRTUAL_FOUND: readonly PrinterDevice[] = [
  { name: 'Mobile Printer MP-200', address: '66:22:7C:10:0E:41', bonded: false, type: 'CLASSIC' },
  { address: '66:22:7C:10:0E:99', bonded: false, type: 'CLASSIC' },
];

/**
 * The paper keeps this many of the latest lines; older ones roll away, as a real printer's paper
 * falls off the counter, so that the thousandth receipt costs what the first did.
 */
export const PAPER_LINES = 240;

export interface PaperSnapshot {
  /** The latest lines printed, at most PAPER_LINES of them. */
  lines: readonly PaperLine[];
  /** The lines printed since the last tear-off that have rolled away before `lines`. */
  rolledAway: number;
  /** The bytes received since the paper was last torn off. */
  byteCount: number;
  connected: PrinterDevice | null;
}

export interface VirtualPrinter {
  transport: PrinterTransport;
  /** The same object until something changes, as React's external stores need. */
  snapshot(): PaperSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Every byte received since the paper was last torn off, to replay on a real printer: those
   * of the lines that rolled away too.
   */
  receivedBytes(): Uint8Array;
  /** Clears the paper, and with it the bytes that printed it. */
  tearOff(): void;
  /** As when the printer is switched off: the bridge reports the connection lost. */
  dropConnection(): void;
}

export interface VirtualPrinterOptions {
  bluetoothEnabled?: boolean;
  /** Milliseconds; tests pass 0. */
  delays?: Partial<typeof DELAYS>;
  loadGbk?: () => Promise<GbkCodec>;
  /** PAPER_LINES unless given. */
  paperLines?: number;
}

const DELAYS = { enable: 150, connect: 250, scanStep: 75 };

export function createVirtualPrinter({
  bluetoothEnabled = true,
  delays: delayOptions,
  loadGbk = loadGbkCodec,
  paperLines = PAPER_LINES,
}: VirtualPrinterOptions = {}): VirtualPrinter {
  const delays = { ...DELAYS, ...delayOptions };
  const events = createEventHub();
  const listeners = new Set<() => void>();
  let enabled = bluetoothEnabled;
  let enabling: Promise<void> | null = null;
  let connected: PrinterDevice | null = null;
  const received = createByteLog();
  let snapshot: PaperSnapshot = { lines: [], rolledAway: 0, byteCount: 0, connected: null };
  let decoder: Promise<PaperDecoder> | null = null;

  const update = (change: Partial<PaperSnapshot>) => {
    snapshot = { ...snapshot, ...change };
    listeners.forEach((listener) => listener());
  };

  const whenOn = async () => {
    if (!enabled && enabling) await enabling;
    if (!enabled) throw new Error('Bluetooth is off');
  };

  // The link of the printer connected, which a drop tells lost.
  let dropLink: (() => void) | null = null;

  const print = async (bytes: Uint8Array) => {
    const copy = bytes.slice();
    received.append(copy);
    decoder ??= loadGbk().then(
      (gbk) => createPaperDecoder(gbk.decode),
      (error: unknown) => {
        decoder = null; // the next write tries again
        throw error;
      },
    );
    const printed = (await decoder).feed(copy);
    const lines = snapshot.lines.concat(printed);
    const away = Math.max(0, lines.length - paperLines);
    update({
      lines: away > 0 ? lines.slice(away) : lines,
      rolledAway: snapshot.rolledAway + away,
      byteCount: snapshot.byteCount + copy.length,
    });
  };

  const transport: PrinterTransport = {
    isEnabled: async () => enabled,
    async enable() {
      enabling ??= wait(delays.enable).then(() => {
        enabled = true;
        enabling = null;
      });
      await enabling;
      // The paired list in its other form, as the JSON text of the list.
      return JSON.stringify(VIRTUAL_PAIRED);
    },
    async scan() {
      await whenOn();
      // Like real discovery: devices come one by one, one of them twice, in both payload forms.
      const [mobile, nameless] = VIRTUAL_FOUND;
      for (const device of [mobile, mobile, JSON.stringify(nameless)]) {
        await wait(delays.scanStep);
        events.emit('deviceFound', { device });
      }
      await wait(delays.scanStep);
      return JSON.stringify({ paired: VIRTUAL_PAIRED, found: VIRTUAL_FOUND });
    },
    async open(address, lost) {
      await whenOn();
      await wait(delays.connect);
      const device = [...VIRTUAL_PAIRED, ...VIRTUAL_FOUND].find((d) => d.address === address);
      if (!device) throw new Error(`No printer answers at ${address}`);
      connected = device;
      dropLink = lost;
      update({ connected });
      const isConnected = () => connected === device;
      return {
        // The paper takes any number of bytes at once.
        chunkSize: Number.POSITIVE_INFINITY,
        async write(chunk) {
          if (!isConnected()) throw new Error('No printer is connected');
          await print(chunk);
        },
        async close() {
          if (!isConnected()) return;
          connected = null;
          dropLink = null;
          update({ connected: null });
        },
        isConnected: async () => isConnected(),
      };
    },
    addListener: (event, handler) => events.addListener(event, handler),
  };

  return {
    transport,
    snapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    receivedBytes: () => received.all(),
    tearOff() {
      received.clear();
      update({ lines: [], rolledAway: 0, byteCount: 0 });
    },
    dropConnection() {
      if (!connected) return;
      const lost = dropLink;
      connected = null;
      dropLink = null;
      update({ connected: null });
      lost?.();
    },
  };
}

/** Bytes appended one write at a time into one buffer that doubles as it fills. */
function createByteLog() {
  let buffer = new Uint8Array(1024);
  let length = 0;
  return {
    append(bytes: Uint8Array) {
      if (length + bytes.length > buffer.length) {
        const grown = new Uint8Array(Math.max(buffer.length * 2, length + bytes.length));
        grown.set(buffer.subarray(0, length));
        buffer = grown;
      }
      buffer.set(bytes, length);
      length += bytes.length;
    },
    all: () => buffer.slice(0, length),
    clear() {
      buffer = new Uint8Array(1024);
      length = 0;
    },
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
