import { call, put, select, take, takeEvery, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { type MeProfile, type MeState, meTypes } from '../state/me';
import { registerPhoneNumberTypes } from '../state/registerPhoneNumber';
import {
  type deleteSwedbankPayCard,
  deleteSwedbankPayCardError,
  deleteSwedbankPayCardPending,
  deleteSwedbankPayCardSuccess,
  loadSwedbankPayMeError,
  loadSwedbankPayMePending,
  loadSwedbankPayMeSuccess,
  swedbankPayTypes,
} from '../state/swedbankPay';
import { guarded } from './guarded';

export type SwedbankPayApi = Pick<Api, 'getSwedbankPaySavedCards' | 'deleteSwedbankPaySavedCard'>;

/** The member profile, or null when none is there. */
export const selectMe = (state: { me: MeState }): Partial<MeProfile> | null => state.me.data ?? null;

function* handleLoad(api: SwedbankPayApi) {
  yield* put(loadSwedbankPayMePending());
  let me = yield* select(selectMe);
  // The cards belong to a verified member: without a phone number, wait for the profile to load and take it as is.
  if (!me?.phoneNumber) {
    yield* take(meTypes.LOAD_SUCCESS);
    me = yield* select(selectMe);
  }
  try {
    const cards = yield* call(api.getSwedbankPaySavedCards, me?.organizationId as string, me?.id as string);
    yield* put(loadSwedbankPayMeSuccess(cards));
  } catch {
    yield* put(loadSwedbankPayMeError());
  }
}

function* handleDelete(api: SwedbankPayApi, action: ReturnType<typeof deleteSwedbankPayCard>) {
  yield* put(deleteSwedbankPayCardPending());
  try {
    const { organizationId, consumerId, maskedPan, expiryDate } = action;
    yield* call(api.deleteSwedbankPaySavedCard, organizationId, consumerId, maskedPan, expiryDate);
    yield* put(deleteSwedbankPayCardSuccess());
  } catch {
    yield* put(deleteSwedbankPayCardError());
  }
}

/**
 * Loads and deletes the member's Swedbank Pay cards. A deletion and a phone verification reload them; only the
 * latest load counts.
 */
export function* swedbankPayTask(api: SwedbankPayApi) {
  yield* takeLatest(
    [swedbankPayTypes.LOAD, swedbankPayTypes.DELETE_SUCCESS, registerPhoneNumberTypes.VERIFY_CODE_SUCCESS],
    guarded(handleLoad, loadSwedbankPayMeError),
    api,
  );
  yield* takeEvery(swedbankPayTypes.DELETE, guarded(handleDelete, deleteSwedbankPayCardError), api);
}
