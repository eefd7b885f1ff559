import type {
  Bluetooth,
  BluetoothDevice,
  BluetoothRequestOptions,
  GattCharacteristic,
  GattServer,
  GattService,
  Serial,
  SerialPort,
  SerialPortInfo,
  SerialRequestOptions,
} from '../printing/bridge/webPrinterApis.types';

/**
 * Fakes of `navigator.serial` and `navigator.bluetooth` with printers behind them, for the unit
 * tests and, installed before the app loads, for the browser tests. They behave as the browsers
 * do where it matters to the transports: a chooser opens only with the tap's user activation and
 * rejects with NotFoundError when cancelled, a port opens once, a GATT service is seen only when
 * the request named it, a characteristic takes one write at a time, and a printer that goes away
 * fires the browser's disconnect event. Written without imports or outer names: the browser
 * tests hand its source to the page.
 */

export interface FakeBleService {
  uuid: string;
  characteristics: { uuid: string; write: boolean; writeWithoutResponse: boolean }[];
}

export interface PrinterFakesOptions {
  /** The serial ports the chooser offers; `granted` lists those granted before the visit. */
  serial?: { ports: SerialPortInfo[]; granted?: number[] };
  /** `listsGranted: false`: a browser without `getDevices`. */
  bluetooth?: {
    devices: { id: string; name?: string; services: FakeBleService[] }[];
    granted?: number[];
    listsGranted?: boolean;
  };
  /** The largest write a printer takes; a larger one fails. */
  writeLimit: number;
}

export interface PrinterFakesEnvironment {
  /** Whether the page has the user activation that a chooser needs. */
  isActive(): boolean;
  /** Where grants outlive a reload, as the browser keeps them. */
  storage?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
}

export interface PrinterFakesRecord {
  /** Each chooser call: which API, whether it had user activation, what it was asked. */
  choosers: { api: 'serial' | 'bluetooth'; active: boolean; options: unknown }[];
  /** The addresses opened, as "serial:<index>" or "ble:<id>". */
  opens: string[];
  /** Every write that a printer took, in order. */
  writes: number[][];
  /** Writes refused: larger than the limit, or sent while another was in progress. */
  refused: string[];
}

export interface PrinterFakes {
  serial?: Serial;
  bluetooth?: Bluetooth;
  record: PrinterFakesRecord;
  /** `choice`: the index the next chooser picks, or "cancel". `dropAtWrite`: the printer goes
   * away at this write (counted from 1 over all writes). `stallAtWrite`: the printer stops taking
   * bytes at this write, which then hangs until the printer is let go. `refuseOpen`: the printer
   * ("serial:<index>" or "ble:<id>") that cannot be reached. */
  control: {
    choice: number | 'cancel';
    dropAtWrite: number | null;
    stallAtWrite: number | null;
    refuseOpen: string | null;
  };
  /** The open printer goes away. */
  drop(): void;
}

export function createPrinterFakes(
  options: PrinterFakesOptions,
  environment: PrinterFakesEnvironment,
): PrinterFakes {
  const GRANTS_KEY = 'printer-fakes-grants';
  const record: PrinterFakesRecord = { choosers: [], opens: [], writes: [], refused: [] };
  const control: PrinterFakes['control'] = {
    choice: 0,
    dropAtWrite: null,
    stallAtWrite: null,
    refuseOpen: null,
  };
  const stored = environment.storage?.getItem(GRANTS_KEY);
  const grants: { serial: number[]; bluetooth: number[] } = stored
    ? JSON.parse(stored)
    : { serial: options.serial?.granted ?? [], bluetooth: options.bluetooth?.granted ?? [] };
  const saveGrants = () => environment.storage?.setItem(GRANTS_KEY, JSON.stringify(grants));
  let dropOpen: (() => void) | null = null;
  let writeCount = 0;
  // The write that hangs, failed when its printer is let go.
  let stalled: ((error: Error) => void) | null = null;
  const letGoStalled = () => {
    stalled?.(domError('AbortError', 'The write was aborted.'));
    stalled = null;
  };

  const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

  const listenerSet = () => {
    const listeners = new Map<string, Set<() => void>>();
    return {
      addEventListener(type: string, listener: () => void) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener(type: string, listener: () => void) {
        listeners.get(type)?.delete(listener);
      },
      fire(type: string) {
        [...(listeners.get(type) ?? [])].forEach((listener) => listener());
      },
    };
  };

  /** The printer's side of one write: it takes a while, one at a time, and may go away. */
  let writing = false;
  const takeWrite = async (chunk: Uint8Array, goAway: () => void) => {
    if (writing) {
      record.refused.push('a write while another was in progress');
      throw domError('NetworkError', 'GATT operation already in progress.');
    }
    if (chunk.length > options.writeLimit) {
      record.refused.push(`a write of ${chunk.length} bytes`);
      throw domError('NotSupportedError', 'The write is larger than the printer takes.');
    }
    writing = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      writeCount += 1;
      if (control.stallAtWrite !== null && writeCount >= control.stallAtWrite) {
        control.stallAtWrite = null;
        await new Promise((_resolve, reject) => (stalled = reject));
      }
      if (control.dropAtWrite !== null && writeCount >= control.dropAtWrite) {
        control.dropAtWrite = null;
        goAway();
        throw domError('NetworkError', 'The device has been lost.');
      }
      record.writes.push(Array.from(chunk));
    } finally {
      writing = false;
    }
  };

  const choose = (api: 'serial' | 'bluetooth', asked: unknown, count: number): number => {
    const active = environment.isActive();
    record.choosers.push({ api, active, options: JSON.parse(JSON.stringify(asked ?? null)) });
    if (!active) {
      throw domError(
        'SecurityError',
        'Must be handling a user gesture to show a permission request.',
      );
    }
    const choice = control.choice;
    if (choice === 'cancel' || choice >= count) {
      throw domError('NotFoundError', 'No device selected.');
    }
    return choice;
  };

  const grant = (list: number[], index: number) => {
    if (!list.includes(index)) list.push(index);
    saveGrants();
  };

  let serial: Serial | undefined;
  if (options.serial) {
    const ports: SerialPort[] = options.serial.ports.map((info, index) => {
      const events = listenerSet();
      let state: 'closed' | 'open' = 'closed';
      let locked = false;
      let writable: SerialPort['writable'] = null;
      const goAway = () => {
        dropOpen = null;
        events.fire('disconnect');
      };
      const port: SerialPort = {
        addEventListener: events.addEventListener,
        removeEventListener: events.removeEventListener,
        getInfo: () => ({ ...info }),
        async open({ bufferSize }) {
          if (state === 'open') throw domError('InvalidStateError', 'The port is already open.');
          if (control.refuseOpen === `serial:${index}`) {
            throw domError('NetworkError', 'Failed to open serial port.');
          }
          state = 'open';
          record.opens.push(`serial:${index}`);
          dropOpen = goAway;
          writable = {
            getWriter() {
              if (locked) throw new TypeError('The stream is locked.');
              locked = true;
              let released = false;
              return {
                async write(chunk: Uint8Array) {
                  if (released) throw new TypeError('The writer has been released.');
                  if (bufferSize !== undefined && chunk.length > bufferSize) {
                    record.refused.push(`a write of ${chunk.length} bytes over the buffer`);
                  }
                  await takeWrite(chunk, goAway);
                },
                async abort() {
                  letGoStalled();
                },
                releaseLock() {
                  released = true;
                  locked = false;
                },
              };
            },
          };
        },
        async close() {
          if (locked) throw new TypeError('Cannot close a port whose stream is locked.');
          state = 'closed';
          writable = null;
          if (dropOpen === goAway) dropOpen = null;
        },
        get writable() {
          return writable;
        },
      };
      return port;
    });
    serial = {
      async getPorts() {
        return grants.serial.map((index) => ports[index]!);
      },
      requestPort(asked?: SerialRequestOptions) {
        try {
          const index = choose('serial', asked, ports.length);
          grant(grants.serial, index);
          return Promise.resolve(ports[index]!);
        } catch (error) {
          return Promise.reject(error);
        }
      },
    };
  }

  let bluetooth: Bluetooth | undefined;
  if (options.bluetooth) {
    const described = options.bluetooth.devices;
    const allowed = new Map<number, string[]>();
    const devices: BluetoothDevice[] = described.map((description, index) => {
      const events = listenerSet();
      let connected = false;
      const goAway = () => {
        connected = false;
        dropOpen = null;
        events.fire('gattserverdisconnected');
      };
      const characteristicOf = (
        c: FakeBleService['characteristics'][number],
      ): GattCharacteristic => {
        const write = async (value: Uint8Array) => {
          if (!connected) throw domError('NetworkError', 'GATT Server is disconnected.');
          await takeWrite(value, goAway);
        };
        return {
          uuid: c.uuid,
          properties: { write: c.write, writeWithoutResponse: c.writeWithoutResponse },
          async writeValueWithResponse(value) {
            if (!c.write) throw domError('NotSupportedError', 'Write not permitted.');
            await write(value);
          },
          async writeValueWithoutResponse(value) {
            if (!c.writeWithoutResponse)
              throw domError('NotSupportedError', 'Write not permitted.');
            await write(value);
          },
        };
      };
      const gatt: GattServer = {
        get connected() {
          return connected;
        },
        async connect() {
          if (control.refuseOpen === `ble:${description.id}`) {
            throw domError('NetworkError', 'Connection attempt failed.');
          }
          connected = true;
          record.opens.push(`ble:${description.id}`);
          dropOpen = goAway;
          return gatt;
        },
        disconnect() {
          if (!connected) return;
          connected = false;
          letGoStalled();
          if (dropOpen === goAway) dropOpen = null;
          events.fire('gattserverdisconnected');
        },
        async getPrimaryServices() {
          if (!connected) throw domError('NetworkError', 'GATT Server is disconnected.');
          const names = allowed.get(index);
          return description.services
            .filter((service) => names === undefined || names.includes(service.uuid))
            .map((service): GattService => ({
              uuid: service.uuid,
              getCharacteristics: async () => service.characteristics.map(characteristicOf),
            }));
        },
      };
      return {
        id: description.id,
        name: description.name,
        gatt,
        addEventListener: events.addEventListener,
        removeEventListener: events.removeEventListener,
      };
    });
    bluetooth = {
      requestDevice(asked: BluetoothRequestOptions) {
        try {
          const index = choose('bluetooth', asked, devices.length);
          allowed.set(index, asked.optionalServices);
          grant(grants.bluetooth, index);
          return Promise.resolve(devices[index]!);
        } catch (error) {
          return Promise.reject(error);
        }
      },
      ...(options.bluetooth.listsGranted === false
        ? {}
        : {
            async getDevices() {
              return grants.bluetooth.map((index) => devices[index]!);
            },
          }),
    };
  }

  return {
    serial,
    bluetooth,
    record,
    control,
    drop() {
      dropOpen?.();
    },
  };
}
