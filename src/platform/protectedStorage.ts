import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { KeyValueStorage } from './types';

/**
 * The keychain library's native module, called directly: its JavaScript side is enums, option
 * defaults and wrappers for a dozen calls, where the app makes three with only a service name.
 * The native side fills in the same defaults (no access control, so never a prompt) itself.
 */
interface NativeKeychain extends TurboModule {
  getGenericPasswordForOptions(options: Entry): Promise<false | { password: string }>;
  setGenericPasswordForOptions(
    options: Entry,
    username: string,
    password: string,
  ): Promise<unknown>;
  resetGenericPasswordForOptions(options: Entry): Promise<boolean>;
}
interface Entry {
  service: string;
}

const keychain = TurboModuleRegistry.getEnforcing<NativeKeychain>('RNKeychainManager');

/** Values held in the Android keystore, one keychain service per key. */
const entry = (key: string): Entry => ({ service: `orvane.${key}` });

export const protectedStorage: KeyValueStorage = {
  getItem: (key) =>
    keychain
      .getGenericPasswordForOptions(entry(key))
      .then((found) => (found ? found.password : null)),
  setItem: (key, value) =>
    keychain.setGenericPasswordForOptions(entry(key), key, value).then(() => undefined),
  removeItem: (key) => keychain.resetGenericPasswordForOptions(entry(key)).then(() => undefined),
};
