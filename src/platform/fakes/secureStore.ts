import type { SecureStoreLayer } from '../secureStore';

/** Test fake: an in-memory store a test can fill, inspect, or make fail. */
export const fakeSecureStore = {
  values: new Map<string, string>(),
  failReads: false,
  writes: [] as string[],
  fill(entries: Record<string, string>) {
    Object.entries(entries).forEach(([k, v]) => this.values.set(k, v));
  },
  reset() {
    this.values.clear();
    this.failReads = false;
    this.writes = [];
  },
};

export const secureStore: SecureStoreLayer = {
  async get(key) {
    if (fakeSecureStore.failReads) throw new Error('secure store unavailable');
    return fakeSecureStore.values.get(key) ?? null;
  },
  async set(key, value) {
    fakeSecureStore.writes.push(key);
    fakeSecureStore.values.set(key, value);
  },
  async delete(key) {
    fakeSecureStore.values.delete(key);
  },
};
