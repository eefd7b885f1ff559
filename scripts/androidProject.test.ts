/** @jest-environment node */
import {
  autolinkedForAndroid,
  nativeDependencies,
  permissions,
  readManifest,
} from './androidChecks';

describe('the Android project', () => {
  test('autolinking finds every native dependency of package.json', () => {
    const native = nativeDependencies();
    expect(native.length).toBeGreaterThan(0);
    expect(autolinkedForAndroid()).toEqual(expect.arrayContaining(native));
  });

  test('the manifest asks for the network and for Bluetooth on every Android version', () => {
    const declared = permissions(readManifest());
    expect(declared).toEqual(
      expect.arrayContaining([
        { name: 'android.permission.INTERNET' },
        { name: 'android.permission.BLUETOOTH_SCAN', flags: 'neverForLocation' },
        { name: 'android.permission.BLUETOOTH_CONNECT' },
        { name: 'android.permission.BLUETOOTH', maxSdkVersion: 30 },
        { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: 30 },
        { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersion: 30 },
      ]),
    );
    // Location is asked for only where discovery needs it.
    for (const entry of declared.filter((p) => p.name.includes('LOCATION'))) {
      expect(entry.maxSdkVersion).toBe(30);
    }
  });

  test('release builds allow no cleartext traffic; only the debug overlay opens loopback', () => {
    expect(readManifest()).toContain('android:usesCleartextTraffic="false"');
    const debugConfig = readManifest('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debugConfig).toContain('<base-config cleartextTrafficPermitted="false" />');
    const hosts = [...debugConfig.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });
});
