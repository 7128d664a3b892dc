/*
 * Runs the token set-up and renewal against in-memory key-value and secure stores and a recording
 * crash reporter, with the backend's answer replaced by a spy. Fresh stores are installed before a
 * test, `setUp` fills them as an earlier run would have left them, and the test then calls the
 * real functions and checks what reached the store and the client. The cases cover a first start,
 * a later start, failing answers, a store that fails to write or read, and a token the backend
 * refuses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingCrashReporter, useCrashReporter } from '../platform/crashReporter';
import { createMemoryKeyValueStore, useKeyValueStore } from '../platform/keyValueStore';
import { useSecureStore } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore.fake';
import { Error as ApiError, api } from './api';
import {
  AUTH_TOKEN,
  getTokenFromKeychain,
  HAS_RUN_BEFORE_KEY,
  initAuthToken,
  isTokenRefused,
  renewAuthToken,
} from './authToken';
import { ThreeDSecureError } from './errors';

/**
 * The default secret equals the one the token code writes, so `stored('new-token')` matches a
 * freshly stored entry in both fields.
 */
const stored = (username: string, secret = 'keystone') => ({ username, secret });

let keyValues: ReturnType<typeof createMemoryKeyValueStore>;
let secure: ReturnType<typeof createMemorySecureStore>;
let crash: ReturnType<typeof createRecordingCrashReporter>;

// The platform stores are registered globally, so each test gets new ones; otherwise a token or
// the run-before flag from one test would decide the path of the next.
beforeEach(() => {
  keyValues = createMemoryKeyValueStore();
  secure = createMemorySecureStore();
  crash = createRecordingCrashReporter();
  useKeyValueStore(keyValues);
  useSecureStore(secure);
  useCrashReporter(crash.reporter);
});

/**
 * Relies on the stores made in `beforeEach`, so it has to run inside a test. The `setAuthToken`
 * spy does nothing, which keeps the shared client without a token, and `getAuthToken` answers with
 * "new-token" unless a test replaces that.
 */
function setUp(options: { hasRunBefore: boolean; entries?: Record<string, { username: string; secret: string }> }) {
  if (options.hasRunBefore) keyValues.entries.set(HAS_RUN_BEFORE_KEY, 'true');
  for (const [server, entry] of Object.entries(options.entries ?? {})) secure.entries.set(server, entry);
  const setAuthToken = vi.spyOn(api, 'setAuthToken').mockImplementation(() => undefined);
  const getAuthToken = vi.spyOn(api, 'getAuthToken').mockResolvedValue({ token: 'new-token' });
  return { setAuthToken, getAuthToken };
}

describe('initAuthToken', () => {
  it('clears the previous installation first, then asks for, stores and uses a new token', async () => {
    const pin = { PIN_CODE: stored('username', '1234'), PIN_ACTIVATED: stored('true'), PIN_TIMER: stored('0', '2') };
    const { setAuthToken, getAuthToken } = setUp({
      hasRunBefore: false,
      entries: { [AUTH_TOKEN]: stored('old-token'), ...pin },
    });
    // A slow wipe: reading the token before it finished would find the old one.
    const reset = secure.resetEntry;
    // `reset` still holds the earlier method, so the replacement delegates instead of calling
    // itself. Passing its promise to `done` makes the caller wait for the removal too, not just
    // for the 5 ms.
    secure.resetEntry = (server) => new Promise((done) => setTimeout(() => done(reset(server)), 5));

    await initAuthToken();

    expect(getAuthToken).toHaveBeenCalledOnce();
    expect(setAuthToken).toHaveBeenCalledWith('new-token');
    // Comparing the whole store also proves that the three PIN entries are gone, not only that the
    // token was replaced.
    expect(Object.fromEntries(secure.entries)).toEqual({ [AUTH_TOKEN]: stored('new-token') });
    expect(keyValues.entries.get(HAS_RUN_BEFORE_KEY)).toBe('true');
  });

  it('uses the stored token on a later start without asking the backend', async () => {
    const { setAuthToken, getAuthToken } = setUp({ hasRunBefore: true, entries: { [AUTH_TOKEN]: stored('kept') } });
    await initAuthToken();
    expect(setAuthToken).toHaveBeenCalledWith('kept');
    expect(getAuthToken).not.toHaveBeenCalled();
    await expect(getTokenFromKeychain()).resolves.toBe('kept');
  });

  // An entry exists here, but the token sits in its user-name field and an empty string is falsy,
  // so set-up goes on to request a new one.
  it('counts a stored entry with an empty user name as no token', async () => {
    const { setAuthToken } = setUp({ hasRunBefore: true, entries: { [AUTH_TOKEN]: stored('') } });
    await expect(getTokenFromKeychain()).resolves.toBe(false);
    await initAuthToken();
    expect(setAuthToken).toHaveBeenCalledWith('new-token');
  });

  // The three answers stop at different points: the first rejects in the request itself, the
  // second gives an undefined token that fails the type check, and the third is a string but fails
  // the comparison with "". Each comes before storing and setting.
  it.each<[string, () => Promise<{ token?: unknown }>]>([
    ['a failure answer', () => Promise.reject(new ApiError(50000, 'Down'))],
    ['an answer without a token', async () => ({})],
    ['an empty token', async () => ({ token: '' })],
  ])('fails on %s, storing and setting nothing', async (_, answer) => {
    const { setAuthToken, getAuthToken } = setUp({ hasRunBefore: true });
    getAuthToken.mockImplementation(answer);
    // Only the rejection is checked, since the cases fail with different kinds of error.
    await expect(initAuthToken()).rejects.toBeDefined();
    expect(setAuthToken).not.toHaveBeenCalled();
    expect(secure.entries.size).toBe(0);
  });

  it('still uses a new token whose storing failed, and reports the failure without the token', async () => {
    const { setAuthToken } = setUp({ hasRunBefore: true });
    // This is the global `Error`; the backend's class is imported as `ApiError` so that both can
    // be used here.
    const failure = new Error('QuotaExceededError');
    secure.setEntry = () => Promise.reject(failure);

    await initAuthToken();

    expect(setAuthToken).toHaveBeenCalledWith('new-token');
    expect(crash.record.exceptions).toEqual([failure]);
    expect(crash.record.breadcrumbs).toHaveLength(1);
    expect(JSON.stringify(crash.record)).not.toContain('new-token');
  });

  // Unlike a failed write, a failed read is not caught: set-up rejects with the store's own error
  // and requests no replacement token.
  it('fails when the secure store cannot be read', async () => {
    setUp({ hasRunBefore: true });
    secure.getEntry = () => Promise.reject(new Error('locked'));
    await expect(initAuthToken()).rejects.toThrow('locked');
  });
});

describe('a stored token the backend refuses', () => {
  it('is dropped and replaced by a new one, stored as usual', async () => {
    const { setAuthToken, getAuthToken } = setUp({
      hasRunBefore: true,
      entries: { [AUTH_TOKEN]: stored('forgotten') },
    });
    // True says the token came from the store, so it may be one the backend no longer accepts;
    // renewal then removes it before requesting another.
    await expect(initAuthToken()).resolves.toBe(true);
    await renewAuthToken();
    expect(getAuthToken).toHaveBeenCalledOnce();
    expect(setAuthToken.mock.calls).toEqual([['forgotten'], ['new-token']]);
    expect(secure.entries.get(AUTH_TOKEN)).toEqual(stored('new-token'));
  });

  // The code is divided by 100 and truncated: 40100 and 40199 both give 401, while 40000 gives
  // 400. An undefined code fails the number check, and a `TypeError` is not a backend error at
  // all.
  it.each([
    [new ApiError(40100, 'Unknown or missing token'), true],
    [new ApiError(40199, ''), true],
    [new ApiError(40000, 'Bad request'), false],
    [new ApiError(undefined, 'Service Unavailable'), false],
    [new ThreeDSecureError(null, { issuerUrl: undefined, md: undefined, paRequest: undefined }), false],
    [new TypeError('Network request failed'), false],
  ])('tells a refused token from other failures: %o', (failure, refused) => {
    expect(isTokenRefused(failure)).toBe(refused);
  });
});
