import { AppState, DeviceEventEmitter, PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';
import { createAndroidTransport } from './androidTransport';
import { createBridge } from './createBridge';
import type { PrinterBridge } from './types';
import type { VirtualPrinter } from './virtualPrinter';

/** On a phone the bridge prints over Bluetooth Classic (SPP). */
export function createPlatformBridge(): PrinterBridge {
  return createBridge(
    createAndroidTransport({
      bluetooth: RNBluetoothClassic,
      deviceEvents: DeviceEventEmitter,
      appState: AppState,
      requestPermissions: (permissions) => PermissionsAndroid.requestMultiple(permissions),
      androidVersion: Number(Platform.Version),
    }),
  );
}

/** The virtual printer that the web build prints on; null on a phone. */
export function getVirtualPrinter(): VirtualPrinter | null {
  return null;
}
