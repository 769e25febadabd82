import type { SecureStorage } from './secure_store_types';

// Browsers have no protected key store: the web build keeps the token in the page's local storage.
const PREFIX = 'secure.';

export type { SecureStorage } from './secure_store_types';

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};
