import type { AppStateStatus } from 'react-native';
import type RNBluetoothClassic from 'react-native-bluetooth-classic';

/** The parts of react-native-bluetooth-classic that the transport uses. */
export type BluetoothClassic = Pick<
  typeof RNBluetoothClassic,
  | 'isBluetoothAvailable'
  | 'isBluetoothEnabled'
  | 'requestBluetoothEnabled'
  | 'getBondedDevices'
  | 'startDiscovery'
  | 'cancelDiscovery'
  | 'connectToDevice'
  | 'isDeviceConnected'
  | 'getConnectedDevice'
  | 'onDeviceDiscovered'
  | 'onDeviceDisconnected'
  | 'onBluetoothDisabled'
>;

/**
 * React Native's DeviceEventEmitter. The library sends some events under a device's own name,
 * `<EVENT>@<address>`, and has no subscription for them: they are taken from here.
 */
export interface DeviceEvents {
  addListener(eventType: string, handler: () => void): { remove(): void };
}

/** React Native's AppState. */
export interface AppStateSource {
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): { remove(): void };
}
