/**
 * The parts of Web Serial and Web Bluetooth that the browser transports use, as the browser
 * gives them (the DOM library of TypeScript has neither). The test fakes implement the same.
 */

export interface EventSource<T extends string> {
  addEventListener(type: T, listener: () => void): void;
  removeEventListener(type: T, listener: () => void): void;
}

export interface SerialPortInfo {
  usbVendorId?: number;
  usbProductId?: number;
  /** Set for a Bluetooth RFCOMM port: the service class it was opened through. */
  bluetoothServiceClassId?: string | number;
}

export interface SerialWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Drops what is still queued and fails the write in progress. */
  abort(reason?: unknown): Promise<void>;
  releaseLock(): void;
}

export interface SerialPort extends EventSource<'disconnect'> {
  getInfo(): SerialPortInfo;
  open(options: { baudRate: number; bufferSize?: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: { getWriter(): SerialWriter } | null;
}

export interface SerialRequestOptions {
  allowedBluetoothServiceClassIds?: string[];
}

/** `navigator.serial` */
export interface Serial {
  getPorts(): Promise<SerialPort[]>;
  requestPort(options?: SerialRequestOptions): Promise<SerialPort>;
}

export interface CharacteristicProperties {
  write: boolean;
  writeWithoutResponse: boolean;
}

export interface GattCharacteristic {
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
}

export interface GattService {
  readonly uuid: string;
  getCharacteristics(): Promise<GattCharacteristic[]>;
}

export interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  /** Only the services that the request named in `optionalServices`. */
  getPrimaryServices(): Promise<GattService[]>;
}

export interface BluetoothDevice extends EventSource<'gattserverdisconnected'> {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServer;
}

export interface BluetoothRequestOptions {
  acceptAllDevices: true;
  optionalServices: string[];
}

/** `navigator.bluetooth` */
export interface Bluetooth {
  requestDevice(options: BluetoothRequestOptions): Promise<BluetoothDevice>;
  /** The devices granted earlier; missing where the browser keeps no grants across visits. */
  getDevices?(): Promise<BluetoothDevice[]>;
}
