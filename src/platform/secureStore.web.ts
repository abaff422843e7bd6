import type { SecureStoreLayer } from './secureStore';

export type { SecureStoreLayer } from './secureStore';

// A browser has no encrypted store. Session values live in sessionStorage (gone with the tab);
// passwords never touch browser storage and live in memory only.
const memoryOnly = new Set(['user_access', 'individualPassword', 'corporatePassword']);
const memory = new Map<string, string>();
const prefix = 'tesmo.';

export const secureStore: SecureStoreLayer = {
  async get(key) {
    if (memoryOnly.has(key)) return memory.get(key) ?? null;
    return window.sessionStorage.getItem(prefix + key);
  },
  async set(key, value) {
    if (memoryOnly.has(key)) memory.set(key, value);
    else window.sessionStorage.setItem(prefix + key, value);
  },
  async delete(key) {
    memory.delete(key);
    window.sessionStorage.removeItem(prefix + key);
  },
};
