import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { KeyValueStorage } from './types';

/**
 * The store the async-storage library's default export reads and writes (its "legacy" one,
 * where the app has always kept its values), called on the native module itself: the library's
 * JavaScript side carries two whole storage classes and its error types, 16 KB of release
 * bytecode, for the three calls made here.
 */
interface NativeKeyValueStore extends TurboModule {
  legacy_multiGet(keys: string[]): Promise<[string, string | null][]>;
  legacy_multiSet(pairs: [string, string][]): Promise<void>;
  legacy_multiRemove(keys: string[]): Promise<void>;
}

const native = TurboModuleRegistry.get<NativeKeyValueStore>('RNAsyncStorage');

const linked = (): Promise<NativeKeyValueStore> =>
  native
    ? Promise.resolve(native)
    : Promise.reject(new Error('The async-storage native module is not linked'));

export const storage: KeyValueStorage = {
  getItem: (key) =>
    linked()
      .then((store) => store.legacy_multiGet([key]))
      .then((entries) => entries[0]?.[1] ?? null),
  setItem: (key, value) => linked().then((store) => store.legacy_multiSet([[key, value]])),
  removeItem: (key) => linked().then((store) => store.legacy_multiRemove([key])),
};
