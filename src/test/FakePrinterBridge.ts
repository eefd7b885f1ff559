import type { Subscription } from '../platform/types';
import { createEventHub } from '../printing/bridge/eventHub';
import { createJobQueue, type Send } from '../printing/bridge/queue';
import type {
  BridgeEventName,
  BridgeEvents,
  PrinterBridge,
  PrinterOps,
} from '../platform/printerBridge';

export type FakeOp =
  'isBluetoothEnabled' | 'enableBluetooth' | 'scanDevices' | 'connect' | keyof PrinterOps;

export interface FakeCall {
  op: FakeOp;
  args: unknown[];
}

const PRINTER_OPS: readonly FakeOp[] = ['setAlignment', 'setEmphasis', 'printText', 'printColumns'];

interface HeldAnswer {
  call: FakeCall;
  settle(): void;
}

/**
 * A printer bridge for tests. It records every operation with its arguments in the order that
 * they reach the printer (a printout's in the order sent; printouts one after another, as the
 * real bridge runs them). Answers come at once unless the test holds them; any step can be made
 * to fail.
 */
export class FakePrinterBridge implements PrinterBridge {
  readonly calls: FakeCall[] = [];
  /** The answers of the Bluetooth operations, for the test to set. */
  readonly answers = {
    isBluetoothEnabled: true as unknown,
    enableBluetooth: [] as string[],
    scanDevices: JSON.stringify({ paired: [], found: [] }),
    connect: true as unknown,
  };

  private readonly events = createEventHub();
  private readonly queue = createJobQueue();
  private readonly held: HeldAnswer[] = [];
  private readonly failures = new Map<number, unknown>();
  private readonly nextFailures = new Map<FakeOp, unknown>();
  private holding = false;
  private printerSteps = 0;

  /** While on, every answer waits until the test releases it. */
  hold(on = true): void {
    this.holding = on;
  }

  /** Settles the oldest held answer; answers the call it belonged to. */
  releaseNext(): FakeCall | undefined {
    const next = this.held.shift();
    next?.settle();
    return next?.call;
  }

  releaseAll(): void {
    while (this.held.length > 0) this.releaseNext();
  }

  get heldCount(): number {
    return this.held.length;
  }

  /** The `step`-th printer operation (1 for the first since the fake was made) fails. */
  failAt(step: number, error: unknown = new Error(`Printer failed at step ${step}`)): void {
    this.failures.set(step, error);
  }

  /** The next call of `op` fails. */
  failNext(op: FakeOp, error: unknown = new Error(`${op} failed`)): void {
    this.nextFailures.set(op, error);
  }

  /** The printer operations only, without the Bluetooth ones. */
  printerCalls(): FakeCall[] {
    return this.calls.filter((call) => PRINTER_OPS.includes(call.op));
  }

  emit<E extends BridgeEventName>(event: E, payload: BridgeEvents[E]): void {
    this.events.emit(event, payload);
  }

  listenerCount(event: BridgeEventName): number {
    return this.events.listenerCount(event);
  }

  addListener<E extends BridgeEventName>(
    event: E,
    handler: (payload: BridgeEvents[E]) => void,
  ): Subscription {
    return this.events.addListener(event, handler);
  }

  isBluetoothEnabled = () => this.answer('isBluetoothEnabled', [], this.answers.isBluetoothEnabled);
  enableBluetooth = () => this.answer('enableBluetooth', [], this.answers.enableBluetooth);
  scanDevices = () => this.answer('scanDevices', [], this.answers.scanDevices);
  connect = (address: string) => this.answer('connect', [address], this.answers.connect);

  job = <T>(printout: (printer: PrinterOps) => Promise<T>): Promise<T> =>
    this.queue.job((send) => printout(this.opsOver(send)));

  setAlignment: PrinterOps['setAlignment'] = (...args) =>
    this.job((printer) => printer.setAlignment(...args));
  setEmphasis: PrinterOps['setEmphasis'] = (...args) =>
    this.job((printer) => printer.setEmphasis(...args));
  printText: PrinterOps['printText'] = (...args) =>
    this.job((printer) => printer.printText(...args));
  printColumns: PrinterOps['printColumns'] = (...args) =>
    this.job((printer) => printer.printColumns(...args));

  private opsOver(send: Send): PrinterOps {
    const printerOp =
      (op: keyof PrinterOps) =>
      (...args: unknown[]) => {
        // Made when called, so that held answers are released in the order sent.
        const answer = this.answer(op, args, undefined);
        return send(() => answer);
      };
    return {
      setAlignment: printerOp('setAlignment'),
      setEmphasis: printerOp('setEmphasis'),
      printText: printerOp('printText'),
      printColumns: printerOp('printColumns'),
    };
  }

  private answer<T>(op: FakeOp, args: unknown[], value: T): Promise<T> {
    const call: FakeCall = { op, args };
    this.calls.push(call);
    const error = this.failureFor(op);
    const answer = new Promise<T>((resolve, reject) => {
      const settle = () => (error === undefined ? resolve(value) : reject(error));
      if (this.holding) this.held.push({ call, settle });
      else settle();
    });
    // A failure waits for the queue to reach it; it is not unhandled meanwhile.
    answer.catch(() => undefined);
    return answer;
  }

  private failureFor(op: FakeOp): unknown {
    if (PRINTER_OPS.includes(op)) {
      this.printerSteps++;
      if (this.failures.has(this.printerSteps)) return this.failures.get(this.printerSteps);
    }
    const next = this.nextFailures.get(op);
    this.nextFailures.delete(op);
    return next;
  }
}
