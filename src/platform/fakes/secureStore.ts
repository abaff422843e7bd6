import type { SecureStoreLayer } from '../secureStore';
import { createStoreCalls } from './storeCalls';

const calls = createStoreCalls();

/**
 * Test fake: an in-memory store a test can fill and inspect. `holdBack` and `fail` (see
 * storeCalls) hold a chosen get, set or delete back or make it fail; `failReads` fails every get.
 */
export const fakeSecureStore = {
  values: new Map<string, string>(),
  failReads: false,
  /** Keys in the order their writes and deletes were called, held-back ones included. */
  writes: [] as string[],
  deletes: [] as string[],
  holdBack: calls.holdBack,
  fail: calls.fail,
  fill(entries: Record<string, string>) {
    Object.entries(entries).forEach(([k, v]) => this.values.set(k, v));
  },
  reset() {
    this.values.clear();
    this.failReads = false;
    this.writes = [];
    this.deletes = [];
    calls.reset();
  },
};

export const secureStore: SecureStoreLayer = {
  async get(key) {
    if (fakeSecureStore.failReads) throw new Error('secure store unavailable');
    return calls.run('get', key, () => fakeSecureStore.values.get(key) ?? null);
  },
  async set(key, value) {
    fakeSecureStore.writes.push(key);
    await calls.run('set', key, () => void fakeSecureStore.values.set(key, value));
  },
  async delete(key) {
    fakeSecureStore.deletes.push(key);
    await calls.run('delete', key, () => void fakeSecureStore.values.delete(key));
  },
};
