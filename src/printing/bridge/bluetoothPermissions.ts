import { PermissionsAndroid, type Permission } from 'react-native';

/** `PermissionsAndroid.requestMultiple`: each permission asked for, with its answer. */
export type RequestPermissions = (permissions: Permission[]) => Promise<Record<string, string>>;

/** What the transport is about to do, each needing its own permissions. */
export type BluetoothUse = 'enable' | 'scan' | 'connect';

/**
 * The Android version from which Bluetooth has runtime permissions of its own, and from which
 * discovery runs with Location switched off.
 */
export const ANDROID_12 = 31;

export function permissionsFor(use: BluetoothUse, androidVersion: number): Permission[] {
  const { PERMISSIONS } = PermissionsAndroid;
  if (androidVersion >= ANDROID_12) {
    return use === 'scan'
      ? [PERMISSIONS.BLUETOOTH_SCAN, PERMISSIONS.BLUETOOTH_CONNECT]
      : [PERMISSIONS.BLUETOOTH_CONNECT];
  }
  // Before Android 12 the Bluetooth permissions come with the install; discovery needs location.
  return use === 'scan' ? [PERMISSIONS.ACCESS_FINE_LOCATION] : [];
}

export function refusalMessage(androidVersion: number): string {
  return androidVersion >= ANDROID_12
    ? 'Bluetooth permission was refused: allow Nearby devices for this app in Settings to print'
    : 'Location permission was refused: allow Location for this app in Settings to find printers';
}

/**
 * Asks for the permissions of a use the first time it comes, and remembers a grant (Android ends
 * the app when a permission is revoked in Settings). Rejects with a message for the agent when
 * refused.
 */
export function createPermissionGate(request: RequestPermissions, androidVersion: number) {
  const granted = new Set<Permission>();
  let asking: Promise<void> = Promise.resolve();
  return (use: BluetoothUse): Promise<void> => {
    // One dialog at a time: Android drops a second request made while one is showing.
    const ask = asking.then(async () => {
      const wanted = permissionsFor(use, androidVersion).filter((p) => !granted.has(p));
      if (wanted.length === 0) return;
      const answers = await request(wanted);
      const refused = wanted.filter((p) => answers[p] !== PermissionsAndroid.RESULTS.GRANTED);
      wanted.filter((p) => !refused.includes(p)).forEach((p) => granted.add(p));
      if (refused.length > 0) throw new Error(refusalMessage(androidVersion));
    });
    asking = ask.catch(() => undefined);
    return ask;
  };
}
