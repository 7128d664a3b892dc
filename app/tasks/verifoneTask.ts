/*
 * Keeps the Verifone details in the store in step with the backend. Loads go through a shared
 * helper that lets the latest one win, while saves and deletions each run in a worker of their own
 * and may overlap. The workers reach the loaded details in different ways: a save puts the
 * backend's answer in place directly, a deletion has them fetched again through its success
 * action.
 */
import { call, put, takeEvery } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { registerPhoneNumberTypes } from '../state/registerPhoneNumber';
import {
  deleteVerifoneMeError,
  deleteVerifoneMePending,
  deleteVerifoneMeSuccess,
  loadVerifoneMeError,
  loadVerifoneMePending,
  loadVerifoneMeSuccess,
  type saveVerifoneMe,
  saveVerifoneMeError,
  saveVerifoneMePending,
  saveVerifoneMeSuccess,
  verifoneTypes,
} from '../state/verifone';
import { failureMessage } from './failureMessage';
import { guarded } from './guarded';
import { takeLatestLoad } from './latestLoad';

export type VerifoneApi = Pick<Api, 'verifoneGetMeDetails' | 'verifoneUpdateMeDetails' | 'verifoneDeleteMeDetails'>;

function* handleSave(api: VerifoneApi, action: ReturnType<typeof saveVerifoneMe>) {
  yield* put(saveVerifoneMePending());
  try {
    // What goes into the store is the backend's answer, not the details sent, so any change it
    // makes to them is picked up.
    const details = yield* call(api.verifoneUpdateMeDetails, action.details);
    // The saved details are in place before anything that watches `saveSuccess` looks at them.
    yield* put(loadVerifoneMeSuccess(details));
    yield* put(saveVerifoneMeSuccess());
  } catch (failure) {
    // The message is taken from the failure here, so that the error action can say why the save
    // was refused.
    yield* put(saveVerifoneMeError(failureMessage(failure)));
  }
}

function* handleDelete(api: VerifoneApi) {
  yield* put(deleteVerifoneMePending());
  try {
    yield* call(api.verifoneDeleteMeDetails);
    // This action is in the list of load triggers below, so putting it starts the reload; without
    // it the details would not be fetched again.
    yield* put(deleteVerifoneMeSuccess());
  } catch {
    yield* put(deleteVerifoneMeError());
  }
}

/**
 * Loads, saves and deletes the Verifone details. A deletion and a phone verification reload them; only the
 * latest load counts.
 */
export function* verifoneTask(api: VerifoneApi) {
  yield* takeLatestLoad(
    [verifoneTypes.LOAD, verifoneTypes.DELETE_SUCCESS, registerPhoneNumberTypes.VERIFY_CODE_SUCCESS],
    api.verifoneGetMeDetails,
    { pending: loadVerifoneMePending, success: loadVerifoneMeSuccess, error: loadVerifoneMeError },
  );
  // The error action for the guard is built without a message, since the text of a failed request
  // is already handled inside `handleSave`.
  yield* takeEvery(
    verifoneTypes.SAVE,
    guarded(handleSave, () => saveVerifoneMeError(undefined)),
    api,
  );
  yield* takeEvery(verifoneTypes.DELETE, guarded(handleDelete, deleteVerifoneMeError), api);
}
