import type { Subscription } from '../../platform/types';
import { createEventHub } from './eventHub';
import type {
  BridgeEventName,
  BridgeEvents,
  PrinterDevice,
  PrinterLink,
  PrinterTransport,
  TransportEventName,
} from './types';

/**
 * How long the printer may take one piece of bytes before it counts as gone. A piece is at most
 * 512 bytes: a printer that is there takes it in well under a second (a 9600 baud serial link
 * moves 512 bytes in about half a second, a BLE link 20 bytes every 20 ms), and one still
 * printing a full buffer has room again within a couple of seconds. Ten seconds without room is
 * a printer switched off, out of range or out of paper, and an agent at the counter should not
 * wait longer than that to hear so.
 */
export const STALL_LIMIT_MS = 10_000;

export const STALLED = 'The printer stopped taking data';

/**
 * The one line to the connected printer, over a transport: one link at a time, the paired list
 * told and answered, the bytes cut into the link's pieces, and a link that drops or stops taking
 * bytes told as connection lost.
 */
export interface PrinterLine {
  isEnabled(): Promise<unknown>;
  /** Switches Bluetooth on; answers with the JSON texts of the paired devices. */
  enable(): Promise<string[]>;
  /** Answers with the JSON text of `{ paired: [...], found: [...] }`. */
  scan(): Promise<string>;
  connect(address: string): Promise<true>;
  /** Completes when the printer has taken all of `bytes`; rejects when no printer is connected. */
  write(bytes: Uint8Array): Promise<void>;
  addListener<E extends BridgeEventName>(
    event: E,
    handler: (payload: BridgeEvents[E]) => void,
  ): Subscription;
}

export interface PrinterLineOptions {
  /** STALL_LIMIT_MS unless given. */
  stallLimitMs?: number;
}

interface Held {
  address: string;
  link: PrinterLink;
}

const TRANSPORT_EVENTS: readonly BridgeEventName[] = ['deviceFound', 'bluetoothNotSupported'];
const isTransportEvent = (event: BridgeEventName): event is TransportEventName =>
  TRANSPORT_EVENTS.includes(event);

export function createPrinterLine(
  transport: PrinterTransport,
  { stallLimitMs = STALL_LIMIT_MS }: PrinterLineOptions = {},
): PrinterLine {
  const events = createEventHub();
  let current: Held | null = null;
  let connecting: Promise<unknown> = Promise.resolve();

  const lose = (held: Held) => {
    if (current !== held) return;
    current = null;
    events.emit('connectionLost', {});
  };

  const connectTo = async (address: string): Promise<true> => {
    await transport.beforeConnect?.();
    const before = current;
    if (before?.address === address) {
      if (await before.link.isConnected()) return true;
      // It went without a word: the screens hear of it before it is connected anew.
      lose(before);
    }
    const held: Held = { address, link: await transport.open(address, () => lose(held)) };
    // The printer before is let go only now: one that cannot be reached leaves it connected.
    const previous = current;
    current = held;
    if (previous) await previous.link.close().catch(() => undefined);
    return true;
  };

  const stalled = (held: Held) => {
    if (current !== held) return;
    lose(held);
    // The hanging write holds the printer: let go, so that it can be connected again.
    void held.link.close().catch(() => undefined);
  };

  return {
    isEnabled: () => transport.isEnabled(),
    async enable() {
      const paired = await transport.enable();
      const devices: unknown = typeof paired === 'string' ? JSON.parse(paired) : paired;
      events.emit('devicesAlreadyPaired', { devices: paired });
      return (devices as PrinterDevice[]).map((device) => JSON.stringify(device));
    },
    scan: () => transport.scan(),
    connect(address) {
      // One at a time: every printing screen reconnects when it opens.
      const connected = connecting.then(() => connectTo(address));
      connecting = connected.catch(() => undefined);
      return connected;
    },
    async write(bytes) {
      const held = current;
      if (!held) throw new Error('No printer is connected');
      await sendInPieces(held.link, bytes, { limitMs: stallLimitMs, stalled: () => stalled(held) });
    },
    addListener(event, handler) {
      if (!isTransportEvent(event)) return events.addListener(event, handler);
      return transport.addListener(
        event,
        handler as (payload: BridgeEvents[TransportEventName]) => void,
      );
    },
  };
}

export interface SendOptions {
  /** STALL_LIMIT_MS unless given. */
  limitMs?: number;
  /** Told when a piece was not taken in time. */
  stalled?: () => void;
}

/**
 * Sends `bytes` through `link` in pieces of its size, each after the one before has been taken:
 * no event tells when the printer has taken them. A piece not taken within the limit fails the
 * write.
 */
export async function sendInPieces(
  link: PrinterLink,
  bytes: Uint8Array,
  { limitMs = STALL_LIMIT_MS, stalled }: SendOptions = {},
): Promise<void> {
  for (let start = 0; start < bytes.length; start += link.chunkSize) {
    await withinLimit(link.write(bytes.subarray(start, start + link.chunkSize)), limitMs, stalled);
  }
}

function withinLimit(taking: Promise<void>, limitMs: number, stalled?: () => void) {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(STALLED));
      stalled?.();
    }, limitMs);
    taking.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
