/*
 * Checks promo codes with the backend, putting a pending action and then a success or error action
 * for each code taken.
 */
import { call, put, take } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import {
  type loadPromoCode,
  loadPromoCodeError,
  loadPromoCodePending,
  loadPromoCodeSuccess,
  promoCodeTypes,
} from '../state/promoCode';
import { failureMessage } from './failureMessage';
import { guarded } from './guarded';

export type PromoCodeApi = Pick<Api, 'activatePromoCode'>;

function* activate(api: PromoCodeApi, promoCode: string) {
  yield* put(loadPromoCodePending());
  try {
    yield* call(api.activatePromoCode, promoCode);
    yield* put(loadPromoCodeSuccess());
  } catch (failure) {
    // Only null or undefined becomes "" here; a reason that is already "" passes through
    // unchanged.
    yield* put(loadPromoCodeError(failureMessage(failure) ?? ''));
  }
}

const guardedActivate = guarded(activate, () => loadPromoCodeError(''));

/** One code at a time: a code sent while another is being checked is dropped. */
export function* promoCodeTask(api: PromoCodeApi) {
  while (true) {
    const { promoCode } = yield* take<ReturnType<typeof loadPromoCode>>(promoCodeTypes.LOAD);
    // The blocking call is what drops codes sent meanwhile; a fork would return to the take at
    // once and let two activations overlap.
    yield* call(guardedActivate, api, promoCode);
  }
}
