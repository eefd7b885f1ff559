/*
 * Drives the Android transport through a printer line against a fake phone, so permissions,
 * discovery, connections and chunked writes are checked without hardware. setup wires one
 * FakeBluetooth into createAndroidTransport and wraps the result in createPrinterLine; tests then
 * call the line and steer the fake by hand. Native discoveries and writes stay pending until a
 * test settles them, so the usual order is: start an operation, flush so it reaches the fake,
 * steer the fake, then await the result. Tests with time limits use Jest's fake timers, and flush
 * still works there because it waits on promises only.
 */
import { fromBase64 } from '@exodus/bytes/base64.js';
import type { AppStateStatus } from 'react-native';
import type {
  BluetoothDevice,
  BluetoothDeviceEvent,
  BluetoothEventSubscription,
  BluetoothNativeDevice,
} from 'react-native-bluetooth-classic';
import type { AppStateSource, BluetoothClassic, DeviceEvents } from './androidBluetooth.types';
import { createAndroidTransport } from './androidTransport';
import type { RequestPermissions } from './bluetoothPermissions';
import { createPrinterLine, STALLED, type PrinterLine } from './printerLine';
import type { BridgeEvents } from './types';

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * The agent's messages are written out here instead of imported, so a change of wording in the
 * source fails these tests.
 */
const NEARBY_REFUSED =
  'Bluetooth permission was refused: allow Nearby devices for this app in Settings to print';
const LOCATION_OFF =
  "Could not search for printers: switch on Location in the phone's Settings, then search again";
const PRINTER_A = '66:22:01:A3:5B:10';
const PRINTER_B = '66:22:7C:10:0E:41';

/**
 * Ten microtask turns let a chain of awaits run up to the next point where the fake holds it. No
 * timer is involved, so fake timers cannot block it. A code path that gains many more awaits may
 * need more turns, or tests will look at the fake too early.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Left without a name, the device carries its address as its name, the way the native side reports
 * a nameless one. toRecord leaves the name out in that case.
 */
const native = (address: string, name = address): BluetoothNativeDevice => ({
  address,
  name,
  id: address,
  bonded: false,
  rssi: -60,
  type: 'CLASSIC',
  extra: new Map(),
});

/**
 * The phone's Bluetooth as react-native-bluetooth-classic shows it, steered by the test, with the
 * library's own behaviour: a discovery holds the library until it finishes, is cancelled while it
 * runs, or the app is paused (which drops its receiver and never settles it); a device that is
 * not connected refuses writes.
 */
class FakeBluetooth {
  available = true;
  /** Android 10 and 11 start no discovery while Location is off, and say so only in the log. */
  startsDiscovery = true;
  bonded: BluetoothNativeDevice[] = [native(PRINTER_A, 'Counter Printer')];
  /**
   * Addresses for which connectToDevice fails; the attempt is logged all the same.
   */
  readonly unreachable = new Set<string>();
  /**
   * The fake's one truth about live connections, which isDeviceConnected and write consult at call
   * time. Deleting an address directly, with no event raised, plays a printer that vanished
   * silently.
   */
  readonly connected = new Set<string>();
  /**
   * Counts calls to startDiscovery, refused ones included, so an unchanged count proves that the
   * library was not even asked.
   */
  discoveries = 0;
  /**
   * Order of the discovery, connect and disconnect calls. Writes and connection queries are not
   * logged here, so tests can compare the whole list.
   */
  readonly calls: string[] = [];
  /**
   * One entry per write that a connected device accepted for sending, in order and never removed.
   * The write stays pending until the test calls done or fail; done(false) plays a printer that
   * did not take the data.
   */
  readonly writes: {
    address: string;
    base64: string;
    done: (taken: boolean) => void;
    fail: (error: Error) => void;
  }[] = [];
  /**
   * Null means the library is free. A value with running false is a discovery that never started
   * yet still holds the library: neither endDiscovery nor cancelDiscovery settles it, and only
   * pause clears it.
   */
  private discovery: {
    running: boolean;
    found: BluetoothNativeDevice[];
    finish: (devices: BluetoothNativeDevice[]) => void;
  } | null = null;
  private readonly handlers = {
    discovered: new Set<(event: BluetoothDeviceEvent) => void>(),
    disconnected: new Set<(event: BluetoothDeviceEvent) => void>(),
    disabled: new Set<() => void>(),
  };
  /** React Native's device event emitter, where the library's per-device events arrive. */
  private readonly deviceEventHandlers = new Map<string, Set<() => void>>();
  private readonly appStateHandlers = new Set<(state: AppStateStatus) => void>();

  /**
   * Handlers may remove themselves while an event is being delivered, as a link does when it
   * drops; deleting from a Set during forEach is well defined, so the remaining handlers still get
   * their turn.
   */
  private subscribe<T>(set: Set<T>, handler: T): BluetoothEventSubscription {
    set.add(handler);
    return { remove: () => void set.delete(handler) };
  }

  /**
   * Reports a device to the listeners and remembers it for a later cancel. Repeats are passed on
   * unfiltered, so removing duplicates is left to the code under test.
   */
  discover(device: BluetoothNativeDevice) {
    this.discovery?.found.push(device);
    this.handlers.discovered.forEach((handler) => handler({ device } as BluetoothDeviceEvent));
  }
  /**
   * The final list is the test's own and need not match what discover reported. Without a running
   * discovery this does nothing, so flush first: called too early, it would leave the scan
   * pending.
   */
  endDiscovery(devices: BluetoothNativeDevice[]) {
    if (this.discovery?.running) this.discovery.finish(devices);
  }
  /** The plain disconnect event (the library's ACL receiver, registered while the app runs). */
  disconnect(address: string) {
    // The connection goes before the event is sent, so a handler that asks the library again
    // already gets the new answer.
    this.connected.delete(address);
    this.handlers.disconnected.forEach((handler) =>
      handler({ device: native(address) } as BluetoothDeviceEvent),
    );
  }
  /** The socket's reader fails: the library tells only `DEVICE_DISCONNECTED@<address>`. */
  dropSocket(address: string) {
    this.connected.delete(address);
    this.deviceEventHandlers.get(`DEVICE_DISCONNECTED@${address}`)?.forEach((handler) => handler());
  }
  switchOff() {
    this.connected.clear();
    this.handlers.disabled.forEach((handler) => handler());
  }
  /** The app goes to the background: the library cancels discovery and drops its receiver. */
  pause() {
    // The pending startDiscovery promise is abandoned, neither resolved nor rejected. A scan can
    // therefore end only through the background event sent on the next line.
    this.discovery = null;
    this.appStateHandlers.forEach((handler) => handler('background'));
  }
  /**
   * A link answers the active state by asking the library whether it is still connected, which is
   * asynchronous: flush before looking at the outcome.
   */
  resume() {
    this.appStateHandlers.forEach((handler) => handler('active'));
  }
  /**
   * Zero after a scan shows that its onDeviceDiscovered subscription was removed.
   */
  get discoveryListeners() {
    return this.handlers.discovered.size;
  }

  readonly module: BluetoothClassic = {
    isBluetoothAvailable: async () => this.available,
    isBluetoothEnabled: async () => true,
    requestBluetoothEnabled: async () => true,
    getBondedDevices: async () => this.bonded.map((device) => this.device(device)),
    startDiscovery: () => {
      // Counted and logged before the refusal below, so a call made while the library is held
      // still shows up.
      this.discoveries++;
      this.calls.push('startDiscovery');
      if (this.discovery) return Promise.reject(new Error('Bluetooth already in discovery mode'));
      return new Promise((resolve) => {
        this.discovery = {
          running: this.startsDiscovery,
          found: [],
          finish: (devices) => {
            // Freed before the promise resolves, so whoever awaited this discovery can start the
            // next one at once.
            this.discovery = null;
            resolve(devices.map((d) => this.device(d)));
          },
        };
      });
    },
    cancelDiscovery: async () => {
      this.calls.push('cancelDiscovery');
      // Cancelling a running discovery resolves it with the devices reported so far, repeats
      // included. One that never started stays held, although the answer is still true.
      if (this.discovery?.running) this.discovery.finish(this.discovery.found);
      return true;
    },
    connectToDevice: async (address: string) => {
      this.calls.push(`connectToDevice ${address}`);
      if (this.unreachable.has(address)) throw new Error(`Connection to ${address} failed.`);
      this.connected.add(address);
      return this.device(native(address, 'Printer'));
    },
    isDeviceConnected: async (address: string) => this.connected.has(address),
    // Used when a link is opened to an address that is already connected: openAndroidLink then
    // takes the connection over instead of calling connectToDevice.
    getConnectedDevice: async (address: string) => {
      if (!this.connected.has(address)) throw new Error(`${address} is not currently connected`);
      return this.device(native(address));
    },
    onDeviceDiscovered: (handler) => this.subscribe(this.handlers.discovered, handler),
    onDeviceDisconnected: (handler) => this.subscribe(this.handlers.disconnected, handler),
    onBluetoothDisabled: (handler) => this.subscribe(this.handlers.disabled, handler),
  };

  readonly deviceEvents: DeviceEvents = {
    addListener: (eventType, handler) => {
      // One set of handlers per full event name, address included, so dropSocket reaches only
      // those listening for that one printer.
      const set = this.deviceEventHandlers.get(eventType) ?? new Set();
      this.deviceEventHandlers.set(eventType, set);
      return this.subscribe(set, handler);
    },
  };

  readonly appState: AppStateSource = {
    addEventListener: (_type, handler) => this.subscribe(this.appStateHandlers, handler),
  };

  /**
   * Adds the two methods a link calls on a device to its plain fields; the cast covers the rest of
   * the library's class. Both work on the shared connected set, so a device object obtained
   * earlier notices a later loss.
   */
  private device(device: BluetoothNativeDevice): BluetoothDevice {
    const { address } = device;
    return {
      ...device,
      write: (base64: string) => {
        // Checked only when the write begins. A connection lost afterwards leaves the write
        // pending until the test fails it.
        if (!this.connected.has(address)) {
          return Promise.reject(new Error(`Not connected to ${address}`));
        }
        return new Promise<boolean>((done, fail) =>
          this.writes.push({ address, base64, done, fail }),
        );
      },
      // Raises no event, so a test that wants the library's late events after a disconnect sends
      // them itself.
      disconnect: async () => {
        this.calls.push(`disconnect ${address}`);
        this.connected.delete(address);
        return true;
      },
    } as unknown as BluetoothDevice;
  }
}

/** What a promise has come to by now: its value, its error, or 'pending'. */
async function outcome<T>(promise: Promise<T>) {
  // The race is won by the promise if it settles within flush's turns. Results are wrapped in
  // value or error, so a promise that resolved to the text 'pending' could not be mistaken for an
  // unsettled one. Unlike a plain await, this cannot hang on a promise that never settles.
  const pending = flush().then(() => 'pending' as const);
  return Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    pending,
  ]);
}

/** Writes one byte and lets the printer take it. */
async function printOneByte(bluetooth: FakeBluetooth, transport: PrinterLine) {
  const written = transport.write(Uint8Array.of(1));
  // The write must have reached the fake before it can be taken; the address returned tells which
  // printer received the byte.
  await flush();
  bluetooth.writes.at(-1)?.done(true);
  await written;
  return bluetooth.writes.at(-1)?.address;
}

function setup({ androidVersion = 33, refuse = [] as string[] } = {}) {
  const bluetooth = new FakeBluetooth();
  const asked: string[][] = [];
  const requestPermissions: RequestPermissions = async (permissions) => {
    asked.push(permissions);
    // The refuse list is read at each request, not copied. A test can empty the returned array
    // later to play the agent granting the permission in Settings.
    return Object.fromEntries(
      permissions.map((p) => [p, refuse.includes(p) ? 'never_ask_again' : 'granted']),
    );
  };
  const transport = createPrinterLine(
    createAndroidTransport({
      bluetooth: bluetooth.module,
      deviceEvents: bluetooth.deviceEvents,
      appState: bluetooth.appState,
      requestPermissions,
      androidVersion,
      chunkSize: 512,
    }),
  );
  const lost = jest.fn();
  transport.addListener('connectionLost', lost);
  return { bluetooth, transport, asked, refuse, lost };
}

describe('permissions', () => {
  // From API 31 the Bluetooth permissions are asked for, and a scan needs CONNECT as well as SCAN.
  // On API 30 a scan asks for location instead, and a connect asks for nothing, hence the empty
  // list.
  test.each([
    [33, 'scan', [[SCAN, CONNECT]]],
    [31, 'connect', [[CONNECT]]],
    [30, 'scan', [[LOCATION]]],
    [30, 'connect', []],
  ] as const)('Android API %i asks, for a %s, for %j', async (androidVersion, use, expected) => {
    const { bluetooth, transport, asked } = setup({ androidVersion });
    if (use === 'scan') {
      // Not awaited, because the scan cannot finish until endDiscovery is called below.
      void transport.scan();
      await flush();
      bluetooth.endDiscovery([]);
    } else {
      await transport.connect(PRINTER_A);
    }
    await flush();
    expect(asked).toEqual(expected);
  });

  test('a refusal fails the scan with a message for the agent and starts no discovery; a grant is asked for once', async () => {
    const { bluetooth, transport, asked, refuse } = setup({ refuse: [SCAN] });
    await expect(transport.scan()).rejects.toThrow(NEARBY_REFUSED);
    expect(bluetooth.discoveries).toBe(0);

    refuse.length = 0; // the agent allows it in Settings
    const scan = transport.scan();
    await flush();
    bluetooth.endDiscovery([]);
    await scan;
    await transport.connect(PRINTER_A);
    // CONNECT was granted the first time; only SCAN was asked again, and nothing for connect.
    expect(asked).toEqual([[SCAN, CONNECT], [SCAN]]);
  });

  test('a refused connect permission fails the connection', async () => {
    const { transport } = setup({ refuse: [CONNECT] });
    await expect(transport.connect(PRINTER_A)).rejects.toThrow(NEARBY_REFUSED);
  });
});

describe('scan', () => {
  test('reports each discovered device once, and answers the paired and the found devices', async () => {
    const { bluetooth, transport } = setup();
    const found: BridgeEvents['deviceFound'][] = [];
    transport.addListener('deviceFound', (payload) => found.push(payload));
    const mobile = native(PRINTER_B, 'Mobile Printer');
    const nameless = native('66:22:7C:10:0E:99');

    const scan = transport.scan();
    await flush();
    // Four reports of two devices must raise two deviceFound events, and the final list of three
    // must also shrink to two.
    [mobile, mobile, nameless, mobile].forEach((device) => bluetooth.discover(device));
    bluetooth.endDiscovery([mobile, nameless, mobile]);
    const answer = JSON.parse(await scan);

    // The exact second record shows that the nameless device has no name and that the native extra
    // map is not passed on. toEqual ignores keys whose value is undefined, such as deviceClass.
    expect(found.map(({ device }) => device)).toEqual([
      expect.objectContaining({ name: 'Mobile Printer', address: mobile.address }),
      {
        address: nameless.address,
        id: nameless.address,
        bonded: false,
        rssi: -60,
        type: 'CLASSIC',
      },
    ]);
    expect(answer.paired).toEqual([expect.objectContaining({ name: 'Counter Printer' })]);
    expect(answer.found.map((device: { address: string }) => device.address)).toEqual([
      mobile.address,
      nameless.address,
    ]);
    expect(bluetooth.discoveryListeners).toBe(0);
  });

  test('a second scan while one runs joins it', async () => {
    const { bluetooth, transport } = setup();
    const first = transport.scan();
    const second = transport.scan();
    await flush();
    bluetooth.endDiscovery([]);
    // Equal texts alone would not prove a shared scan, since two empty answers look the same; the
    // discovery count of one does.
    expect(await second).toBe(await first);
    expect(bluetooth.discoveries).toBe(1);
  });
});

describe('a discovery that does not finish by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const found = (answer: string) =>
    (JSON.parse(answer) as { found: { address: string }[] }).found.map((d) => d.address);

  // Each row gives a way to interrupt a running discovery and the exact native calls expected. A
  // pause expects no cancelDiscovery, since the library has already dropped the discovery; a tap
  // expects the cancel before the connect.
  test.each([
    [
      'runs past its time limit',
      async (bluetooth: FakeBluetooth) => {
        // One millisecond short of the 20-second limit nothing is cancelled; the last millisecond
        // triggers it.
        jest.advanceTimersByTime(19_999);
        await flush();
        expect(bluetooth.calls).not.toContain('cancelDiscovery');
        jest.advanceTimersByTime(1);
      },
      ['startDiscovery', 'cancelDiscovery'],
    ],
    [
      'is dropped by the library as the app is paused (the phone is locked)',
      async (bluetooth: FakeBluetooth) => bluetooth.pause(),
      ['startDiscovery'],
    ],
    [
      'is cancelled as a device is tapped before it finishes',
      async (_bluetooth: FakeBluetooth, transport: PrinterLine) =>
        void transport.connect(PRINTER_B),
      ['startDiscovery', 'cancelDiscovery', `connectToDevice ${PRINTER_B}`],
    ],
  ])(
    '%s: the scan answers with what was found, and the next scan discovers anew',
    async (_case, interrupt, calls) => {
      const { bluetooth, transport } = setup();
      const scan = transport.scan();
      await flush();
      bluetooth.discover(native(PRINTER_B, 'Mobile Printer'));
      await interrupt(bluetooth, transport);
      await flush();

      // The device reported before the interruption must survive in the answer, even though the
      // native discovery may never have settled.
      const answer = await outcome(scan);
      expect(answer).toEqual({ value: expect.any(String) });
      expect(found((answer as { value: string }).value)).toEqual([PRINTER_B]);
      expect(bluetooth.calls).toEqual(calls);
      expect(bluetooth.discoveryListeners).toBe(0);

      bluetooth.resume();
      const next = transport.scan();
      await flush();
      // A second native discovery shows that the interrupted one left no state behind that blocks
      // or joins the next scan.
      expect(bluetooth.discoveries).toBe(2);
      bluetooth.endDiscovery([]);
      expect(await outcome(next)).toEqual({ value: expect.any(String) });
    },
  );

  test('a pause before discovery starts (a permission dialog) does not cut the scan short', async () => {
    const { bluetooth, transport } = setup();
    const scan = transport.scan();
    // Runs before any awaited step of the scan, so no discovery exists yet. The background event
    // must not be remembered and end the discovery that starts later.
    bluetooth.pause();
    bluetooth.resume();
    await flush();
    bluetooth.discover(native(PRINTER_B));
    bluetooth.endDiscovery([native(PRINTER_B)]);
    expect(found(await scan)).toEqual([PRINTER_B]);
  });

  test('on Android 11 with Location off, the agent is told to switch it on, also on the next try, until Settings are opened', async () => {
    const { bluetooth, transport } = setup({ androidVersion: 30 });
    // The native promise never settles and the cancel at 20 seconds has no effect. With no device
    // found below Android 12, the time-out is reported as Location being off.
    bluetooth.startsDiscovery = false;
    const scan = transport.scan();
    await flush();
    jest.advanceTimersByTime(20_000);
    await flush();
    expect(await outcome(scan)).toEqual({ error: new Error(LOCATION_OFF) });

    // The library still holds the discovery that never started: it refuses another one.
    expect(await outcome(transport.scan())).toEqual({ error: new Error(LOCATION_OFF) });
    // Still one: the second scan failed on the held discovery before calling startDiscovery.
    expect(bluetooth.discoveries).toBe(1);

    // Opening Settings pauses the app, which frees the library; Location is on now.
    bluetooth.pause();
    bluetooth.resume();
    bluetooth.startsDiscovery = true;
    const next = transport.scan();
    await flush();
    bluetooth.endDiscovery([native(PRINTER_B)]);
    expect(found(await next)).toEqual([PRINTER_B]);
  });

  test('from Android 12, where discovery needs no Location, a scan that runs out of time answers what it found', async () => {
    const { bluetooth, transport } = setup({ androidVersion: 31 });
    // Same silent discovery as on Android 11, but here the time-out gives an empty list instead of
    // the Location error.
    bluetooth.startsDiscovery = false;
    const scan = transport.scan();
    await flush();
    jest.advanceTimersByTime(20_000);
    await flush();
    expect(await outcome(scan)).toEqual({ value: expect.any(String) });
    expect(found(await scan)).toEqual([]);
  });
});

test('enable reports the paired devices as an event and as JSON texts', async () => {
  const { transport } = setup();
  const paired = jest.fn();
  transport.addListener('devicesAlreadyPaired', paired);
  // The line returns one JSON text per paired device, while the event carries the same devices as
  // plain records.
  const texts = await transport.enable();
  expect(texts.map((text) => JSON.parse(text).address)).toEqual([PRINTER_A]);
  expect(paired).toHaveBeenCalledWith({
    devices: [expect.objectContaining({ address: PRINTER_A })],
  });
});

test('bytes go out in chunks, each written after the one before has been taken', async () => {
  const { bluetooth, transport } = setup();
  await transport.connect(PRINTER_A);
  // 251 does not divide the chunk size, so the chunks differ: the second starts with 512 % 251 =
  // 10 and the third with 1024 % 251 = 20. A swapped or repeated chunk would show, whereas a
  // pattern repeating every 256 bytes would make the first two identical.
  const bytes = Uint8Array.from({ length: 1200 }, (_, i) => i % 251);
  const written = transport.write(bytes);
  const sizes: number[] = [];
  for (let chunk = 0; chunk < 3; chunk++) {
    await flush();
    // Exactly one more write than before: the next chunk must not go out until done(true) has been
    // called for the current one. 1200 bytes make 512 + 512 + 176.
    expect(bluetooth.writes).toHaveLength(chunk + 1);
    sizes.push(fromBase64(bluetooth.writes[chunk]!.base64).length);
    bluetooth.writes[chunk]!.done(true);
  }
  await written;
  expect(sizes).toEqual([512, 512, 176]);
  const received = bluetooth.writes.flatMap(({ base64 }) => Array.from(fromBase64(base64)));
  expect(received).toEqual(Array.from(bytes));
});

test('writing fails without a connection', async () => {
  const { transport } = setup();
  await expect(transport.write(Uint8Array.of(1))).rejects.toThrow('No printer is connected');
});

describe('switching printers', () => {
  test('a printer that cannot be reached leaves the one connected connected', async () => {
    const { bluetooth, transport, lost } = setup();
    await transport.connect(PRINTER_A);
    bluetooth.unreachable.add(PRINTER_B);
    await expect(transport.connect(PRINTER_B)).rejects.toThrow(`Connection to ${PRINTER_B}`);

    expect(lost).not.toHaveBeenCalled();
    expect(bluetooth.connected).toEqual(new Set([PRINTER_A]));
    expect(await printOneByte(bluetooth, transport)).toBe(PRINTER_A);
  });

  test('the printer before is let go once the new one stands, without a connection lost', async () => {
    const { bluetooth, transport, lost } = setup();
    await transport.connect(PRINTER_A);
    await transport.connect(PRINTER_B);
    // The new connection comes first and the old one is released after it, which is what lets a
    // failed switch keep the old printer.
    expect(bluetooth.calls).toEqual([
      `connectToDevice ${PRINTER_A}`,
      `connectToDevice ${PRINTER_B}`,
      `disconnect ${PRINTER_A}`,
    ]);
    // The library's events for the printer let go concern no one.
    bluetooth.disconnect(PRINTER_A);
    // Both kinds of disconnect event are sent, because a link subscribes to both and must have
    // removed both subscriptions on closing.
    bluetooth.dropSocket(PRINTER_A);
    expect(lost).not.toHaveBeenCalled();
    expect(await printOneByte(bluetooth, transport)).toBe(PRINTER_B);
  });
});

describe('connection lost', () => {
  test.each([
    ['the printer disconnects', (bluetooth: FakeBluetooth) => bluetooth.disconnect(PRINTER_A)],
    ['Bluetooth is switched off', (bluetooth: FakeBluetooth) => bluetooth.switchOff()],
    [
      'the socket drops while the phone is locked, with no plain disconnect event',
      (bluetooth: FakeBluetooth) => bluetooth.dropSocket(PRINTER_A),
    ],
    [
      'the printer went while the app was away, with no event at all, and the app comes back',
      (bluetooth: FakeBluetooth) => {
        // With no event sent, only the check on return to the active state can discover the loss.
        bluetooth.pause();
        bluetooth.connected.delete(PRINTER_A);
        bluetooth.resume();
      },
    ],
    [
      'a write is refused',
      async (bluetooth: FakeBluetooth, transport: PrinterLine) => {
        const written = transport.write(Uint8Array.of(1));
        await flush();
        // The pending write is not affected by this line; the failure on the next one is what
        // makes the link drop and pass the native error on.
        bluetooth.connected.delete(PRINTER_A);
        bluetooth.writes[0]!.fail(new Error('Unable to write to device, due to: Broken pipe'));
        await expect(written).rejects.toThrow('Broken pipe');
      },
    ],
    [
      'the printer does not take the data',
      async (bluetooth: FakeBluetooth, transport: PrinterLine) => {
        const written = transport.write(Uint8Array.of(1));
        await flush();
        bluetooth.writes[0]!.done(false);
        await expect(written).rejects.toThrow('did not take');
      },
    ],
  ])('when %s', async (_case, lose) => {
    const { bluetooth, transport, lost } = setup();
    await transport.connect(PRINTER_A);
    // Before the real loss, two things that must not count as one: another device's disconnect,
    // and a pause and return with the printer still connected.
    bluetooth.disconnect('00:11:22:33:44:55'); // another device
    bluetooth.pause();
    bluetooth.resume();
    await flush();
    expect(lost).not.toHaveBeenCalled();

    await lose(bluetooth, transport);
    await flush();
    // Exactly once, and the line has then forgotten the link: a write is refused as having no
    // printer.
    expect(lost).toHaveBeenCalledTimes(1);
    await expect(transport.write(Uint8Array.of(1))).rejects.toThrow('No printer is connected');
  });

  test('is not raised while nothing is connected', async () => {
    const { bluetooth, lost } = setup();
    bluetooth.disconnect(PRINTER_A);
    bluetooth.pause();
    bluetooth.resume();
    await flush();
    expect(lost).not.toHaveBeenCalled();
  });

  test('connecting again to a printer that went silently connects anew, after telling it was lost', async () => {
    const { bluetooth, transport, lost } = setup();
    await transport.connect(PRINTER_A);
    // No event follows, so the loss has to be noticed during the next connect. The old link must
    // be reported lost, and the call log shows a fresh connectToDevice with no disconnect in
    // between.
    bluetooth.connected.delete(PRINTER_A);
    await transport.connect(PRINTER_A);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(bluetooth.calls).toEqual([
      `connectToDevice ${PRINTER_A}`,
      `connectToDevice ${PRINTER_A}`,
    ]);
    expect(await printOneByte(bluetooth, transport)).toBe(PRINTER_A);
  });
});

test('a phone without Bluetooth tells each listener of bluetoothNotSupported, unless removed first', async () => {
  const { bluetooth, transport } = setup();
  bluetooth.available = false;
  const kept = jest.fn();
  const removed = jest.fn();
  transport.addListener('bluetoothNotSupported', kept);
  // Removed in the same turn it was added, before the asynchronous availability answer can arrive.
  transport.addListener('bluetoothNotSupported', removed).remove();
  await flush();
  expect(kept).toHaveBeenCalledWith({});
  expect(removed).not.toHaveBeenCalled();
});

describe('a printer that stops taking bytes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a piece not taken within 10 seconds is a lost connection: the printer is let go, and connects again', async () => {
    const { bluetooth, transport, lost } = setup();
    await transport.connect(PRINTER_A);
    const written = transport.write(new Uint8Array(1200));
    await flush();
    // The first piece is taken at once, so the limit is measured on the second: still pending
    // after 9,999 ms, failed at 10,000.
    bluetooth.writes[0]!.done(true);
    await flush();
    jest.advanceTimersByTime(9_999);
    await flush();
    expect(await outcome(written)).toBe('pending');
    expect(lost).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    await flush();
    expect(await outcome(written)).toEqual({ error: new Error(STALLED) });
    expect(lost).toHaveBeenCalledTimes(1);
    // The stalled printer is actively disconnected, unlike one that is already gone, so that
    // connecting again opens a new connection.
    expect(bluetooth.calls).toEqual([`connectToDevice ${PRINTER_A}`, `disconnect ${PRINTER_A}`]);

    await transport.connect(PRINTER_A);
    expect(await printOneByte(bluetooth, transport)).toBe(PRINTER_A);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  test('a slow printer that takes each piece within the limit is no stall, however long the whole', async () => {
    const { bluetooth, transport, lost } = setup();
    await transport.connect(PRINTER_A);
    const written = transport.write(new Uint8Array(1200));
    // Three pieces at 9 seconds each take 27 seconds in total, well over the 10-second limit, so
    // this passes only if the limit starts afresh for each piece.
    for (let piece = 0; piece < 3; piece++) {
      await flush();
      jest.advanceTimersByTime(9_000);
      bluetooth.writes[piece]!.done(true);
    }
    await flush();
    expect(await outcome(written)).toEqual({ value: undefined });
    expect(lost).not.toHaveBeenCalled();
  });
});
