import type { Box } from '../boxStore';
import { createStoreCalls } from './storeCalls';

export type { Box } from '../boxStore';

const calls = createStoreCalls();
const boxes = new Map<string, Box>();

/**
 * Test fake: boxes in memory, each a map a test can fill and inspect. Any call can be held back
 * or made to fail (see storeCalls): "init" and "open" (keyed by box name) at start-up, and
 * "get", "put", "has", "keys", "entries", "clear" keyed by "box/key" ("box" alone for keys,
 * entries and clear).
 */
export const fakeBoxStore = {
  entries: new Map<string, Map<string, string>>(),
  holdBack: calls.holdBack,
  fail: calls.fail,
  /** The entries of one box, created empty when absent. */
  box(name: string): Map<string, string> {
    let entries = this.entries.get(name);
    if (!entries) this.entries.set(name, (entries = new Map()));
    return entries;
  },
  reset() {
    this.entries.clear();
    boxes.clear();
    calls.reset();
  },
};

export function initBoxStore(): Promise<void> {
  return calls.run('init', undefined, () => undefined);
}

export async function openBox(name: string): Promise<Box> {
  await initBoxStore();
  return calls.run('open', name, () => {
    const existing = boxes.get(name);
    if (existing) return existing;
    const data = () => fakeBoxStore.box(name);
    const opened: Box = {
      get: (key) => calls.run('get', `${name}/${key}`, () => data().get(key) ?? null),
      put: (key, value) => calls.run('put', `${name}/${key}`, () => void data().set(key, value)),
      has: (key) => calls.run('has', `${name}/${key}`, () => data().has(key)),
      keys: () => calls.run('keys', name, () => [...data().keys()]),
      entries: () => calls.run('entries', name, () => [...data().entries()]),
      clear: () => calls.run('clear', name, () => data().clear()),
    };
    boxes.set(name, opened);
    return opened;
  });
}

export function box(name: string): Box | undefined {
  return boxes.get(name);
}
