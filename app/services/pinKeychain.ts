import { secureStore } from '../platform/secureStore';

/** The secure-store entries of the PIN lock, each named as itself. */
export const pinKeychain = {
  PIN_TIMER: 'PIN_TIMER',
  PIN_ACTIVATED: 'PIN_ACTIVATED',
  PIN_CODE: 'PIN_CODE',
} as const;

const ACTIVATED = 'true';
// Nothing reads the second field of the activation entry, nor the user-name field of the code entry.
const ACTIVATED_SECRET = 'keystone';
const CODE_USERNAME = 'username';

/** The failed unlock attempts and the end of the input lock (milliseconds since the epoch), or null. */
export interface PinTimer {
  timer: number | null;
  tries: number;
}

/** The lock is on exactly when the activation entry exists and says so. */
export async function isPinActivated(): Promise<boolean> {
  const entry = await secureStore.getEntry(pinKeychain.PIN_ACTIVATED);
  return entry?.username === ACTIVATED;
}

// An unreadable count counts as none: NaN would never reach the limit, so the lock would never start.
const parseCount = (text: string) => Number.parseInt(text, 10) || 0;

export async function readPinTimer(): Promise<PinTimer> {
  const entry = await secureStore.getEntry(pinKeychain.PIN_TIMER);
  if (!entry) return { timer: null, tries: 0 };
  return { timer: Number.parseInt(entry.username, 10) || null, tries: parseCount(entry.secret) };
}

/** Without values it writes no lock and no attempts. */
export function writePinTimer({ timer, tries }: PinTimer = { timer: null, tries: 0 }): Promise<void> {
  return secureStore.setEntry(pinKeychain.PIN_TIMER, timer === null ? 'null' : String(timer), String(tries));
}

/** The stored code, or null when none is stored. */
export async function readPinCode(): Promise<string | null> {
  const entry = await secureStore.getEntry(pinKeychain.PIN_CODE);
  return entry ? entry.secret : null;
}

export async function activatePin(code: string): Promise<void> {
  await Promise.all([
    secureStore.setEntry(pinKeychain.PIN_ACTIVATED, ACTIVATED, ACTIVATED_SECRET),
    secureStore.setEntry(pinKeychain.PIN_CODE, CODE_USERNAME, code),
  ]);
}

export async function deactivatePin(): Promise<void> {
  await Promise.all([secureStore.resetEntry(pinKeychain.PIN_ACTIVATED), secureStore.resetEntry(pinKeychain.PIN_CODE)]);
}
