import { call, put, takeLatest } from 'typed-redux-saga';
import type { Action } from '../state/createReducer';
import { guarded } from './guarded';

/** The three outcome actions of one slice's load. */
export interface LoadOutcomes<T> {
  pending: () => Action;
  success: (data: T) => Action;
  error: (failure: unknown) => Action;
}

function* runLoad<T>(fetch: () => Promise<T>, outcomes: LoadOutcomes<T>) {
  try {
    yield* put(outcomes.pending());
    const data = yield* call(fetch);
    yield* put(outcomes.success(data));
  } catch (failure) {
    yield* put(outcomes.error(failure));
  }
}

/**
 * Loads on every trigger, latest wins: a new trigger abandons the load in flight, so a late answer to an older
 * request never replaces a newer one and the pending flag stays until the latest answer is in.
 */
export function* takeLatestLoad<T>(triggers: string[], fetch: () => Promise<T>, outcomes: LoadOutcomes<T>) {
  const load = guarded(runLoad<T>, (failure, _fetch, outcomes) => outcomes.error(failure));
  yield* takeLatest(triggers, load, fetch, outcomes);
}
