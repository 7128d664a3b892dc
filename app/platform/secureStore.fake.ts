import type { SecureEntry, SecureStore } from './secureStore.types';

/** A secure store held in memory, for tests; `entries` shows what it holds. */
export function createMemorySecureStore(initial: Record<string, SecureEntry> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: SecureStore & { entries: Map<string, SecureEntry> } = {
    entries,
    getEntry: async (server) => entries.get(server) ?? null,
    setEntry: async (server, username, secret) => {
      entries.set(server, { username, secret });
    },
    resetEntry: async (server) => {
      entries.delete(server);
    },
  };
  return store;
}
