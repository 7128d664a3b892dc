import { call, delay, put, race, select, take } from 'typed-redux-saga';
import type { Api, Id } from '../backend/api';
import { strings } from '../config/strings';
import {
  checkPaymentStatus,
  createPaymentError,
  type finalizePaymentAction,
  ordersTypes,
  type payAndSendOrder,
  payAndSendOrderError,
  selectCreatePaymentId,
} from '../state/orders';
import type { FinalizePaymentResult, OrderState, PayAndSendResult, PaymentStatusResult } from '../state/ordersRecords';
import { failurePayload, putCreateOrderError, putCreateOrderSuccess, putCreatePaymentError } from './orderOutcomes';

export type OrderPaymentApi = Pick<
  Api,
  'getSwishPaymentStatus' | 'getVerifonePaymentStatus' | 'finalizeSwedbankPayPayment' | 'payAndSendOrder'
>;

export const PAYMENT_STATUS_INTERVAL_MS = 1500;
export const PAY_AND_SEND_INTERVAL_MS = 2000;
/** A payment status poll gives up at the failure after this many. */
const PAYMENT_STATUS_FAILURES_ALLOWED = 3;
const NETWORK_FAILURE = 'Network request failed';

const NOT_YET_PAID: OrderState[] = ['CHECKOUT', 'PENDING', 'READY'];
const PAID: OrderState[] = ['PROCESSING', 'COMPLETED'];

type StatusRequest = (orderId: Id) => Promise<{ status: unknown }>;
type PaymentOutcome = { paid: true } | { failure: unknown };

/**
 * Asks for the payment status until it is paid or has failed for the fourth time; a good answer does not lower
 * the failure count. A failed answer is asked again after the same pause as an unpaid one, so a backend that
 * keeps failing is not hammered.
 */
function* pollPaymentStatus(requestStatus: StatusRequest, orderId: Id) {
  let failures = 0;
  while (true) {
    let failure: unknown;
    try {
      const { status } = (yield* call(requestStatus, orderId)) as PaymentStatusResult;
      if (PAID.includes(status)) return { paid: true } as PaymentOutcome;
      if (NOT_YET_PAID.includes(status)) {
        yield* delay(PAYMENT_STATUS_INTERVAL_MS);
        continue;
      }
      failure = { message: status === 'CANCELED' ? strings.CLIENT_ERROR_ORDER_CANCELED : '' };
    } catch (requestFailure) {
      failure = requestFailure;
    }
    failures += 1;
    if (failures > PAYMENT_STATUS_FAILURES_ALLOWED) return { failure } as PaymentOutcome;
    yield* delay(PAYMENT_STATUS_INTERVAL_MS);
  }
}

/** Follows one payment until it is paid, has failed or the order is cancelled (which ends it silently). */
function* pollPayment(requestStatus: StatusRequest, paidType: string, orderId: Id) {
  const { outcome } = yield* race({
    outcome: call(pollPaymentStatus, requestStatus, orderId),
    cancel: take(ordersTypes.CANCEL_ORDER),
  });
  if (!outcome) return;
  if ('failure' in outcome) yield* putCreateOrderError(outcome.failure, orderId);
  else yield* put({ type: paidType });
}

export function* pollSwishPayment(api: OrderPaymentApi, orderId: Id) {
  yield* call(pollPayment, api.getSwishPaymentStatus, ordersTypes.CREATE_ORDER_SWISH_SUCCESS, orderId);
}

export function* pollVerifonePayment(api: OrderPaymentApi, orderId: Id) {
  yield* call(pollPayment, api.getVerifonePaymentStatus, ordersTypes.CREATE_ORDER_VERIFONE_SUCCESS, orderId);
}

/** The payment page reported a finished payment: the backend settles it. A failed payment lets the guest retry. */
export function* handleFinalizeSwedbankPayPayment(
  api: OrderPaymentApi,
  action: ReturnType<typeof finalizePaymentAction>,
) {
  const paymentId = yield* select(selectCreatePaymentId);
  // An empty answer counts as one without a known status.
  let answer: FinalizePaymentResult | null;
  try {
    answer = (yield* call(
      api.finalizeSwedbankPayPayment,
      paymentId as string,
      action.saveCard,
    )) as FinalizePaymentResult | null;
  } catch (failure) {
    yield* putCreatePaymentError(failure, paymentId);
    return;
  }
  const status = answer?.status ?? null;
  yield* put(checkPaymentStatus(status));
  if (status === 'COMPLETED') {
    yield* put({ type: ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_SUCCESS });
  } else if (status === 'FAILED') {
    const { code, message } = answer?.error ?? {};
    yield* put(createPaymentError({ code, message, paymentId }));
  }
}

/**
 * Pays a 3-D Secure order with the issuer's answer and sends it to the kitchen, asking again while the kitchen
 * is not ready. When no answer reaches the app the guest decides when to try again, with the same values.
 */
export function* payAndSendOrderLoop(
  api: OrderPaymentApi,
  orderId: Id,
  md: string,
  paResponse: string,
  paymentMethodCode: string,
) {
  while (true) {
    yield* put({ type: ordersTypes.PAY_AND_SEND_ORDER_PENDING });
    let answer: PayAndSendResult | null;
    try {
      answer = (yield* call(
        api.payAndSendOrder,
        orderId,
        md,
        paResponse,
        paymentMethodCode,
      )) as unknown as PayAndSendResult | null;
    } catch (failure) {
      const { message } = failurePayload(failure);
      if (message !== NETWORK_FAILURE) {
        yield* putCreateOrderError(failure, orderId);
        return;
      }
      yield* put(payAndSendOrderError({ message, orderId }));
      yield* take<ReturnType<typeof payAndSendOrder>>(ordersTypes.PAY_AND_SEND_ORDER);
      continue;
    }
    if (answer?.done) {
      // An answer without the order's id is about the order it was asked for.
      yield* putCreateOrderSuccess(answer.orderId ?? orderId, answer.punchedPunchCardIds, paymentMethodCode);
      yield* put({ type: ordersTypes.PAY_AND_SEND_ORDER_SUCCESS });
      return;
    }
    if (answer?.awaitingKitchen) yield* put({ type: ordersTypes.PAY_AND_SEND_ORDER_AWAITING_KITCHEN });
    // An answer that is neither done nor waiting for the kitchen (an empty one too) is asked again after the same
    // pause.
    yield* delay(PAY_AND_SEND_INTERVAL_MS);
  }
}
