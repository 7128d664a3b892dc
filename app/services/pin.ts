import { actionChannel, call, fork, put, select, take, takeEvery } from 'typed-redux-saga';
import { type Action, createReducer, type TypeOnly } from '../state/createReducer';
import { guarded } from '../tasks/guarded';
import { appStateTypes } from './appState';
import { isPinActivated, type PinTimer, readPinTimer, writePinTimer } from './pinKeychain';

export const pinTypes = {
  ACTIVE: 'pin/ACTIVE',
  DEACTIVE: 'pin/DEACTIVE',
  ERROR: 'pin/ERROR',
  SHOW: 'pin/SHOW',
  HIDE: 'pin/HIDE',
  ALTER_PIN: 'pin/ALTER_PIN',
  ENTRY_SUCCESSFUL: 'pin/ENTRY_SUCCESSFUL',
  FAILED_ATTEMPT: 'pin/FAILED_ATTEMPT',
  RESET_ATTEMPT: 'pin/RESET_ATTEMPT',
  ATTEMPT: 'pin/ATTEMPT',
} as const;

/** Failed attempts that start the input lock. */
export const MAX_ATTEMPTS = 5;
/** How long the input lock lasts from the failure that set it. */
export const LOCK_DURATION_MS = 300000;

export interface PinState {
  /** The lock is on. */
  active: boolean;
  /** The lock state has been read, or failed to be read. */
  loaded: boolean;
  /** Reading the secure store failed. */
  error: boolean;
  /** The PIN screen is shown. */
  show: boolean;
  /** The PIN screen sets a code or turns the lock off. */
  alter: boolean;
  /** End of the input lock, milliseconds since the epoch. */
  timer: number | null;
  /** Failed unlock attempts counted so far. */
  tries: number;
}

export const initialPinState: PinState = {
  active: false,
  loaded: false,
  error: false,
  show: false,
  alter: false,
  timer: null,
  tries: 0,
};

interface AttemptAction extends Action, PinTimer {
  type: typeof pinTypes.ATTEMPT;
}

export const alterPIN = () => ({ type: pinTypes.ALTER_PIN });
export const entrySuccessful = () => ({ type: pinTypes.ENTRY_SUCCESSFUL });
export const failedAttempt = () => ({ type: pinTypes.FAILED_ATTEMPT });

const attempt = ({ tries, timer }: PinTimer): AttemptAction => ({ type: pinTypes.ATTEMPT, tries, timer });

// Only an attempt carries data; the other pin actions are their type alone.
type PinAction = TypeOnly<Exclude<(typeof pinTypes)[keyof typeof pinTypes], typeof pinTypes.ATTEMPT>> | AttemptAction;

export const pinReducer = createReducer<PinState, PinAction>(initialPinState, {
  [pinTypes.ACTIVE]: (state) => ({ ...state, error: false, loaded: true, active: true }),
  [pinTypes.DEACTIVE]: (state) => ({ ...state, error: false, loaded: true, active: false }),
  [pinTypes.ERROR]: (state) => ({ ...state, error: true, loaded: true, active: false }),
  [pinTypes.SHOW]: (state) => ({ ...state, show: true }),
  [pinTypes.HIDE]: (state) => ({ ...state, show: false, alter: false }),
  [pinTypes.ALTER_PIN]: (state) => ({ ...state, show: true, alter: true }),
  [pinTypes.ENTRY_SUCCESSFUL]: (state) => ({ ...state, show: false, alter: false }),
  [pinTypes.RESET_ATTEMPT]: (state) => ({ ...state, timer: null, tries: 0 }),
  [pinTypes.ATTEMPT]: (state, { tries, timer }) => ({ ...state, tries, timer }),
});

function* putActivation() {
  const active = yield* call(isPinActivated);
  yield* put({ type: active ? pinTypes.ACTIVE : pinTypes.DEACTIVE });
  return active;
}

function* checkActivation() {
  try {
    const active = yield* putActivation();
    yield* put({ type: active ? pinTypes.SHOW : pinTypes.HIDE });
  } catch {
    yield* put({ type: pinTypes.ERROR });
  }
}

function* rereadActivation() {
  try {
    yield* putActivation();
    yield* put({ type: pinTypes.HIDE });
  } catch {
    yield* put({ type: pinTypes.ERROR });
  }
}

function* resetAttempts() {
  try {
    yield* call(writePinTimer);
  } catch {
    // The count is cleared for this run all the same; the stored one returns at the next launch.
  }
  yield* put({ type: pinTypes.RESET_ATTEMPT });
}

// A lock whose end has passed is lifted here, at a launch, and nowhere else.
function* checkTimer() {
  try {
    const stored = yield* call(readPinTimer);
    if (stored.timer !== null && stored.timer <= Date.now()) yield* call(resetAttempts);
    else yield* put(attempt(stored));
  } catch {
    yield* put({ type: pinTypes.ERROR });
  }
}

function* countAttempt() {
  let stored: PinTimer;
  try {
    stored = yield* call(readPinTimer);
  } catch {
    // The slice still holds this run's count, so an unreadable store never lifts the lock.
    const { tries, timer } = yield* select((state: { pin: PinState }) => state.pin);
    stored = { tries, timer };
  }
  const tries = stored.tries + 1;
  // Every failure from the fifth on renews the lock from that failure.
  const next = { tries, timer: tries >= MAX_ATTEMPTS ? Date.now() + LOCK_DURATION_MS : stored.timer };
  yield* put(attempt(next));
  try {
    yield* call(writePinTimer, next);
  } catch {
    // The lock holds for this run from the slice.
  }
}

const guardedCountAttempt = guarded(countAttempt);

// One count at a time: each reads what the one before it wrote, so no failure is lost.
function* countAttempts() {
  const failures = yield* actionChannel(pinTypes.FAILED_ATTEMPT);
  while (true) {
    yield* take(failures);
    yield* call(guardedCountAttempt);
  }
}

/** Reads the lock at each launch, counts failed unlocks and clears them whenever the PIN screen hides. */
export function* pinTask() {
  yield* takeEvery(appStateTypes.LAUNCH, guarded(checkActivation));
  yield* takeEvery(appStateTypes.LAUNCH, guarded(checkTimer));
  yield* takeEvery(pinTypes.ENTRY_SUCCESSFUL, guarded(rereadActivation));
  yield* fork(countAttempts);
  yield* takeEvery(pinTypes.HIDE, guarded(resetAttempts));
}
