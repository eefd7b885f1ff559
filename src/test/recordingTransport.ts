import { createEventHub } from '../printing/bridge/eventHub';
import type { PrinterLink, PrinterTransport } from '../printing/bridge/types';

/**
 * A printer transport whose printers keep what they are sent. While `gated`, a write completes
 * only when the test lets it (`complete`, with an error to fail it); `opens` lists the addresses
 * opened, `closed` those let go.
 */
export class RecordingTransport implements PrinterTransport {
  readonly written: Uint8Array[] = [];
  readonly opens: string[] = [];
  readonly closed: string[] = [];
  /** Addresses whose printer cannot be reached. */
  readonly unreachable = new Set<string>();
  gated = false;
  chunkSize = 4096;
  private readonly pending: { bytes: Uint8Array; done: (error?: Error) => void }[] = [];
  private readonly events = createEventHub();

  isEnabled = async () => true;
  enable = async () => [];
  scan = async () => '{"paired":[],"found":[]}';
  addListener: PrinterTransport['addListener'] = (event, handler) =>
    this.events.addListener(event, handler);

  async open(address: string): Promise<PrinterLink> {
    if (this.unreachable.has(address)) throw new Error(`Connection to ${address} failed.`);
    this.opens.push(address);
    let open = true;
    return {
      chunkSize: this.chunkSize,
      write: (bytes) => this.take(bytes),
      close: async () => {
        open = false;
        this.closed.push(address);
      },
      isConnected: async () => open,
    };
  }

  /** Completes the oldest write still in progress. */
  complete(error?: Error) {
    const next = this.pending.shift();
    if (!next) throw new Error('no write in progress');
    next.done(error);
  }

  get inProgress() {
    return this.pending.length;
  }

  private take(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = (error?: Error) => {
        if (error) return reject(error);
        this.written.push(bytes);
        resolve();
      };
      if (this.gated) this.pending.push({ bytes, done });
      else done();
    });
  }
}
