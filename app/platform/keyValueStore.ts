import AsyncStorage from '@react-native-async-storage/async-storage';

/** A persistent store of text values by key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let active: KeyValueStore = asyncStorageStore;

/** The app's key-value store; tests swap in another with `useKeyValueStore`. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  removeItem: (key) => active.removeItem(key),
};

export function useKeyValueStore(store: KeyValueStore): void {
  active = store;
}

/** A key-value store held in memory, for tests; `entries` shows what it holds. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: KeyValueStore & { entries: Map<string, string> } = {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return store;
}
