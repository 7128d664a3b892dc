import { call, delay, fork, put, race, select, take } from 'typed-redux-saga';
import { type Api, type Id, ThreeDSecureError } from '../backend/api';
import { authTypes } from '../services/auth';
import type { Action } from '../state/createReducer';
import {
  creditCardTypes,
  resetThreeDSecure,
  type threeDSecureFromIssuer,
  threeDSecureInProgress,
} from '../state/creditCard';
import { createOrUpdateLocation } from '../state/locations';
import {
  type createOrder,
  ordersTypes,
  selectCreateOrderId,
  selectLocalOrder,
  selectLoyaltyProductIds,
  selectLoyaltyProducts,
  setCreateOrderId,
  setCreatePaymentId,
  swedbankPayCardRedirectionSuccess,
  swishTokenSuccess,
  verifoneRedirectionSuccess,
} from '../state/orders';
import { transformToPayload } from '../state/ordersCart';
import type { CreateOrderResult } from '../state/ordersRecords';
import { loadPunchCards, punchCardsTypes } from '../state/punchCards';
import { putCreateOrderError, putCreateOrderSuccess } from './orderOutcomes';
import { type OrderPaymentApi, payAndSendOrderLoop, pollSwishPayment, pollVerifonePayment } from './orderPayment';

export type OrderPlacementApi = Pick<Api, 'createOrder' | 'cancelOrder'> & OrderPaymentApi;

type CreateOrderAction = ReturnType<typeof createOrder>;

// A step before the order request that failed: the slice shows it without a code or a text.
const stepFailure = { message: '' };

/**
 * Puts a request to another feature task and waits for its outcome; true when it succeeded. A restart of the
 * feature tasks drops the request with the worker that had it, so it is asked again of the restarted task, once
 * whatever the cancelled worker still put has passed.
 */
function* succeeds(request: Action, successType: string, errorType: string) {
  while (true) {
    yield* put(request);
    const { outcome } = yield* race({
      outcome: take<Action>([successType, errorType]),
      restarted: take(authTypes.SUCCESS),
    });
    if (outcome) return outcome.type === successType;
    yield* delay(0);
  }
}

/** Waits for the payment's outcome; true when it was paid, false when the order failed meanwhile. */
function* paid(paidType: string) {
  const outcome = yield* take<Action>([paidType, ordersTypes.CREATE_ORDER_ERROR]);
  return outcome.type === paidType;
}

/** Hands the issuer page to the screen, then pays and sends the order with the issuer's answer. */
function* threeDSecureSteps(api: OrderPlacementApi, demand: ThreeDSecureError, paymentMethodCode: string) {
  // The order exists at the backend from here on, so that closing the issuer page cancels it there.
  yield* put(setCreateOrderId(demand.orderId));
  yield* put(threeDSecureInProgress(demand.getPayload()));
  const { data } = yield* take<ReturnType<typeof threeDSecureFromIssuer>>(creditCardTypes.THREE_D_SECURE_FROM_ISSUER);
  yield* put(resetThreeDSecure());
  // An answer without its values is sent as it is; the backend's refusal then fails the order.
  const { md = '', paResponse = '' } = data ?? {};
  yield* fork(payAndSendOrderLoop, api, demand.orderId as Id, md, paResponse, paymentMethodCode);
}

function* createOrderFlow(api: OrderPlacementApi, action: CreateOrderAction) {
  const { storeId, orderMetadata, paymentInformation, location } = action;
  const { paymentMethodCode } = paymentInformation;
  try {
    yield* put({ type: ordersTypes.CREATE_ORDER_PENDING });
    if (location) {
      const saved = yield* call(
        succeeds,
        createOrUpdateLocation({ item: location, itemType: 'LOCATION' }),
        createOrUpdateLocation.SUCCESS,
        createOrUpdateLocation.ERROR,
      );
      if (!saved) {
        yield* putCreateOrderError(stepFailure, null);
        return;
      }
    }
    const rows = yield* select(selectLocalOrder);
    const loyaltyProducts = yield* select(selectLoyaltyProducts);
    const loyaltyProductIds = yield* select(selectLoyaltyProductIds);
    const payload = transformToPayload(rows, loyaltyProducts);
    // The punch cards from just before the order, against which the confirmation shows what it punched.
    if (!(yield* call(succeeds, loadPunchCards(), punchCardsTypes.LOAD_SUCCESS, punchCardsTypes.LOAD_ERROR))) {
      yield* putCreateOrderError(stepFailure, null);
      return;
    }
    if (paymentMethodCode === 'SWISH') yield* put({ type: ordersTypes.CREATE_ORDER_SWISH_TOKEN_PENDING });

    const answer = (yield* call(
      api.createOrder,
      payload,
      storeId,
      orderMetadata,
      paymentInformation,
      loyaltyProductIds,
    )) as unknown as CreateOrderResult;
    const { orderId, redirectUrl } = answer;
    yield* put(setCreateOrderId(orderId));

    // The status polls start before the payment address is published, so no outcome is missed.
    if (paymentMethodCode === 'SWISH') {
      yield* fork(pollSwishPayment, api, orderId);
      yield* put(swishTokenSuccess(redirectUrl));
      if (!(yield* call(paid, ordersTypes.CREATE_ORDER_SWISH_SUCCESS))) return;
    } else if (paymentMethodCode === 'VERIFONE') {
      yield* fork(pollVerifonePayment, api, orderId);
      yield* put(verifoneRedirectionSuccess(redirectUrl));
      if (!(yield* call(paid, ordersTypes.CREATE_ORDER_VERIFONE_SUCCESS))) return;
    } else if (paymentMethodCode === 'SWEDBANK_PAY_CARD') {
      yield* put(setCreatePaymentId(answer.paymentId));
      yield* put(swedbankPayCardRedirectionSuccess(redirectUrl));
      if (!(yield* call(paid, ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_SUCCESS))) return;
    }
    yield* putCreateOrderSuccess(orderId, answer.punchedPunchCardIds, paymentMethodCode);
  } catch (failure) {
    if (failure instanceof ThreeDSecureError) yield* call(threeDSecureSteps, api, failure, paymentMethodCode);
    else yield* putCreateOrderError(failure, null);
  }
}

/**
 * Places one order and follows its payment through. A cancel stops the flow wherever it stands, with every task
 * it started; the cancel's own worker settles the slice.
 */
export function* handleCreateOrder(api: OrderPlacementApi, action: CreateOrderAction) {
  yield* race({ flow: call(createOrderFlow, api, action), cancel: take(ordersTypes.CANCEL_ORDER) });
}

export function* handleCancelOrder(api: OrderPlacementApi, _action: Action) {
  yield* put({ type: ordersTypes.CANCEL_ORDER_PENDING });
  const orderId = yield* select(selectCreateOrderId);
  if (orderId === null) {
    yield* put({ type: ordersTypes.CANCEL_ORDER_RESET });
    return;
  }
  try {
    yield* call(api.cancelOrder, orderId);
    yield* put({ type: ordersTypes.CANCEL_ORDER_SUCCESS });
  } catch {
    yield* put({ type: ordersTypes.CANCEL_ORDER_ERROR });
  }
}
