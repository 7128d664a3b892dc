import { CID } from '../config/buildConfig';
import { crashReporter } from '../platform/crashReporter';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { pinKeychain } from '../services/pinKeychain';
import { api } from './api';
import { Error as BackendError } from './errors';

/** The secure-store entry whose user-name field holds the authentication token. */
export const AUTH_TOKEN = 'AUTH_TOKEN';

/** Set to "true" once the first start after installation has passed. */
export const HAS_RUN_BEFORE_KEY = `@${CID}:hasRunBefore`;

// Nothing reads the entry's second field.
const TOKEN_SECRET = 'keystone';

// A reinstalled app may find the previous installation's secure entries; the first start clears them.
const FIRST_RUN_ENTRIES = [AUTH_TOKEN, pinKeychain.PIN_CODE, pinKeychain.PIN_ACTIVATED, pinKeychain.PIN_TIMER];

/** The stored token, or false when there is none (an empty user-name field counts as none). */
export async function getTokenFromKeychain(): Promise<string | false> {
  const entry = await secureStore.getEntry(AUTH_TOKEN);
  return entry?.username ? entry.username : false;
}

let firstStart = false;

/** Whether this run is the first start after installation, as the token's set-up found. */
export const isFirstStart = (): boolean => firstStart;

async function clearAfterInstall(): Promise<void> {
  if (await keyValueStore.getItem(HAS_RUN_BEFORE_KEY)) return;
  firstStart = true;
  await Promise.all(FIRST_RUN_ENTRIES.map((server) => secureStore.resetEntry(server)));
  await keyValueStore.setItem(HAS_RUN_BEFORE_KEY, 'true');
}

async function requestToken(): Promise<string> {
  const { token } = await api.getAuthToken();
  if (typeof token !== 'string' || token === '') throw new Error('The token answer holds no token');
  return token;
}

async function storeToken(token: string): Promise<void> {
  try {
    await secureStore.setEntry(AUTH_TOKEN, token, TOKEN_SECRET);
  } catch (failure) {
    // The token still serves this run; the next start asks for a new one.
    crashReporter.addBreadcrumb({
      category: 'error',
      level: 'error',
      message: 'Could not store the authentication token',
    });
    crashReporter.captureException(failure);
  }
}

async function obtainNewToken(): Promise<void> {
  const token = await requestToken();
  await storeToken(token);
  api.setAuthToken(token);
}

/**
 * Gives the backend client its token: the stored one, else a new one from the backend, stored first. Yields true
 * when the token came from the secure store.
 */
export async function initAuthToken(): Promise<boolean> {
  await clearAfterInstall();
  const stored = await getTokenFromKeychain();
  if (stored) {
    api.setAuthToken(stored);
    return true;
  }
  await obtainNewToken();
  return false;
}

/** Whether a failure is the backend refusing the token it was sent: an error code of the 401 family. */
export function isTokenRefused(failure: unknown): boolean {
  return failure instanceof BackendError && typeof failure.code === 'number' && Math.trunc(failure.code / 100) === 401;
}

/** Drops the stored token, which the backend no longer knows, and gives the client a new one, stored as usual. */
export async function renewAuthToken(): Promise<void> {
  await secureStore.resetEntry(AUTH_TOKEN);
  await obtainNewToken();
}
