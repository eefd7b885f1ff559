/*
 * Covers both paths of a printer call: held back until the parts arrive, and passed straight on
 * when they are already there. The fake bridge records the calls and counts the listeners, while
 * each test picks the moment of arrival through `arrive`.
 */
import { FakePrinterBridge } from '../test/FakePrinterBridge';
import type { Later } from './later';
import { printerOnArrival } from './printerOnArrival';

/** Parts that the test makes arrive when it chooses. */
function heldParts(bridge: FakePrinterBridge) {
  let value: { printerBridge(): FakePrinterBridge } | undefined;
  let arrive!: () => void;
  // The promise runs this function at once, so `arrive` is set before `heldParts` returns.
  const ready = new Promise<{ printerBridge(): FakePrinterBridge }>((resolve) => {
    arrive = () => {
      // Set before resolving, so `now()` and `whenReady()` agree from here on.
      value = { printerBridge: () => bridge };
      resolve(value);
    };
  });
  const parts: Later<{ printerBridge(): FakePrinterBridge }> = {
    now: () => value,
    whenReady: () => ready,
    subscribe: () => () => {},
  };
  return { parts, arrive };
}

test('the printer asked for before its code has arrived waits for it: calls go through and listeners are added on arrival', async () => {
  const bridge = new FakePrinterBridge();
  const { parts, arrive } = heldParts(bridge);
  const printer = printerOnArrival(parts);
  const lost = jest.fn();
  printer.addListener('connectionLost', lost);
  const removedEarly = printer.addListener('deviceFound', jest.fn());
  // Removed while still waiting, so it must not be added on arrival.
  removedEarly.remove();
  const enabled = printer.isBluetoothEnabled();
  const printed = printer.printText('line\n');
  expect(bridge.calls).toHaveLength(0);

  arrive();
  await expect(enabled).resolves.toBe(true);
  await printed;
  // Both calls waited on the same promise, whose callbacks run in the order they were registered.
  expect(bridge.calls.map((call) => call.op)).toEqual(['isBluetoothEnabled', 'printText']);
  bridge.emit('connectionLost', {});
  expect(lost).toHaveBeenCalledTimes(1);
  expect(bridge.listenerCount('deviceFound')).toBe(0);
});

test('once the code is there, listeners are added at once', () => {
  const bridge = new FakePrinterBridge();
  const { parts, arrive } = heldParts(bridge);
  // With `now()` already answering, `addListener` reaches the bridge synchronously, so nothing is
  // awaited below.
  arrive();
  const subscription = printerOnArrival(parts).addListener('connectionLost', () => {});
  expect(bridge.listenerCount('connectionLost')).toBe(1);
  subscription.remove();
  expect(bridge.listenerCount('connectionLost')).toBe(0);
});
