import * as Keychain from 'react-native-keychain';
import type { KeyValueStorage } from './types';

/** Values held in the Android keystore, one keychain service per key. */
const service = (key: string) => `orvane.${key}`;

export const protectedStorage: KeyValueStorage = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(key, value, { service: service(key) });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
