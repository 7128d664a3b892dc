import { call, put, takeEvery, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import {
  type acceptTerms,
  acceptTermsError,
  acceptTermsPending,
  acceptTermsSuccess,
  loadMeError,
  loadMePending,
  loadMeSuccess,
  meTypes,
  type saveMe,
  saveMeError,
  saveMePending,
  saveMeSuccess,
} from '../state/me';
import { registerPhoneNumberTypes } from '../state/registerPhoneNumber';
import { guarded } from './guarded';

export type MeApi = Pick<Api, 'getMe' | 'saveMe' | 'acceptLatestTerms'>;

function* handleLoadMe(api: MeApi) {
  yield* put(loadMePending());
  try {
    const { me } = yield* call(api.getMe);
    yield* put(loadMeSuccess(me));
  } catch {
    yield* put(loadMeError());
  }
}

function* handleSaveMe(api: MeApi, action: ReturnType<typeof saveMe>) {
  yield* put(saveMePending());
  try {
    const { me } = yield* call(api.saveMe, action.settings);
    // The saved profile is in place before anything that watches `saveSuccess` looks at it.
    yield* put(loadMeSuccess(me));
    yield* put(saveMeSuccess());
  } catch {
    yield* put(saveMeError());
  }
}

function* handleAcceptTerms(api: MeApi, action: ReturnType<typeof acceptTerms>) {
  yield* put(acceptTermsPending());
  try {
    yield* call(api.acceptLatestTerms, action.latestVersion);
    yield* put(acceptTermsSuccess());
  } catch {
    yield* put(acceptTermsError());
  }
}

/**
 * A verified phone number changes the profile, so a verification reloads it like a request does. Only the
 * latest profile load counts: an earlier answer arriving late would bring back a stale profile.
 */
export function* meTask(api: MeApi) {
  yield* takeLatest(
    [meTypes.LOAD, registerPhoneNumberTypes.VERIFY_CODE_SUCCESS],
    guarded(handleLoadMe, loadMeError),
    api,
  );
  yield* takeEvery(meTypes.SAVE, guarded(handleSaveMe, saveMeError), api);
  yield* takeEvery(meTypes.ACCEPT_TERMS, guarded(handleAcceptTerms, acceptTermsError), api);
}
