import { createWebCryptoSecureStore } from './secureStore.webCrypto';

export { SecureStoreUnavailableError } from './secureStore.webCrypto';

/** One entry of the secure credential store: a user-name field and a second, secret field. */
export interface SecureEntry {
  username: string;
  secret: string;
}

/** The secure credential store: one entry per server name, kept encrypted across restarts. */
export interface SecureStore {
  getEntry(server: string): Promise<SecureEntry | null>;
  setEntry(server: string, username: string, secret: string): Promise<void>;
  resetEntry(server: string): Promise<void>;
}

let active: SecureStore = createWebCryptoSecureStore();

/** The app's secure credential store; tests swap in another with `useSecureStore`. */
export const secureStore: SecureStore = {
  getEntry: (server) => active.getEntry(server),
  setEntry: (server, username, secret) => active.setEntry(server, username, secret),
  resetEntry: (server) => active.resetEntry(server),
};

export function useSecureStore(store: SecureStore): void {
  active = store;
}
