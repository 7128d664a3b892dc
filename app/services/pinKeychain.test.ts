/*
 * Runs readPinTimer against an in-memory secure store, one stored entry per row, to pin how its
 * two text fields become numbers.
 */
import { describe, expect, it } from 'vitest';
import { useSecureStore } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore.fake';
import { pinKeychain, readPinTimer } from './pinKeychain';

describe('readPinTimer', () => {
  it.each([
    ['a running lock', '1767614400000', '5', { timer: 1767614400000, tries: 5 }],
    ['no lock', 'null', '3', { timer: null, tries: 3 }],
    ['a zero end', '0', '2', { timer: null, tries: 2 }],
    ['an unreadable count, which must not keep the lock from starting', 'null', 'x', { timer: null, tries: 0 }],
  ])('reads %s', async (_case, username, secret, expected) => {
    // The lock end is stored as the username and the attempts as the secret; '0' parses to 0,
    // which `|| null` turns into no lock.
    useSecureStore(createMemorySecureStore({ [pinKeychain.PIN_TIMER]: { username, secret } }));
    await expect(readPinTimer()).resolves.toEqual(expected);
  });
});
