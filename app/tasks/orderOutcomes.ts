/*
 * Puts the actions that end an order or a payment attempt. Both error helpers reduce the failure
 * to a code and a text with `failurePayload` and add the id concerned, or null.
 */
import { put } from 'typed-redux-saga';
import { Error as BackendError, type ErrorPayload, type Id } from '../backend/api';
import { createOrderError, createOrderSuccess, createPaymentError } from '../state/orders';
import { failureMessage } from './failureMessage';

/** A failure as the slice keeps it: the backend's code (absent for other failures) and the failure's text. */
export function failurePayload(failure: unknown): ErrorPayload {
  if (failure instanceof BackendError) return failure.getPayload();
  return { code: undefined, message: failureMessage(failure) };
}

export function* putCreateOrderSuccess(orderId: Id, punchedPunchCardIds: Id[] | undefined, paymentMethodCode: string) {
  // An answer without punched cards is passed on as an empty list, not as undefined.
  yield* put(createOrderSuccess(orderId, punchedPunchCardIds ?? [], paymentMethodCode));
}

export function* putCreateOrderError(failure: unknown, orderId: Id | null) {
  yield* put(createOrderError({ ...failurePayload(failure), orderId }));
}

export function* putCreatePaymentError(failure: unknown, paymentId: string | null) {
  yield* put(createPaymentError({ ...failurePayload(failure), paymentId }));
}
