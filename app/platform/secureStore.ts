/*
 * Forwards each credential call to one replaceable store, by default the encrypted browser one,
 * looked up at call time so that code already holding `secureStore` reaches the replacement as
 * soon as `useSecureStore` has set it.
 */
import type { SecureStore } from './secureStore.types';
import { createWebCryptoSecureStore } from './secureStore.webCrypto';

export type { SecureEntry, SecureStore } from './secureStore.types';
export { SecureStoreUnavailableError } from './secureStore.webCrypto';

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
