/*
 * Feeds the printer connection hook generated stored texts, bridge answers and event payloads, and
 * compares the screen, alerts, store and bridge calls with rules written out here a second time.
 * Arbitraries produce the input, small helpers such as `textOf`, `addressOf` and `valueOf` work
 * out what must follow from it, and a bare host component embeds the hook. A run opens a fresh
 * host, plants its answers before the step that consumes them, flushes inside `act`, asserts, and
 * unmounts in `finally`. Fixed cases at the end pin down particular inputs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { anyJson, carelessShown, listOf, loosely, oddText, recordOf } from '../test/arbitraries';
import { flush, setup } from '../test/setup';
import type { BridgeEventName } from './bridge/types';
import { usePrinterConnection } from './usePrinterConnection';

/** Answers tried per bridge operation or event property; each run renders afresh. */
const RUNS = 150;

// A property renders the host 150 times and more when a failing case is being shrunk, which can
// outlast Jest's default of five seconds per test.
jest.setTimeout(120_000);

let consoleErrors: jest.SpyInstance;
/**
 * Kept across all tests of the file and printed once after the last, to show how much input the
 * random runs really covered.
 */
const tried = new Map<string, number>();
const count = (what: string, times = 1) => tried.set(what, (tried.get(what) ?? 0) + times);

// The spy both silences and records: React reports many rendering faults through `console.error`
// without throwing, and `expectQuiet` turns a recorded call into a failure.
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleErrors.mockRestore());
afterAll(() => {
  // eslint-disable-next-line no-console
  console.log(
    [
      'Printer connection, bridge answers and events tried:',
      ...[...tried].map(([what, times]) => `  ${what}: ${times}`),
    ].join('\n'),
  );
});

// ---------------------------------------------------------------------------------------------
// What the bridge and the store may hand over, built from the shared answer arbitraries.

const address = fc.oneof(
  fc
    .array(fc.integer({ min: 0, max: 255 }), { minLength: 6, maxLength: 6 })
    .map((bytes) => bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':')),
  oddText,
);

/** A `PrinterDevice` as a bridge reports it, its members possibly missing or odd. */
const deviceRecord = recordOf({ name: loosely(oddText), address: loosely(address) });

/** The JSON text of a value; null for one nested too deeply to be written. */
function writtenAsJson(value: unknown): string | null {
  // `JSON.stringify` recurses, so a very deep value ends in a RangeError; a value that contains
  // itself ends in a TypeError. Both become null here.
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/** The JSON text of a value; values nested too deeply to be written are left out. */
function jsonTextOf(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return value.map(writtenAsJson).filter((text): text is string => text !== null);
}

/** A value, or its JSON text, or a text that is not JSON, or anything at all. */
function valueOrText(value: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // The weights add up to 8, so the value itself and its JSON text each come up in about three
  // runs of eight, and the two stray forms in one of eight each.
  return fc.oneof(
    { weight: 3, arbitrary: value },
    { weight: 3, arbitrary: jsonTextOf(value) },
    { weight: 1, arbitrary: oddText },
    { weight: 1, arbitrary: anyJson },
  );
}

const scanRecord = recordOf({
  paired: loosely(listOf(deviceRecord)),
  found: loosely(listOf(deviceRecord)),
});

/** What "lastDevice" may hold: a device's JSON text, any JSON text, or text that is not JSON. */
const lastDeviceText = fc.oneof(
  { weight: 3, arbitrary: jsonTextOf(deviceRecord) },
  { weight: 1, arbitrary: jsonTextOf(anyJson) },
  { weight: 1, arbitrary: oddText },
);

/**
 * `JSON.stringify` throws on this record, so code that puts a rejection into an alert text must
 * cope with an error it cannot write out.
 */
const circular: Record<string, unknown> = { code: 'LOOP' };
circular.self = circular;

/** What a bridge may reject with: errors, texts, values, nothing, a value that loops. */
const bridgeError: fc.Arbitrary<unknown> = fc.oneof(
  oddText.map((message) => new Error(message)),
  oddText,
  anyJson,
  fc.constantFrom(undefined, circular, new TypeError('Cannot read properties of null')),
);

/**
 * The flag keeps a rejection apart from an answer even when the bridge rejects with undefined;
 * testing `error` for a value would miss that case.
 */
type BridgeAnswer = { ok: true; value: unknown } | { ok: false; error: unknown };

/** An operation's outcome: mostly an answer of the expected kind, sometimes a rejection. */
function bridgeAnswer(value: fc.Arbitrary<unknown>): fc.Arbitrary<BridgeAnswer> {
  return fc.oneof(
    { weight: 3, arbitrary: value.map((v): BridgeAnswer => ({ ok: true, value: v })) },
    { weight: 1, arbitrary: bridgeError.map((error): BridgeAnswer => ({ ok: false, error })) },
  );
}

/** An event payload: the member the app reads, in any form, or a payload of any kind. */
function payloadWith(key: string, value: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // Four payloads in six carry the member under its expected key; the rest are arbitrary JSON or
  // no payload at all.
  return fc.oneof(
    { weight: 4, arbitrary: recordOf({ [key]: valueOrText(value) }) },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
}

/**
 * The rules below read nothing from the payloads of "connectionLost" and "bluetoothNotSupported",
 * so these may be anything without changing what is expected.
 */
const anyPayload = fc.oneof(anyJson, fc.constant(undefined));

const bridgeEvent = fc.oneof(
  fc.record({
    event: fc.constant<BridgeEventName>('devicesAlreadyPaired'),
    payload: payloadWith('devices', listOf(deviceRecord)),
  }),
  fc.record({
    event: fc.constant<BridgeEventName>('deviceFound'),
    payload: payloadWith('device', deviceRecord),
  }),
  fc.record({ event: fc.constant<BridgeEventName>('connectionLost'), payload: anyPayload }),
  fc.record({ event: fc.constant<BridgeEventName>('bluetoothNotSupported'), payload: anyPayload }),
);

// ---------------------------------------------------------------------------------------------
// The rules, written out for the tests

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Reads own members only, so a key such as "constructor" does not pick up an inherited value.
 * Null, arrays and plain values count as having no members.
 */
const read = (value: unknown, key: string): unknown =>
  isRecord(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;

/** A value in the form the agent reads it: a text as it is, a number or flag as written. */
function textOf(value: unknown): string {
  // 0 gives "0" and false gives "false", so neither counts as missing; null, undefined, arrays and
  // records give the empty text.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The address a device is listed and connected under; null when it has none. */
function addressOf(device: unknown): string | null {
  // An address of 0 is therefore usable, as "0", while an empty text or a record in its place
  // leaves the device without one.
  const text = textOf(read(device, 'address'));
  return text === '' ? null : text;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  // The flag tells the text `null`, which parses to a null value, from a text that does not parse.
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A value as it came, or the value that its JSON text holds. */
function valueOf(value: unknown): { ok: true; value: unknown } | { ok: false } {
  // Any text is taken for JSON, so a bare word is unreadable here and is not passed on as it
  // stands.
  return typeof value === 'string' ? parsed(value) : { ok: true, value };
}

// ---------------------------------------------------------------------------------------------

const P1 = { name: 'Counter Printer', address: '66:22:01:A3:5B:10' };
const LAST_DEVICE_UNREADABLE = 'Failed to get data. Contact admin';

/** A printing screen reduced to its printer connection. */
function Host() {
  // "Close" and "Search" are the labels `deviceRows` filters out, so a change here has to be made
  // there too. The button that opens the picker is called "Scan" to keep it apart from the
  // picker's own "Search".
  const connection = usePrinterConnection({ close: 'Close', scan: 'Search' });
  return (
    <View>
      <Text accessibilityLabel="Printer">{connection.name}</Text>
      <Button label="Scan" onPress={connection.checkBluetooth} />
      {connection.devicePicker.page}
    </View>
  );
}

type Rendered = ReturnType<typeof setup>;

/** Mounted, then seeded before the first store read runs, then settled. */
async function open(seed: (rendered: Rendered) => void = () => undefined) {
  // `seed` has to do its work synchronously: the flush after it is what lets the hook's pending
  // store read go on.
  const rendered = setup(<Host />, { loggedIn: true });
  seed(rendered);
  await act(flush);
  return rendered;
}

type BluetoothOp = 'isBluetoothEnabled' | 'enableBluetooth' | 'scanDevices' | 'connect';

/**
 * The next call of `op` is recorded as usual and rejects with `error`, whatever it is: the
 * fake's own failNext stands an Error in for a missing one, and a bridge may reject with none.
 */
function rejectNext(printer: Rendered['printer'], op: BluetoothOp, error: unknown) {
  const ops = printer as unknown as Record<BluetoothOp, (...args: unknown[]) => Promise<unknown>>;
  const original = ops[op];
  // The original is put back on the first call, before anything else, so exactly one call rejects
  // and later ones behave as usual.
  ops[op] = (...args) => {
    ops[op] = original;
    // Called for its record in `printer.calls` alone. Its own outcome is dropped, since a
    // rejection nobody handles could fail the test run.
    original(...args).catch(() => undefined);
    return Promise.reject(error);
  };
}

/**
 * Must run before the operation is called: an answer goes into the fake's table under the
 * operation's name, a rejection replaces the operation for one call.
 */
function answerWith(rendered: Rendered, op: BluetoothOp, answer: BridgeAnswer) {
  if (answer.ok) (rendered.printer.answers as Record<string, unknown>)[op] = answer.value;
  else rejectNext(rendered.printer, op, answer.error);
}

const printerName = () => String(screen.getByLabelText('Printer').props.children);
const pickerPage = () => screen.queryByLabelText('Bluetooth Devices');
/**
 * Needs an open picker, as the assertion on `pickerPage()` says; `within` throws on null. What is
 * left after the two labelled buttons are removed are the device rows, in screen order.
 */
const deviceRows = () =>
  within(pickerPage()!)
    .queryAllByRole('button')
    .filter((button) => !['Close', 'Search'].includes(button.props.accessibilityLabel));

/** Counts the answers the bridge actually handed over in a run, per operation. */
function countAnswered({ printer }: Rendered) {
  // Counts from the recorded calls, not from the generated answers: an answer for `connect` that
  // no run got far enough to ask for must not be reported as tried.
  const ops: string[] = ['isBluetoothEnabled', 'enableBluetooth', 'scanDevices', 'connect'];
  printer.calls.filter((call) => ops.includes(call.op)).forEach((call) => count(call.op));
}

/**
 * Belongs after the last flush of a step, when late updates have had their chance to log an error.
 */
function expectQuiet(rendered: Rendered) {
  expect(carelessShown(rendered)).toEqual([]);
  expect(consoleErrors).not.toHaveBeenCalled();
}

describe('the printer connection under any bridge answer', () => {
  test('"lastDevice" of any content and any connect answer: the alert or a connection, as it must', async () => {
    await fc.assert(
      fc.asyncProperty(lastDeviceText, bridgeAnswer(anyJson), async (stored, connect) => {
        count('"lastDevice" contents');
        const rendered = await open((r) => {
          // Both are planted in the seed because the hook reads the store and reconnects on
          // opening, without any press.
          r.storage.values.set('lastDevice', stored);
          answerWith(r, 'connect', connect);
        });
        try {
          // A text that is not JSON and JSON without a usable address meet in the same branch:
          // both give a null address.
          const json = parsed(stored);
          const device = json.ok ? json.value : undefined;
          const at = addressOf(device);
          if (at === null) {
            expect(rendered.alerts.shown).toEqual([
              {
                title: '',
                message: LAST_DEVICE_UNREADABLE,
                buttons: [{ text: 'OK' }],
                plain: true,
              },
            ]);
            expect(rendered.printer.calls).toEqual([]);
            expect(printerName()).toBe('');
          } else {
            // The address goes out in its text form, so a stored `{"address":5}` connects to "5".
            expect(rendered.printer.calls).toEqual([{ op: 'connect', args: [at] }]);
            // A failed reconnection is only logged.
            expect(rendered.alerts.shown).toEqual([]);
            // On reconnection a device without a name goes by its address: an empty name with the
            // address "AA" shows "AA". A rejected connection leaves the name empty.
            expect(printerName()).toBe(connect.ok ? textOf(read(device, 'name')) || at : '');
          }
          expectQuiet(rendered);
        } finally {
          // In `finally`, so a failing run is unmounted as well; otherwise the runs that shrink it
          // would find two hosts on the screen.
          countAnswered(rendered);
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });

  test('Scan under any state, switch-on and scan answer; a tapped row under any connect answer', async () => {
    await fc.assert(
      fc.asyncProperty(
        bridgeAnswer(anyJson),
        bridgeAnswer(fc.oneof(fc.array(jsonTextOf(deviceRecord), { maxLength: 4 }), anyJson)),
        bridgeAnswer(valueOrText(scanRecord)),
        bridgeAnswer(anyJson),
        async (enabled, enable, scan, connect) => {
          // Opened with nothing stored under "lastDevice", so no reconnection adds calls or alerts
          // to those counted below.
          const rendered = await open();
          try {
            const { alerts, printer, storage } = rendered;
            answerWith(rendered, 'isBluetoothEnabled', enabled);
            answerWith(rendered, 'enableBluetooth', enable);
            answerWith(rendered, 'scanDevices', scan);
            fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
            await act(flush);

            // When the state cannot be read, everything stops there: one alert, no scan and no
            // picker.
            if (!enabled.ok) {
              expect(pickerPage()).toBeNull();
              expect(printer.calls.map((call) => call.op)).toEqual(['isBluetoothEnabled']);
              expect(alerts.shown).toEqual([expect.objectContaining({ plain: true })]);
              expectQuiet(rendered);
              return;
            }
            // Only true and 1 mean that Bluetooth is on. An answer such as "true", 2 or null leads
            // to the request to switch it on.
            const switchOn = !(enabled.value === true || enabled.value === 1);
            // A rejected request to switch on does not stop the flow: the scan is still made and
            // the picker still opens, with one alert more.
            expect(printer.calls.map((call) => call.op)).toEqual(
              switchOn
                ? ['isBluetoothEnabled', 'enableBluetooth', 'scanDevices']
                : ['isBluetoothEnabled', 'scanDevices'],
            );
            expect(pickerPage()).not.toBeNull();

            // A rejected scan is treated like a text that does not parse: no lists, and an alert.
            const lists = scan.ok ? valueOf(scan.value) : { ok: false as const };
            // The two lists stand on their own: when `paired` is no array, the devices in `found`
            // are still listed. Paired devices come first, which the row tapped below relies on.
            const listed = lists.ok
              ? [read(lists.value, 'paired'), read(lists.value, 'found')].flatMap((list) =>
                  Array.isArray(list) ? list : [],
                )
              : [];
            const rows = listed.filter((device) => addressOf(device) !== null);
            expect(deviceRows()).toHaveLength(rows.length);
            const scanAlerts = alerts.shown.filter((alert) => alert.message.startsWith('error'));
            if (!lists.ok) expect(scanAlerts.length).toBeGreaterThan(0);
            // A rejected switch-on followed by an unreadable scan answer gives 1 + 1 = 2 alerts; a
            // readable record without any devices gives none of its own.
            const expectedAlerts = (switchOn && !enable.ok ? 1 : 0) + (lists.ok ? 0 : 1);
            expect(alerts.shown).toHaveLength(expectedAlerts);
            expectQuiet(rendered);

            if (rows.length === 0) return;
            // Planted this late because nothing before the tap connects.
            answerWith(rendered, 'connect', connect);
            fireEvent.press(deviceRows()[0]!);
            await act(flush);
            // The first row on the screen has to be the first device with an address, which ties
            // the order of the rows to that of `listed`.
            const device = rows[0];
            if (connect.ok) {
              // In the picker a nameless device is shown as "UNKNOWN", unlike on reconnection,
              // where its address stands in.
              const shown = textOf(read(device, 'name')) || 'UNKNOWN';
              expect(printerName()).toBe(shown);
              expect(within(pickerPage()!).getByText(`Connected:${shown}`)).toBeTruthy();
              // Remembered whole, unless it is too deep to be written: then only logged.
              const written = writtenAsJson(device);
              // `get` gives undefined for a missing key, so a null from `writtenAsJson` is turned
              // into undefined to mean that nothing was stored.
              expect(storage.values.get('lastDevice')).toBe(written ?? undefined);
              if (written === null) {
                expect(rendered.log.lines.at(-1)?.message).toBe(
                  'The printer could not be remembered',
                );
              }
              expect(alerts.shown).toHaveLength(expectedAlerts);
            } else {
              // A failed connection costs exactly one further alert and must leave the store
              // without a "lastDevice".
              expect(printerName()).toBe('');
              expect(storage.values.has('lastDevice')).toBe(false);
              expect(alerts.shown).toHaveLength(expectedAlerts + 1);
            }
            // Checked after both outcomes: a rejected connection must end the loading sign just as
            // a made one does.
            expect(within(pickerPage()!).queryAllByLabelText('Loading')).toHaveLength(0);
            expectQuiet(rendered);
          } finally {
            countAnswered(rendered);
            rendered.screen.unmount();
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('events with payloads of any kind: the lists follow their rules, nothing breaks', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(bridgeEvent, { minLength: 1, maxLength: 8 }), async (events) => {
        // Starts connected, so that a "connectionLost" event has a name to clear.
        const rendered = await open((r) => r.storage.values.set('lastDevice', JSON.stringify(P1)));
        try {
          fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
          await act(flush);
          expect(printerName()).toBe(P1.name);

          // A second copy of the hook's two lists, built up event by event by the rules below and
          // compared with the rows at the end.
          const paired: unknown[] = [];
          const found: unknown[] = [];
          for (const { event, payload } of events) {
            count(`${event} event`);
            act(() => rendered.printer.emit(event, payload as never));
            if (event === 'devicesAlreadyPaired') {
              // Paired devices are appended without a check for duplicates: two events with the
              // same device give two rows.
              const devices = valueOf(read(payload, 'devices'));
              if (devices.ok && Array.isArray(devices.value)) paired.push(...devices.value);
            } else if (event === 'deviceFound') {
              const device = valueOf(read(payload, 'device'));
              // Text that does not parse, and anything that is not a record, adds nothing to the
              // list.
              if (!device.ok || !isRecord(device.value)) continue;
              const at = addressOf(device.value);
              // Duplicates are looked for among the found devices only. The address "AA" found
              // twice gives one row, but paired once and found once gives two. Addresses are
              // compared as text, so 5 and "5" are the same. A device without an address is kept
              // here and dropped when the rows are counted.
              if (at === null || !found.some((entry) => addressOf(entry) === at)) {
                found.push(device.value);
              }
            }
          }
          // The count can rest on the events alone because the fake's default scan answer adds no
          // rows.
          const rows = [...paired, ...found].filter((device) => addressOf(device) !== null);
          expect(deviceRows()).toHaveLength(rows.length);
          // The position of the loss among the events does not matter, as no later event brings
          // the name back.
          const lost = events.some(({ event }) => event === 'connectionLost');
          expect(printerName()).toBe(lost ? '' : P1.name);
          // One toast per event, without merging repeats.
          const unsupported = events.filter(({ event }) => event === 'bluetoothNotSupported');
          expect(rendered.toast.shown).toEqual(
            unsupported.map(() => 'Device Not Support Bluetooth !'),
          );
          expect(rendered.alerts.shown).toEqual([]);
          expectQuiet(rendered);
        } finally {
          rendered.screen.unmount();
        }
      }),
      { numRuns: RUNS },
    );
  });
});

// Single inputs with their exact outcome, so these cases are run every time and do not depend on
// what the generators come up with.
describe('what the properties found', () => {
  test.each([
    ['devicesAlreadyPaired', undefined],
    ['devicesAlreadyPaired', null],
    ['deviceFound', undefined],
    ['deviceFound', null],
  ] as const)('a %s event with the payload %p changes nothing', async (event, payload) => {
    const rendered = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await act(flush);
    expect(() => act(() => rendered.printer.emit(event, payload as never))).not.toThrow();
    expect(deviceRows()).toEqual([]);
    expectQuiet(rendered);
  });

  // The JSON of the rejection is appended to "error" when there is any: undefined has none and the
  // looping record cannot be written, so both leave the bare word.
  test.each([
    ['nothing', undefined, 'error'],
    ['a record that loops', circular, 'error'],
    ['a record', { code: 'DISCOVERY_FAILED' }, 'error{"code":"DISCOVERY_FAILED"}'],
  ])('a scan rejected with %s alerts "error" and a plain text', async (_case, error, message) => {
    const rendered = await open();
    rejectNext(rendered.printer, 'scanDevices', error);
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await act(flush);
    expect(rendered.alerts.shown.map((alert) => alert.message)).toEqual([message]);
    expectQuiet(rendered);
  });

  test('a device too deeply nested to be written connects, is not remembered, and is logged', async () => {
    let deep: unknown = 'core';
    // Built from the inside out in a loop, so making the value needs no deep stack; writing it as
    // JSON does, and that is what fails.
    for (let level = 0; level < 20_000; level++) deep = { a: deep };
    const device = { name: 'Deep Printer', address: 'AA:BB', extra: deep };
    const rendered = await open();
    rendered.printer.answers.scanDevices = { paired: [device], found: [] } as never;
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await act(flush);
    fireEvent.press(deviceRows()[0]!);
    await act(flush);
    expect(printerName()).toBe('Deep Printer');
    expect(rendered.alerts.shown).toEqual([]);
    expect(rendered.storage.values.has('lastDevice')).toBe(false);
    // The whole log is compared, so the failed write must be reported once and nothing else logged
    // along with it.
    expect(rendered.log.lines).toEqual([
      { message: 'The printer could not be remembered', error: expect.any(RangeError) },
    ]);
  });
});
