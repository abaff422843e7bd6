import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted key-value store: text values only. */
export type SecureStoreLayer = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

// Keychain items stay on this device and are readable only while it is unlocked. On Android the
// library wraps its AES key with the keystore; a failed decryption is reported, never wiped.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStoreLayer = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  delete: (key) => SecureStore.deleteItemAsync(key, options),
};
