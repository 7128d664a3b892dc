/*
 * Runs the two backend steps of confirming a phone number: requesting a code and verifying the one
 * entered. Both handlers put pending, make their call, and put success or error. The steps share
 * no state here, and the task does not enforce their order: a verify action goes to the backend
 * even if no code was requested, with the number and country it carries itself.
 */
import { call, put, takeEvery } from 'typed-redux-saga';
import { type Api, api } from '../backend/api';
import {
  registerPhoneNumberTypes,
  type requestVerificationCode,
  requestVerificationCodeError,
  requestVerificationCodePending,
  requestVerificationCodeSuccess,
  type verifyCode,
  verifyCodeError,
  verifyCodePending,
  verifyCodeSuccess,
} from '../state/registerPhoneNumber';
import { guarded } from './guarded';

export type RegisterPhoneNumberApi = Pick<Api, 'createVerificationCode' | 'verifyCode'>;

// The backend's answers to both steps are not read beyond success or failure.

function* handleRequestVerificationCode(
  client: RegisterPhoneNumberApi,
  action: ReturnType<typeof requestVerificationCode>,
) {
  yield* put(requestVerificationCodePending());
  try {
    yield* call(client.createVerificationCode, action.phoneNumber, action.iso2);
    yield* put(requestVerificationCodeSuccess());
  } catch {
    // The caught failure is dropped, so the error action tells that the request failed but not
    // why.
    yield* put(requestVerificationCodeError());
  }
}

function* handleVerifyCode(client: RegisterPhoneNumberApi, action: ReturnType<typeof verifyCode>) {
  yield* put(verifyCodePending());
  try {
    yield* call(client.verifyCode, action.code, action.phoneNumber, action.iso2);
    yield* put(verifyCodeSuccess());
  } catch {
    yield* put(verifyCodeError());
  }
}

/** Uses the app's one backend client; a test hands in a fake one. */
export function* registerPhoneNumberTask(client: RegisterPhoneNumberApi = api) {
  // takeEvery does not block, so the second watcher is set up right after this one. Repeated
  // actions are neither dropped nor cancelled: two quick requests make two calls.
  yield* takeEvery(
    registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE,
    guarded(handleRequestVerificationCode, requestVerificationCodeError),
    client,
  );
  yield* takeEvery(registerPhoneNumberTypes.VERIFY_CODE, guarded(handleVerifyCode, verifyCodeError), client);
}
