import { fromBase64 } from '@exodus/bytes/base64.js';
import type {
  BluetoothDevice,
  BluetoothDeviceEvent,
  BluetoothEventSubscription,
  BluetoothNativeDevice,
} from 'react-native-bluetooth-classic';
import { createAndroidTransport, type BluetoothClassic } from './androidTransport';
import type { RequestPermissions } from './bluetoothPermissions';
import type { BridgeEvents } from './types';

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const NEARBY_REFUSED =
  'Bluetooth permission was refused: allow Nearby devices for this app in Settings to print';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const native = (address: string, name = address): BluetoothNativeDevice => ({
  address,
  name,
  id: address,
  bonded: false,
  rssi: -60,
  type: 'CLASSIC',
  extra: new Map(),
});

/** The phone's Bluetooth as react-native-bluetooth-classic shows it, steered by the test. */
class FakeBluetooth {
  available = true;
  bonded: BluetoothNativeDevice[] = [native('66:22:01:A3:5B:10', 'Counter Printer')];
  discoveries = 0;
  writes: { base64: string; done: (taken: boolean) => void }[] = [];
  private finishDiscovery: ((devices: BluetoothNativeDevice[]) => void) | null = null;
  private readonly handlers = {
    discovered: new Set<(event: BluetoothDeviceEvent) => void>(),
    disconnected: new Set<(event: BluetoothDeviceEvent) => void>(),
    disabled: new Set<() => void>(),
  };

  private subscribe<T>(set: Set<T>, handler: T): BluetoothEventSubscription {
    set.add(handler);
    return { remove: () => void set.delete(handler) };
  }

  discover(device: BluetoothNativeDevice) {
    this.handlers.discovered.forEach((handler) => handler({ device } as BluetoothDeviceEvent));
  }
  endDiscovery(devices: BluetoothNativeDevice[]) {
    this.finishDiscovery?.(devices);
  }
  disconnect(address: string) {
    this.handlers.disconnected.forEach((handler) =>
      handler({ device: native(address) } as BluetoothDeviceEvent),
    );
  }
  switchOff() {
    this.handlers.disabled.forEach((handler) => handler());
  }
  get discoveryListeners() {
    return this.handlers.discovered.size;
  }

  readonly module: BluetoothClassic = {
    isBluetoothAvailable: async () => this.available,
    isBluetoothEnabled: async () => true,
    requestBluetoothEnabled: async () => true,
    getBondedDevices: async () => this.bonded.map((device) => this.device(device)),
    startDiscovery: () => {
      this.discoveries++;
      return new Promise((resolve) => {
        this.finishDiscovery = (devices) => resolve(devices.map((d) => this.device(d)));
      });
    },
    connectToDevice: async (address: string) => this.device(native(address, 'Printer')),
    isDeviceConnected: async () => false,
    getConnectedDevice: async (address: string) => this.device(native(address)),
    onDeviceDiscovered: (handler) => this.subscribe(this.handlers.discovered, handler),
    onDeviceDisconnected: (handler) => this.subscribe(this.handlers.disconnected, handler),
    onBluetoothDisabled: (handler) => this.subscribe(this.handlers.disabled, handler),
  };

  private device(device: BluetoothNativeDevice): BluetoothDevice {
    return {
      ...device,
      write: (base64: string) => new Promise<boolean>((done) => this.writes.push({ base64, done })),
      disconnect: async () => true,
    } as unknown as BluetoothDevice;
  }
}

function setup({ androidVersion = 33, refuse = [] as string[] } = {}) {
  const bluetooth = new FakeBluetooth();
  const asked: string[][] = [];
  const requestPermissions: RequestPermissions = async (permissions) => {
    asked.push(permissions);
    return Object.fromEntries(
      permissions.map((p) => [p, refuse.includes(p) ? 'never_ask_again' : 'granted']),
    );
  };
  const transport = createAndroidTransport({
    bluetooth: bluetooth.module,
    requestPermissions,
    androidVersion,
    chunkSize: 512,
  });
  return { bluetooth, transport, asked, refuse };
}

describe('permissions', () => {
  test.each([
    [33, 'scan', [[SCAN, CONNECT]]],
    [31, 'connect', [[CONNECT]]],
    [30, 'scan', [[LOCATION]]],
    [30, 'connect', []],
  ] as const)('Android API %i asks, for a %s, for %j', async (androidVersion, use, expected) => {
    const { bluetooth, transport, asked } = setup({ androidVersion });
    if (use === 'scan') {
      void transport.scan();
      await flush();
      bluetooth.endDiscovery([]);
    } else {
      await transport.connect('66:22:01:A3:5B:10');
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
    await transport.connect('66:22:01:A3:5B:10');
    // CONNECT was granted the first time; only SCAN was asked again, and nothing for connect.
    expect(asked).toEqual([[SCAN, CONNECT], [SCAN]]);
  });

  test('a refused connect permission fails the connection', async () => {
    const { transport } = setup({ refuse: [CONNECT] });
    await expect(transport.connect('66:22:01:A3:5B:10')).rejects.toThrow(NEARBY_REFUSED);
  });
});

describe('scan', () => {
  test('reports each discovered device once, and answers the paired and the found devices', async () => {
    const { bluetooth, transport } = setup();
    const found: BridgeEvents['deviceFound'][] = [];
    transport.addListener('deviceFound', (payload) => found.push(payload));
    const mobile = native('66:22:7C:10:0E:41', 'Mobile Printer');
    const nameless = native('66:22:7C:10:0E:99');

    const scan = transport.scan();
    await flush();
    [mobile, mobile, nameless, mobile].forEach((device) => bluetooth.discover(device));
    bluetooth.endDiscovery([mobile, nameless, mobile]);
    const answer = JSON.parse(await scan);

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
    expect(await second).toBe(await first);
    expect(bluetooth.discoveries).toBe(1);
  });
});

test('enable reports the paired devices as an event and as JSON texts', async () => {
  const { transport } = setup();
  const paired = jest.fn();
  transport.addListener('devicesAlreadyPaired', paired);
  const texts = await transport.enable();
  expect(texts.map((text) => JSON.parse(text).address)).toEqual(['66:22:01:A3:5B:10']);
  expect(paired).toHaveBeenCalledWith({
    devices: [expect.objectContaining({ address: '66:22:01:A3:5B:10' })],
  });
});

test('bytes go out in chunks, each written after the one before has been taken', async () => {
  const { bluetooth, transport } = setup();
  await transport.connect('66:22:01:A3:5B:10');
  const bytes = Uint8Array.from({ length: 1200 }, (_, i) => i % 251);
  const written = transport.write(bytes);
  const sizes: number[] = [];
  for (let chunk = 0; chunk < 3; chunk++) {
    await flush();
    expect(bluetooth.writes).toHaveLength(chunk + 1);
    sizes.push(fromBase64(bluetooth.writes[chunk]!.base64).length);
    bluetooth.writes[chunk]!.done(true);
  }
  await written;
  expect(sizes).toEqual([512, 512, 176]);
  const received = bluetooth.writes.flatMap(({ base64 }) => Array.from(fromBase64(base64)));
  expect(received).toEqual(Array.from(bytes));
});

test('writing fails without a connection, and when the printer does not take the data', async () => {
  const { bluetooth, transport } = setup();
  await expect(transport.write(Uint8Array.of(1))).rejects.toThrow('No printer is connected');
  await transport.connect('66:22:01:A3:5B:10');
  const written = transport.write(Uint8Array.of(1));
  await flush();
  bluetooth.writes[0]!.done(false);
  await expect(written).rejects.toThrow('did not take');
});

describe('connection lost', () => {
  test.each([
    [
      'the printer disconnects',
      (bluetooth: FakeBluetooth) => bluetooth.disconnect('66:22:01:A3:5B:10'),
    ],
    ['Bluetooth is switched off', (bluetooth: FakeBluetooth) => bluetooth.switchOff()],
  ])('when %s', async (_case, lose) => {
    const { bluetooth, transport } = setup();
    const lost = jest.fn();
    transport.addListener('connectionLost', lost);
    await transport.connect('66:22:01:A3:5B:10');
    bluetooth.disconnect('00:11:22:33:44:55'); // another device
    expect(lost).not.toHaveBeenCalled();

    lose(bluetooth);
    expect(lost).toHaveBeenCalledTimes(1);
    await expect(transport.write(Uint8Array.of(1))).rejects.toThrow('No printer is connected');
  });

  test('is not raised while nothing is connected', () => {
    const { bluetooth, transport } = setup();
    const lost = jest.fn();
    transport.addListener('connectionLost', lost);
    bluetooth.disconnect('66:22:01:A3:5B:10');
    expect(lost).not.toHaveBeenCalled();
  });
});

test('a phone without Bluetooth tells each listener of bluetoothNotSupported, unless removed first', async () => {
  const { bluetooth, transport } = setup();
  bluetooth.available = false;
  const kept = jest.fn();
  const removed = jest.fn();
  transport.addListener('bluetoothNotSupported', kept);
  transport.addListener('bluetoothNotSupported', removed).remove();
  await flush();
  expect(kept).toHaveBeenCalledWith({});
  expect(removed).not.toHaveBeenCalled();
});
