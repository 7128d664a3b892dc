import { call, put, takeLatest } from 'typed-redux-saga';
import { type Action, createReducer } from '../state/createReducer';
import { guarded } from '../tasks/guarded';
import { appStateTypes } from './appState';

// A record that the backend sends whole under one member of its answer and that is loaded again each time the
// app becomes active: the feature flags and the remote configuration.

export interface ReloadedRecordState<T> {
  data: T | null;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const reloadedRecordTypes = <Slice extends string>(slice: Slice) =>
  ({
    LOAD: `${slice}/LOAD`,
    LOAD_PENDING: `${slice}/load/PENDING`,
    LOAD_SUCCESS: `${slice}/load/SUCCESS`,
    LOAD_ERROR: `${slice}/load/ERROR`,
  }) as const;

export type ReloadedRecordTypes = ReturnType<typeof reloadedRecordTypes>;

const initialRecordState: ReloadedRecordState<never> = {
  data: null,
  loaded: false,
  loadPending: false,
  loadError: false,
};

/**
 * A reload keeps the record in use while it runs and when it fails, so the app never blanks; only a success
 * replaces the record and clears the error. LOAD has no handler: nothing sends it.
 */
export const createReloadedRecordReducer = <T>(types: ReloadedRecordTypes, member: string) =>
  createReducer<ReloadedRecordState<T>>(initialRecordState, {
    [types.LOAD_PENDING]: (state) => ({ ...state, loadPending: true }),
    [types.LOAD_SUCCESS]: (_state, action) => ({ ...initialRecordState, data: action[member] as T, loaded: true }),
    [types.LOAD_ERROR]: (state) => ({ ...state, loadError: true }),
  });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function* loadRecord(types: ReloadedRecordTypes, member: string, fetchAnswer: () => Promise<Record<string, unknown>>) {
  yield* put({ type: types.LOAD_PENDING });
  try {
    const answer = yield* call(fetchAnswer);
    const record = answer[member];
    // Readers index the record once it counts as loaded, so an answer without one is a failed load.
    if (!isRecord(record)) throw new TypeError(`The answer holds no ${member} record`);
    yield* put({ type: types.LOAD_SUCCESS, [member]: record } satisfies Action);
  } catch (error) {
    yield* put({ type: types.LOAD_ERROR, error } satisfies Action);
  }
}

/** Loads the record on every appstate/ACTIVE; a newer load supersedes one still in flight. */
export function* reloadOnActive(
  types: ReloadedRecordTypes,
  member: string,
  fetchAnswer: () => Promise<Record<string, unknown>>,
) {
  yield* takeLatest(appStateTypes.ACTIVE, guarded(loadRecord), types, member, fetchAnswer);
}
