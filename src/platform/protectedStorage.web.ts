import type { KeyValueStorage } from './types';

/**
 * A browser has no keystore. The session record goes to sessionStorage: it stays with the tab,
 * is gone when the tab closes, and is never read at start, so nothing is lost by that.
 */
export const protectedStorage: KeyValueStorage = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(key),
};
