import AsyncStorage from '@react-native-async-storage/async-storage';

/** A named box of text entries in the local key-value store, kept apart from other boxes by a key prefix. */
export type Box = {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  has(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  /** Every key with its value, in one read. */
  entries(): Promise<[string, string][]>;
  clear(): Promise<void>;
};

const boxes = new Map<string, Box>();
let ready: Promise<void> | undefined;

/** Opens the store once; a store that cannot be read fails here rather than on first use. */
export function initBoxStore(): Promise<void> {
  ready ??= AsyncStorage.getAllKeys().then(() => undefined);
  return ready;
}

export async function openBox(name: string): Promise<Box> {
  await initBoxStore();
  const prefix = `box:${name}:`;
  const existing = boxes.get(name);
  if (existing) return existing;
  const ownKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  const box: Box = {
    get: (key) => AsyncStorage.getItem(prefix + key),
    put: (key, value) => AsyncStorage.setItem(prefix + key, value),
    has: async (key) => (await AsyncStorage.getItem(prefix + key)) !== null,
    keys: async () => (await ownKeys()).map((k) => k.slice(prefix.length)),
    entries: async () =>
      (await AsyncStorage.multiGet(await ownKeys())).flatMap(([k, v]) =>
        v === null ? [] : [[k.slice(prefix.length), v] as [string, string]],
      ),
    clear: async () => AsyncStorage.multiRemove(await ownKeys()),
  };
  boxes.set(name, box);
  return box;
}

/** The box the app opens at start-up; undefined until then. */
export function box(name: string): Box | undefined {
  return boxes.get(name);
}
