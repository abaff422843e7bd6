import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted key-value store: text values only. */
export type SecureStoreLayer = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

// Keychain items stay on this device and are readable only while it is unlocked. On Android the
// library keeps its AES key in the keystore and has no other cipher to choose. An entry whose key
// is gone (a reinstall) reads as absent and is dropped by the library; other decryption failures
// reach the caller as errors.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStoreLayer = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  delete: (key) => SecureStore.deleteItemAsync(key, options),
};
