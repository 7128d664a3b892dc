/*
 * Fetches the latest terms on either of two triggers and puts the outcome into the store as
 * pending, success or error actions. A trigger that arrives during a fetch cancels it, and the new
 * run starts again from pending.
 */
import { call, put, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { appStateTypes } from '../services/appState';
import { screenCheckoutTypes } from '../state/screens';
import { loadTermsError, loadTermsPending, loadTermsSuccess } from '../state/terms';
import { guarded } from './guarded';

export type TermsApi = Pick<Api, 'getLatestTerms'>;

function* handleLoadTerms(api: TermsApi) {
  yield* put(loadTermsPending());
  try {
    const { latestTerms } = yield* call(api.getLatestTerms);
    yield* put(loadTermsSuccess(latestTerms));
  } catch (failure) {
    // The failure travels on with the action, so whoever handles it can still tell the cause.
    yield* put(loadTermsError(failure));
  }
}

/** Refreshes the latest terms whenever the app becomes active and whenever the checkout loads; latest wins. */
export function* termsTask(api: TermsApi) {
  yield* takeLatest([appStateTypes.ACTIVE, screenCheckoutTypes.LOAD], guarded(handleLoadTerms, loadTermsError), api);
}
