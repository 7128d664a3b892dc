/*
 * Exercises the WebCrypto store against an in-memory IndexedDB, both through its own methods and
 * by reading the database behind its back. Each test starts with a new factory, so keys and
 * entries do not carry over. The database helpers rely on object stores that a secure store has
 * already created, so a test writes through the store first and inspects afterwards.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebCryptoSecureStore, SecureStoreUnavailableError } from './secureStore.webCrypto';

let factory: IDBFactory;
/**
 * The closure is read when a store first opens, so it finds the current test's factory; each call
 * also starts without a cached key.
 */
const openStore = () => createWebCryptoSecureStore({ indexedDB: () => factory });

const settle = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Runs `use` on the store's own database, as another script on the page could. */
async function withDatabase<T>(use: (db: IDBDatabase) => Promise<T>): Promise<T> {
  // Without a version the existing database is opened as it is; on an unused factory this would
  // create one lacking the `keys` and `entries` object stores.
  const db = await settle(factory.open('secureStore'));
  try {
    return await use(db);
  } finally {
    db.close();
  }
}

const all = (db: IDBDatabase, name: string) => settle(db.transaction(name).objectStore(name).getAll());

/**
 * Latin-1 turns each byte into one character, so leaked ASCII would show up as itself: bytes 52,
 * 55, 49, 49 read '4711'.
 */
const bytesOf = (value: unknown): string =>
  ArrayBuffer.isView(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1')
    : typeof value === 'object' && value !== null
      ? Object.values(value).map(bytesOf).join('|')
      : String(value);

describe('the web secure store', () => {
  beforeEach(() => {
    factory = new IDBFactory();
    localStorage.clear();
  });

  it('round-trips entries, replaces them, resets them, and keeps them for a later page load', async () => {
    const store = openStore();
    await expect(store.getEntry('AUTH_TOKEN')).resolves.toBeNull();
    await store.setEntry('AUTH_TOKEN', 'old-token', 'keystone');
    await store.setEntry('AUTH_TOKEN', 'tok-123', 'keystone');
    await store.setEntry('PIN_CODE', 'username', '4711');
    await expect(store.getEntry('AUTH_TOKEN')).resolves.toEqual({ username: 'tok-123', secret: 'keystone' });

    await store.resetEntry('PIN_CODE');
    await store.resetEntry('PIN_TIMER');
    // This second instance must load the stored key, since a newly generated one could not decrypt
    // the entry.
    const reloaded = openStore();
    await expect(reloaded.getEntry('PIN_CODE')).resolves.toBeNull();
    await expect(reloaded.getEntry('AUTH_TOKEN')).resolves.toEqual({ username: 'tok-123', secret: 'keystone' });
  });

  it('stores no plain text, and its key cannot be read out', async () => {
    const store = openStore();
    await store.setEntry('AUTH_TOKEN', 'tok-secret-123', 'keystone');
    await store.setEntry('PIN_CODE', 'username', '4711');

    const [keys, entries] = await withDatabase(async (db) => [await all(db, 'keys'), await all(db, 'entries')]);
    const [key] = keys as [CryptoKey];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow(/not extractable/);

    const stored = entries.map(bytesOf).join('|');
    for (const plain of ['tok-secret-123', 'keystone', '4711', 'username']) expect(stored).not.toContain(plain);
    expect(localStorage.length).toBe(0);
  });

  it('refuses an entry whose ciphertext was moved to another name', async () => {
    const store = openStore();
    await store.setEntry('PIN_CODE', 'username', '4711');
    await withDatabase(async (db) => {
      const moved = await settle(db.transaction('entries').objectStore('entries').get('PIN_CODE'));
      // IV and data are copied unchanged, but decryption now passes 'PIN_ACTIVATED' as additional
      // data where encryption used 'PIN_CODE', so authentication fails.
      await settle(db.transaction('entries', 'readwrite').objectStore('entries').put(moved, 'PIN_ACTIVATED'));
    });
    await expect(store.getEntry('PIN_ACTIVATED')).rejects.toThrow();
  });

  it('fails plainly where the browser gives no WebCrypto (a plain http address other than localhost)', async () => {
    // Only `subtle` is missing here, which is what the store checks before it opens the database.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      await expect(openStore().getEntry('AUTH_TOKEN')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
      await expect(openStore().setEntry('AUTH_TOKEN', 'token', 'keystone')).rejects.toBeInstanceOf(
        SecureStoreUnavailableError,
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
