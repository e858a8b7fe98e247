/*
 * Passes each call straight to expo-secure-store with the key unchanged, so a rejection there
 * reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted storage (Keychain / Keystore). */
export const secureStorage = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
