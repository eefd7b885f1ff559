/*
 * Checks the Android storage adapter against an in-memory native module, and its rejections when
 * there is none. `storageOver` loads a fresh copy of the adapter for each test, with the registry
 * lookup already replaced. The tests then compare what the adapter answers with what the fake's
 * map really holds.
 */
import type { KeyValueStorage } from './types';

/** The native store as the async-storage module keeps it: one map of keys to strings. */
function fakeNativeStore() {
  const values = new Map<string, string>();
  return {
    values,
    getConstants: () => ({}),
    // Answers one pair per key, in the order asked, with null where nothing is stored.
    legacy_multiGet: (keys: string[]) =>
      Promise.resolve(keys.map((key) => [key, values.get(key) ?? null])),
    legacy_multiSet: (pairs: [string, string][]) => {
      for (const [key, value] of pairs) values.set(key, value);
      return Promise.resolve();
    },
    legacy_multiRemove: (keys: string[]) => {
      for (const key of keys) values.delete(key);
      return Promise.resolve();
    },
  };
}

/** The adapter as loaded with `native` registered under the module's name (or none). */
function storageOver(native: ReturnType<typeof fakeNativeStore> | null): KeyValueStorage {
  let storage: KeyValueStorage | undefined;
  // The adapter looks up its native module once, while loading, so the spy must be in place first.
  // Requiring react-native inside the same isolated registry gives the spy the very object the
  // adapter will import.
  jest.isolateModules(() => {
    const { TurboModuleRegistry } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (name === 'RNAsyncStorage' ? native : null) as never);
    storage = jest.requireActual<typeof import('./storage')>('./storage').storage;
  });
  return storage!;
}

describe('storage on Android', () => {
  it('reads back what it wrote, null for a key never written or removed', async () => {
    const native = fakeNativeStore();
    // Written straight into the map, so this read does not depend on the adapter's own `setItem`.
    native.values.set('kept', 'from an earlier version');
    const storage = storageOver(native);

    await expect(storage.getItem('kept')).resolves.toBe('from an earlier version');
    await expect(storage.getItem('absent')).resolves.toBeNull();
    await storage.setItem('session', '{"token":"t"}');
    await expect(storage.getItem('session')).resolves.toBe('{"token":"t"}');
    await storage.removeItem('session');
    await expect(storage.getItem('session')).resolves.toBeNull();
    // The removed key must be gone from the map, not merely read as null.
    expect([...native.values]).toEqual([['kept', 'from an earlier version']]);
  });

  it('rejects every call when the native module is missing', async () => {
    // Loading still succeeds without the module; the error appears only as each call's rejection.
    const storage = storageOver(null);
    await expect(storage.getItem('a')).rejects.toThrow('not linked');
    await expect(storage.setItem('a', 'b')).rejects.toThrow('not linked');
    await expect(storage.removeItem('a')).rejects.toThrow('not linked');
  });
});
