import type { SecureEntry, SecureStore } from './secureStore.types';

// The web's secure store: each entry is encrypted with AES-GCM under a key that WebCrypto created as
// non-extractable, so script can use the key but never read it. Key and ciphertexts live in IndexedDB,
// which can hold a CryptoKey as it is; nothing is ever written in the clear.

const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries';
const IV_BYTES = 12;

interface StoredEntry {
  iv: Uint8Array;
  data: Uint8Array;
}

/**
 * The browser offers no WebCrypto here: it gives it only to pages from https addresses or from localhost, so
 * nothing can be stored safely.
 */
export class SecureStoreUnavailableError extends Error {
  constructor() {
    super('WebCrypto is not available: the page is not served from a secure address');
    this.name = 'SecureStoreUnavailableError';
  }
}

export interface WebCryptoSecureStoreOptions {
  /** The IndexedDB factory, read when the store is first used. */
  indexedDB?: () => IDBFactory;
  databaseName?: string;
}

const settle = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

function write(db: IDBDatabase, storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
    change(transaction.objectStore(storeName));
  });
}

const read = <T>(db: IDBDatabase, storeName: string, id: string) =>
  settle(db.transaction(storeName, 'readonly').objectStore(storeName).get(id)) as Promise<T | undefined>;

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, DB_VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(ENTRIES);
  };
  return settle(request);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await read<CryptoKey>(db, KEYS, KEY_ID);
  if (stored) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await write(db, KEYS, (store) => store.add(key, KEY_ID));
    return key;
  } catch (failure) {
    // Another page of the app stored its key first: use that one.
    const winner = await read<CryptoKey>(db, KEYS, KEY_ID);
    if (winner) return winner;
    throw failure;
  }
}

const encode = (text: string) => new Uint8Array(new TextEncoder().encode(text));

function parseEntry(text: string): SecureEntry {
  const value: unknown = JSON.parse(text);
  const entry = value as Partial<SecureEntry> | null;
  if (typeof entry?.username !== 'string' || typeof entry.secret !== 'string') {
    throw new Error('A secure store entry is malformed');
  }
  return { username: entry.username, secret: entry.secret };
}

export function createWebCryptoSecureStore(options: WebCryptoSecureStoreOptions = {}): SecureStore {
  const factory = options.indexedDB ?? (() => globalThis.indexedDB);
  const name = options.databaseName ?? 'secureStore';
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  const open = () => {
    if (!globalThis.crypto?.subtle) return Promise.reject(new SecureStoreUnavailableError());
    if (!ready) {
      ready = openDatabase(factory(), name).then(async (db) => ({ db, key: await loadOrCreateKey(db) }));
      // A failed opening is tried again on the next use.
      ready.catch(() => {
        ready = undefined;
      });
    }
    return ready;
  };

  return {
    async getEntry(server) {
      const { db, key } = await open();
      const stored = await read<StoredEntry>(db, ENTRIES, server);
      if (!stored) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: encode(server) },
        key,
        new Uint8Array(stored.data),
      );
      return parseEntry(new TextDecoder().decode(new Uint8Array(plain)));
    },

    async setEntry(server, username, secret) {
      const { db, key } = await open();
      // The server name is bound to its ciphertext, so one entry's data cannot be passed off as another's.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(server) },
        key,
        encode(JSON.stringify({ username, secret })),
      );
      const entry: StoredEntry = { iv, data: new Uint8Array(data) };
      await write(db, ENTRIES, (store) => store.put(entry, server));
    },

    async resetEntry(server) {
      const { db } = await open();
      await write(db, ENTRIES, (store) => store.delete(server));
    },
  };
}
