/*
 * Keeps values in localStorage; the async wrappers turn a thrown quota error into a rejection.
 */
import type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
