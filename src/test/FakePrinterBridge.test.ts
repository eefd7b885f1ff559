/*
 * Pins down the behaviour that tests of printing code rely on in the fake printer: calls are
 * recorded in order, answers can be held and released one by one, printouts queue behind each
 * other, and a chosen step can fail. Most tests hold the answers, flush so that waiting code moves
 * on, then look at what has been recorded or settled so far.
 */
import { FakePrinterBridge } from './FakePrinterBridge';
import { ALIGN, HEADING_OPTIONS } from '../printing/bridge/types';

/**
 * Gives pending promise callbacks ten turns without any timer. A longer chain of awaits would need
 * more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test('records every operation with its arguments, in order', async () => {
  const printer = new FakePrinterBridge();
  await printer.connect('66:22:01:A3:5B:10');
  await printer.job(async (p) => {
    await p.setAlignment(ALIGN.CENTER);
    await p.printText('ZELKO APP\n\r', HEADING_OPTIONS);
    // Left without an await, yet it must be recorded, because the fake notes a call when it is
    // made and not when it settles.
    void p.printColumns([7], [ALIGN.LEFT], ['row']);
  });
  await printer.setEmphasis(0);
  expect(printer.calls).toEqual([
    { op: 'connect', args: ['66:22:01:A3:5B:10'] },
    { op: 'setAlignment', args: [ALIGN.CENTER] },
    { op: 'printText', args: ['ZELKO APP\n\r', HEADING_OPTIONS] },
    { op: 'printColumns', args: [[7], [ALIGN.LEFT], ['row']] },
    { op: 'setEmphasis', args: [0] },
  ]);
  // The connect call drops out, as it is a Bluetooth operation and not a printer step.
  expect(printer.printerCalls().map((call) => call.op)).toEqual([
    'setAlignment',
    'printText',
    'printColumns',
    'setEmphasis',
  ]);
});

test('held answers wait for the test, which releases them oldest first', async () => {
  const printer = new FakePrinterBridge();
  printer.answers.scanDevices = '{"paired":[{"address":"A"}],"found":[]}';
  printer.hold();
  const settled: string[] = [];
  void printer.isBluetoothEnabled().then((on) => settled.push(`enabled ${on}`));
  void printer.scanDevices().then((answer) => settled.push(answer));
  await flush();
  expect(settled).toEqual([]);
  expect(printer.heldCount).toBe(2);

  expect(printer.releaseNext()).toEqual({ op: 'isBluetoothEnabled', args: [] });
  await flush();
  expect(settled).toEqual(['enabled true']);
  printer.releaseAll();
  await flush();
  expect(settled).toEqual(['enabled true', '{"paired":[{"address":"A"}],"found":[]}']);
});

test('a printout waits on each held step, so a test sees what was sent before each completes', async () => {
  const printer = new FakePrinterBridge();
  printer.hold();
  const printout = printer.job(async (p) => {
    await p.setAlignment(ALIGN.CENTER);
    await p.printText('ZELKO APP\n\r');
  });
  await flush();
  // Only the alignment is recorded: the text waits behind the first await until that answer is
  // released.
  expect(printer.calls).toHaveLength(1);
  printer.releaseNext();
  await flush();
  expect(printer.calls).toHaveLength(2);
  printer.releaseNext();
  await printout;
});

test('a second printout starts only after the first, as on the real bridge', async () => {
  const printer = new FakePrinterBridge();
  printer.hold();
  const first = printer.job((p) => p.printText('first\n'));
  const second = printer.printText('second\n');
  await flush();
  // A single operation outside a job is queued as a job of its own, so the second text is not even
  // recorded while the first is held.
  expect(printer.calls.map((call) => call.args[0])).toEqual(['first\n']);
  printer.releaseNext();
  await first;
  // Lets the second printout start and be held; a release before that would find nothing to
  // settle, and the wait below would hang.
  await flush();
  printer.releaseNext();
  await second;
  expect(printer.calls.map((call) => call.args[0])).toEqual(['first\n', 'second\n']);
});

test('fails at the chosen printer step, and later steps still answer', async () => {
  const printer = new FakePrinterBridge();
  const paperOut = new Error('paper out');
  // Steps count printer operations only: the Bluetooth check is skipped, alignment is 1, emphasis
  // is 2 and fails, and the text is 3.
  printer.failAt(2, paperOut);
  await printer.isBluetoothEnabled(); // not a printer step
  await expect(printer.setAlignment(ALIGN.CENTER)).resolves.toBeUndefined();
  await expect(printer.setEmphasis(0)).rejects.toBe(paperOut);
  await expect(printer.printText('x')).resolves.toBeUndefined();
});

test('a held failure rejects when released', async () => {
  const printer = new FakePrinterBridge();
  printer.failNext('connect', new Error('cannot connect'));
  printer.hold();
  const connected = printer.connect('A');
  // No flush is needed, because connect bypasses the queue and is held as soon as it is called.
  // The failure was picked at that moment and is only delivered now.
  printer.releaseNext();
  await expect(connected).rejects.toThrow('cannot connect');
  printer.hold(false);
  // The chosen failure was used up by the first connect, so this one gives the preset answer,
  // true.
  await expect(printer.connect('A')).resolves.toBe(true);
});

test('raises events to the listeners still registered, and counts them', () => {
  const printer = new FakePrinterBridge();
  const lost = jest.fn();
  const subscription = printer.addListener('connectionLost', lost);
  // Listens to another event, to show that counts are kept per event and that removing the first
  // listener leaves this one.
  printer.addListener('deviceFound', () => undefined);
  expect(printer.listenerCount('connectionLost')).toBe(1);
  printer.emit('connectionLost', {});
  subscription.remove();
  // Raised again after the removal, so the single call counted below must come from the first
  // event.
  printer.emit('connectionLost', {});
  expect(lost).toHaveBeenCalledTimes(1);
  expect(printer.listenerCount('connectionLost')).toBe(0);
  expect(printer.listenerCount('deviceFound')).toBe(1);
});
