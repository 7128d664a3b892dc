import { call, put, take } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import {
  type loadPromoCode,
  loadPromoCodeError,
  loadPromoCodePending,
  loadPromoCodeSuccess,
  promoCodeTypes,
} from '../state/promoCode';

export type PromoCodeApi = Pick<Api, 'activatePromoCode'>;

/** The failure's own text: the backend's message, or the platform's for a transport failure. */
const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

function* activate(api: PromoCodeApi, promoCode: string) {
  yield* put(loadPromoCodePending());
  try {
    yield* call(api.activatePromoCode, promoCode);
    yield* put(loadPromoCodeSuccess());
  } catch (failure) {
    yield* put(loadPromoCodeError(messageOf(failure)));
  }
}

/** One code at a time: a code sent while another is being checked is dropped. */
export function* promoCodeTask(api: PromoCodeApi) {
  while (true) {
    const { promoCode } = yield* take<ReturnType<typeof loadPromoCode>>(promoCodeTypes.LOAD);
    yield* call(activate, api, promoCode);
  }
}
