/*
 * Exercises the printer connection hook through a small host screen, from reconnecting at mount to
 * scanning, picking a device and losing the link. Tests prepare the fake storage and printer, act
 * by pressing buttons or emitting bridge events, and then read the screen, the recorded calls, the
 * alerts and the stored device. The hook's work is asynchronous, so act(flush) has to run before
 * results are read. Where the order matters, a test sets a failure or holds the printer's answers
 * just before the step concerned.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { flush, setup } from '../test/setup';
import type { BridgeEventName } from './bridge/types';
import { usePrinterConnection } from './usePrinterConnection';

/** A printing screen reduced to its printer connection. */
function Host() {
  // The picker's scan button is labelled "Search" so that it cannot be confused with the host's
  // own "Scan" button when tests look buttons up by name.
  const connection = usePrinterConnection({ close: 'Close', scan: 'Search' });
  return (
    <View>
      <Text accessibilityLabel="Printer">{connection.name}</Text>
      <Button label="Scan" onPress={connection.checkBluetooth} />
      {connection.devicePicker.page}
    </View>
  );
}

const EVENTS: BridgeEventName[] = [
  'devicesAlreadyPaired',
  'deviceFound',
  'connectionLost',
  'bluetoothNotSupported',
];

/**
 * The three devices differ in what they carry: P1 has an extra bonded field, P2 a name and address
 * only, and NAMELESS just an address, which brings out the fallback names.
 */
const P1 = { name: 'Counter Printer', address: '66:22:01:A3:5B:10', bonded: true };
const P2 = { name: 'Mobile Printer', address: '66:22:7C:10:0E:41' };
const NAMELESS = { address: '66:22:7C:10:0E:99' };

/**
 * Flushes before returning, so the first read of the store is over. Anything a test puts in the
 * store afterwards comes too late for the reconnection.
 */
async function open() {
  const rendered = setup(<Host />, { loggedIn: true });
  await act(flush);
  return rendered;
}

/** Mounted before the store is seeded, so that the test decides what the first read sees. */
function openWith(seed: (rendered: ReturnType<typeof setup>) => void) {
  // Does not flush: the caller has to await act(flush) before checking anything, and the seed
  // function has to do its work synchronously.
  const rendered = setup(<Host />, { loggedIn: true });
  seed(rendered);
  return rendered;
}

/**
 * These helpers are functions so that each use queries the current screen. picker() throws when
 * the picker is closed, so tests for a closed picker query the label directly.
 */
const picker = () => within(screen.getByLabelText('Bluetooth Devices'));
/**
 * Device rows are told apart from the picker's other buttons by the colons of their address:
 * "Counter Printer 66:22:01:A3:5B:10" stays, "Close" and "Search" are dropped.
 */
const rowNames = () =>
  picker()
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label.includes(':'));
const printerName = () => screen.getByLabelText('Printer').props.children as string;

async function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
  await act(flush);
}

describe('opening and closing', () => {
  test('listens to the four events before the first draw and stops when the screen closes', async () => {
    const { printer, screen: rendered } = await open();
    // Exactly one listener per event also rules out a second subscription when the screen draws
    // again.
    EVENTS.forEach((event) => expect(printer.listenerCount(event)).toBe(1));
    rendered.unmount();
    EVENTS.forEach((event) => expect(printer.listenerCount(event)).toBe(0));
  });

  test('with nothing stored it opens not connected and asks the printer nothing', async () => {
    const { printer, alerts } = await open();
    expect(printerName()).toBe('');
    expect(printer.calls).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });
});

describe('reconnection to the last printer', () => {
  // The last two columns are the address that connect must receive and the name the screen must
  // show. The name falls back to the address when it is missing or empty, but connect gets the
  // address in either case.
  test.each([
    ['its name', JSON.stringify(P1), P1.address, 'Counter Printer'],
    [
      'its address when it has no name',
      JSON.stringify(NAMELESS),
      NAMELESS.address,
      NAMELESS.address,
    ],
    [
      'its address when its name is empty',
      JSON.stringify({ ...P2, name: '' }),
      P2.address,
      P2.address,
    ],
  ])('a stored printer connects and shows %s', async (_case, stored, address, shown) => {
    const rendered = openWith(({ storage }) => storage.values.set('lastDevice', stored));
    await act(flush);
    expect(rendered.printer.calls).toEqual([{ op: 'connect', args: [address] }]);
    expect(printerName()).toBe(shown);
  });

  // The two cases fail at different points: the first text cannot be parsed, while 42 parses but
  // is not a device record.
  test.each([
    ['text that is not JSON', 'Counter Printer'],
    ['JSON that is not a device', '42'],
  ])('%s gives the alert and no connection', async (_case, stored) => {
    const rendered = openWith(({ storage }) => storage.values.set('lastDevice', stored));
    await act(flush);
    expect(rendered.alerts.shown).toEqual([
      {
        title: '',
        message: 'Failed to get data. Contact admin',
        buttons: [{ text: 'OK' }],
        plain: true,
      },
    ]);
    expect(rendered.printer.calls).toEqual([]);
  });

  test('a store that cannot be read gives the same alert', async () => {
    const rendered = openWith(({ storage }) => storage.failingReads.add('lastDevice'));
    await act(flush);
    expect(rendered.alerts.last()?.message).toBe('Failed to get data. Contact admin');
    expect(printerName()).toBe('');
  });

  test('a failed reconnection is only logged and leaves the screen not connected', async () => {
    // The failure has to be set while seeding, because the reconnection runs during the flush that
    // follows.
    const rendered = openWith(({ storage, printer }) => {
      storage.values.set('lastDevice', JSON.stringify(P1));
      printer.failNext('connect', new Error('socket closed'));
    });
    await act(flush);
    expect(printerName()).toBe('');
    // No alert is expected here, unlike after a tap on a device: nobody asked for this connection.
    expect(rendered.alerts.shown).toEqual([]);
    expect(rendered.log.lines.map((line) => line.message)).toEqual([
      'Could not reconnect to the last printer',
    ]);
  });
});

describe('scan and the device picker', () => {
  test('Scan with Bluetooth on scans and opens the picker, which lists the answer', async () => {
    const { printer } = await open();
    // The scan answer is JSON text, and has to be in place before Scan is pressed. Rows then list
    // the paired devices first and the found ones after them.
    printer.answers.scanDevices = JSON.stringify({ paired: [P1], found: [P2, NAMELESS] });
    await openPicker();
    expect(printer.calls.map((call) => call.op)).toEqual(['isBluetoothEnabled', 'scanDevices']);
    expect(picker().getByText('Connected:No Devices')).toBeTruthy();
    expect(picker().getByText(' Available Devices')).toBeTruthy();
    expect(rowNames()).toEqual([
      'Counter Printer 66:22:01:A3:5B:10',
      'Mobile Printer 66:22:7C:10:0E:41',
      'UNKNOWN 66:22:7C:10:0E:99',
    ]);
    expect(picker().getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  test('Scan with Bluetooth off switches it on, scans and opens the picker without waiting', async () => {
    const { printer } = await open();
    // The state is given as the number 0 instead of false, and must still count as off.
    printer.answers.isBluetoothEnabled = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    // Holding starts after the press, so the state question is answered normally and only the
    // calls after it are held. The count of two below is the switch-on and the scan, which shows
    // that the scan did not wait for the switch-on.
    printer.hold();
    await act(flush);
    expect(printer.calls.map((call) => call.op)).toEqual([
      'isBluetoothEnabled',
      'enableBluetooth',
      'scanDevices',
    ]);
    expect(printer.heldCount).toBe(2);
    expect(screen.getByLabelText('Bluetooth Devices')).toBeTruthy();
  });

  test.each([
    [
      'a failed state question alerts and opens no picker',
      'isBluetoothEnabled',
      'no adapter',
      false,
    ],
    [
      'a failed switch-on alerts, and the scan and picker go ahead',
      'enableBluetooth',
      'refused',
      true,
    ],
  ] as const)('%s', async (_case, op, message, pickerOpen) => {
    const { printer, alerts } = await open();
    // Bluetooth reads as off so that the second case reaches enableBluetooth; in the first case
    // the question itself fails and this answer is not used.
    printer.answers.isBluetoothEnabled = false;
    printer.failNext(op, new Error(message));
    await openPicker();
    expect(alerts.shown.map((alert) => alert.message)).toEqual([message]);
    expect(screen.queryByLabelText('Bluetooth Devices') !== null).toBe(pickerOpen);
  });

  test('a failed scan alerts "error" with the JSON text of the error and keeps the lists', async () => {
    const { printer, alerts } = await open();
    printer.answers.scanDevices = JSON.stringify({ paired: [P1], found: [] });
    await openPicker();
    printer.failNext('scanDevices', { code: 'DISCOVERY_FAILED' });
    fireEvent.press(picker().getByRole('button', { name: 'Search' }));
    await act(flush);
    // An Error's message is not enumerable, so plain JSON.stringify would give "{}". The expected
    // text therefore needs the message to be picked out of the error.
    printer.failNext('scanDevices', new Error('Bluetooth is off'));
    fireEvent.press(picker().getByRole('button', { name: 'Search' }));
    await act(flush);
    expect(alerts.shown.map((alert) => alert.message)).toEqual([
      'error{"code":"DISCOVERY_FAILED"}',
      'error{"message":"Bluetooth is off"}',
    ]);
    // The row comes from the first, successful scan; neither failure has cleared it.
    expect(rowNames()).toEqual(['Counter Printer 66:22:01:A3:5B:10']);
  });

  test('Close closes the picker, and so does the back button', async () => {
    await open();
    await openPicker();
    fireEvent.press(picker().getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Bluetooth Devices')).toBeNull();
    await openPicker();
    // The hardware back button reaches a page as the modal's close request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByLabelText('Bluetooth Devices')).toBeNull();
  });

  test('a tapped device connects with busy indicators and is remembered whole', async () => {
    const { printer, storage } = await open();
    printer.answers.scanDevices = JSON.stringify({ paired: [], found: [NAMELESS] });
    await openPicker();
    // Held only once the picker is open, since otherwise the scan would be held as well. The
    // connection now stays pending long enough for the busy indicators to be seen.
    printer.hold();
    fireEvent.press(picker().getByRole('button', { name: 'UNKNOWN 66:22:7C:10:0E:99' }));
    await act(flush);
    expect(picker().getAllByLabelText('Loading')).toHaveLength(2);
    // The release goes inside act because the answer updates the screen's state.
    await act(async () => {
      printer.releaseNext();
      await flush();
    });
    expect(picker().queryAllByLabelText('Loading')).toHaveLength(0);
    expect(picker().getByText('Connected:UNKNOWN')).toBeTruthy();
    expect(printerName()).toBe('UNKNOWN');
    // The device is stored as it was received, without a name. "UNKNOWN" is only for display, so
    // after a restart this printer is shown by its address, as in the reconnection cases above.
    expect(storage.values.get('lastDevice')).toBe(JSON.stringify(NAMELESS));
  });

  test('a failed connection alerts the error and keeps the printer shown', async () => {
    const rendered = openWith(({ storage }) =>
      storage.values.set('lastDevice', JSON.stringify(P1)),
    );
    await act(flush);
    rendered.printer.answers.scanDevices = JSON.stringify({ paired: [P2], found: [] });
    await openPicker();
    // Set after the first flush, so that it hits the tap on P2 and not the reconnection to P1,
    // which has already succeeded.
    rendered.printer.failNext('connect', new Error('Connection refused'));
    fireEvent.press(picker().getByRole('button', { name: 'Mobile Printer 66:22:7C:10:0E:41' }));
    await act(flush);
    expect(rendered.alerts.shown.map((alert) => alert.message)).toEqual(['Connection refused']);
    expect(printerName()).toBe('Counter Printer');
    expect(picker().queryAllByLabelText('Loading')).toHaveLength(0);
    // The store is checked too: a device that failed to connect must not replace the one to
    // reconnect to next time.
    expect(rendered.storage.values.get('lastDevice')).toBe(JSON.stringify(P1));
  });
});

describe('bridge events', () => {
  // Starts from one paired row, P1, and one found row, P2. The returned emit wraps the printer's
  // own in act, because bridge events change state without any press.
  async function openWithLists() {
    const rendered = await open();
    rendered.printer.answers.scanDevices = JSON.stringify({ paired: [P1], found: [P2] });
    await openPicker();
    const emit: typeof rendered.printer.emit = (event, payload) =>
      act(() => rendered.printer.emit(event, payload));
    return { ...rendered, emit };
  }

  test('a found device already listed, as a record or as JSON text, adds no row', async () => {
    const { emit } = await openWithLists();
    // Devices are matched by address, so P2 under a new name adds no row and the old name stays.
    // The next event adds NAMELESS from JSON text, and the one after it, the same device as a
    // record, is recognised: the rows go from two to three and stay there.
    emit('deviceFound', { device: { ...P2, name: 'Renamed' } });
    emit('deviceFound', { device: JSON.stringify(NAMELESS) });
    emit('deviceFound', { device: NAMELESS });
    expect(rowNames()).toEqual([
      'Counter Printer 66:22:01:A3:5B:10',
      'Mobile Printer 66:22:7C:10:0E:41',
      'UNKNOWN 66:22:7C:10:0E:99',
    ]);
  });

  test('paired devices are appended as they come, even when already listed', async () => {
    const { emit } = await openWithLists();
    emit('devicesAlreadyPaired', { devices: JSON.stringify([P1]) });
    emit('devicesAlreadyPaired', { devices: [P2] });
    // Paired rows come first, so P1, the repeated P1 and the appended P2 stand before the P2 that
    // the scan had found. Unlike found devices, paired ones are not checked for repeats.
    expect(rowNames()).toEqual([
      'Counter Printer 66:22:01:A3:5B:10',
      'Counter Printer 66:22:01:A3:5B:10',
      'Mobile Printer 66:22:7C:10:0E:41',
      'Mobile Printer 66:22:7C:10:0E:41',
    ]);
  });

  test.each([
    ['an empty list', 'devicesAlreadyPaired', { devices: [] }],
    ['paired devices that do not parse', 'devicesAlreadyPaired', { devices: '[{"name":' }],
    ['paired devices that are no list', 'devicesAlreadyPaired', { devices: '{"address":"x"}' }],
    ['a found device that does not parse', 'deviceFound', { device: 'not json' }],
    ['a found device that is no record', 'deviceFound', { device: 7 }],
  ] as const)('%s changes nothing', async (_case, event, payload) => {
    const { emit } = await openWithLists();
    // The cast satisfies the type checker for deliberately malformed payloads and has no effect at
    // run time.
    emit(event, payload as never);
    expect(rowNames()).toEqual([
      'Counter Printer 66:22:01:A3:5B:10',
      'Mobile Printer 66:22:7C:10:0E:41',
    ]);
  });

  test('a device record without an address gets no row in either list', async () => {
    const { emit } = await openWithLists();
    emit('devicesAlreadyPaired', { devices: [{ name: 'Ghost' }] });
    emit('deviceFound', { device: { name: 'Ghost', address: '' } });
    emit('deviceFound', { device: { name: 'Phantom' } });
    expect(rowNames()).toEqual([
      'Counter Printer 66:22:01:A3:5B:10',
      'Mobile Printer 66:22:7C:10:0E:41',
    ]);
    // rowNames() keeps only labels with a colon, so a row without an address could slip past it;
    // this looks for the name itself.
    expect(picker().queryByText('Ghost')).toBeNull();
  });

  test('a lost connection empties the name: the picker shows "No Devices"', async () => {
    const rendered = openWith(({ storage }) =>
      storage.values.set('lastDevice', JSON.stringify(P1)),
    );
    await act(flush);
    await openPicker();
    expect(picker().getByText('Connected:Counter Printer')).toBeTruthy();
    // The event carries no details: its arrival alone clears the name, which the picker then shows
    // as "No Devices".
    act(() => rendered.printer.emit('connectionLost', {}));
    expect(picker().getByText('Connected:No Devices')).toBeTruthy();
    expect(printerName()).toBe('');
  });

  test('Bluetooth not supported gives the long toast', async () => {
    const { printer, toast } = await open();
    // The event comes from outside a press, so it is wrapped in act like the others.
    act(() => printer.emit('bluetoothNotSupported', {}));
    expect(toast.shown).toEqual(['Device Not Support Bluetooth !']);
  });
});
