import { call, put, takeEvery } from 'typed-redux-saga';
import { api } from '../backend/api';
import { initAuthToken } from '../backend/authToken';
import { createReducer, type Handlers } from '../state/createReducer';
import { guarded } from '../tasks/guarded';

export const authTypes = {
  LOAD: 'auth/LOAD',
  SUCCESS: 'auth/SUCCESS',
  ERROR: 'auth/ERROR',
} as const;

export interface AuthState {
  /** The last check found no token or failed. */
  error: boolean;
  /** The last check found a token. */
  loaded: boolean;
}

export const initialAuthState: AuthState = { error: false, loaded: false };

export const loadAuth = () => ({ type: authTypes.LOAD });

// No handler for LOAD: while a check runs the slice keeps the previous outcome.
export const createAuthReducer = (extraHandlers: Handlers<AuthState> = {}) =>
  createReducer<AuthState>(initialAuthState, {
    [authTypes.SUCCESS]: () => ({ error: false, loaded: true }),
    [authTypes.ERROR]: () => ({ error: true, loaded: false }),
    ...extraHandlers,
  });

// A token the client already holds counts, even one the secure store could not keep. Without one, the token is
// read from the secure store or, failing that, requested from the backend and stored, so a retry can succeed.
function* checkAuth() {
  try {
    if (!api.hasAuthToken()) yield* call(initAuthToken);
    yield* put({ type: api.hasAuthToken() ? authTypes.SUCCESS : authTypes.ERROR });
  } catch {
    yield* put({ type: authTypes.ERROR });
  }
}

/** Checks the token on every auth/LOAD; checks may overlap. */
export function* authTask() {
  yield* takeEvery(
    authTypes.LOAD,
    guarded(checkAuth, () => ({ type: authTypes.ERROR })),
  );
}
