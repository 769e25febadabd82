/*
 * Reads, writes and deletes texts by key in expo-secure-store, passing keys and values on
 * unchanged; an absent key reads as null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_store_types';

export type { SecureStorage } from './secure_store_types';

/** Android's protected key store (Keystore-backed). */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
