/*
 * Drives the payment part of an order on fake timers, from the created order to its result in the
 * orders state. Three ways to finish are covered: polling a payment status, waiting for a payment
 * page to be finalised, and repeating the send after 3-D Secure. Each group has a helper that
 * places an order, settles `createOrder` and leaves a request open. The tests then answer that
 * request through `kit` and move the clock by hand, since the pauses between requests are timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OrdersApiName, type OrdersKit, startOrdersTask } from '../../test/ordersHarness';
import { Error as BackendError, ThreeDSecureError } from '../backend/api';
import { strings } from '../config/strings';
import { threeDSecureFromIssuer } from '../state/creditCard';
import { cancelOrder, finalizePaymentAction, ordersTypes, payAndSendOrder } from '../state/orders';
import { PAY_AND_SEND_INTERVAL_MS, PAYMENT_STATUS_INTERVAL_MS } from './orderPayment';

let kit: OrdersKit;

beforeEach(() => {
  // The timers are faked before the task starts, so its waits run on the clock the tests control.
  vi.useFakeTimers();
  kit = startOrdersTask();
});

afterEach(() => {
  // Stopped before the real timers return, so a poll still waiting cannot run on into the next
  // test.
  kit.stop();
  vi.useRealTimers();
});

// Both methods are held to the same polling rules and differ only in the status request and in the
// action that marks the order as paid.
describe.each<[string, OrdersApiName, string]>([
  ['SWISH', 'getSwishPaymentStatus', ordersTypes.CREATE_ORDER_SWISH_SUCCESS],
  ['VERIFONE', 'getVerifonePaymentStatus', ordersTypes.CREATE_ORDER_VERIFONE_SUCCESS],
])('the %s payment status poll', (paymentMethodCode, statusRequest, paidType) => {
  const statusCalls = () => kit.callsTo(statusRequest).length;
  // Ends with order 9 created and the first status request already open, as that one goes out
  // without a wait.
  const created = async () => {
    await kit.placeOrder({ paymentMethodCode, paymentToken: '' } as never);
    await kit.answer('createOrder', { orderId: 9, redirectUrl: 'https://pay.example/9', punchedPunchCardIds: [] });
  };
  const answerStatus = (status: string) => kit.answer(statusRequest, { status });
  const failStatus = (failure: unknown) => kit.fail(statusRequest, failure);

  it('asks every 1500 ms until the payment is done, then places the order', async () => {
    await created();
    expect(kit.lastCall(statusRequest).args).toEqual([9]);
    await answerStatus('PENDING');
    // One millisecond short of the interval there is still one request; the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS - 1);
    expect(statusCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await answerStatus('PENDING');
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS);
    // `PROCESSING` already counts as paid, so the third request is the last one.
    await answerStatus('PROCESSING');
    expect(statusCalls()).toBe(3);
    expect(kit.harness.types()).toContain(paidType);
    expect(kit.orders()).toMatchObject({
      createOrderSuccess: true,
      createOrderId: 9,
      createOrderVerifoneRedirectionUrl: null,
    });
  });

  it('survives three failures, waiting before each retry, even when a good answer came between', async () => {
    await created();
    await failStatus(new Error('Network request failed'));
    // A failure does not trigger an immediate retry; the count stays at one until the interval has
    // passed.
    expect(statusCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS);
    await answerStatus('PENDING');
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS);
    // The three failures of this test are the network error, this status and the backend error
    // below; the `PENDING` before it is the good answer in between.
    await answerStatus('IN_TRANSIT');
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS);
    await failStatus(new BackendError(50000, 'Oops'));
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS);
    await answerStatus('COMPLETED');
    expect(kit.orders().createOrderSuccess).toBe(true);
  });

  it('fails the order at the fourth failure with that failure and the order id', async () => {
    await created();
    // Thrown failures and `FAILED` answers share one count: one of the first kind and two of the
    // second leave the fourth failure, below, to end the order with its own code and message.
    for (const failure of [new Error('Network request failed'), { status: 'FAILED' }, { status: 'FAILED' }]) {
      if (failure instanceof Error) await failStatus(failure);
      else await kit.answer(statusRequest, failure);
      await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS);
    }
    await failStatus(new BackendError(40402, 'Unknown order'));
    expect(statusCalls()).toBe(4);
    expect(kit.orders()).toMatchObject({ createOrderError: true, createOrderPending: false });
    expect(kit.orders().createOrderErrorMessage).toEqual({ code: 40402, message: 'Unknown order', orderId: 9 });
    // Four more intervals without a request show that the poll has ended and is not just waiting.
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS * 4);
    expect(statusCalls()).toBe(4);
  });

  it('fails a cancelled payment with the cancelled-order text', async () => {
    // A status answer brings no text of its own, so the message is looked up in `strings`, which
    // has to be filled first.
    strings.setContent({ en: { CLIENT_ERROR_ORDER_CANCELED: 'The order was cancelled.' } });
    await created();
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await answerStatus('CANCELED');
      await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS);
    }
    expect(kit.orders().createOrderErrorMessage).toMatchObject({ message: 'The order was cancelled.', orderId: 9 });
  });

  it('ends without a result on a cancel', async () => {
    await created();
    await answerStatus('PENDING');
    kit.harness.dispatch(cancelOrder());
    await vi.advanceTimersByTimeAsync(PAYMENT_STATUS_INTERVAL_MS * 3);
    // Three intervals pass without a second request. The checks below add that a cancel is
    // reported neither as paid nor as an error.
    expect(statusCalls()).toBe(1);
    expect(kit.harness.types()).not.toContain(paidType);
    expect(kit.harness.types()).not.toContain(ordersTypes.CREATE_ORDER_ERROR);
  });
});

describe('the Swedbank Pay finalisation', () => {
  // Brings the task to an open finalisation request. The payment id comes from the created order,
  // and the finalise action supplies the flag sent along with it.
  const waitingForPage = async () => {
    await kit.placeOrder({ paymentMethodCode: 'SWEDBANK_PAY_CARD', paymentToken: 'card-1' });
    await kit.answer('createOrder', { orderId: 9, paymentId: 'pay-9', redirectUrl: 'https://pay.example/9' });
    kit.harness.dispatch(finalizePaymentAction(true));
    await kit.settle();
  };

  it('places the order once the payment is completed', async () => {
    await waitingForPage();
    expect(kit.lastCall('finalizeSwedbankPayPayment').args).toEqual(['pay-9', true]);
    await kit.answer('finalizeSwedbankPayPayment', { status: 'COMPLETED' });
    expect(kit.orders()).toMatchObject({
      createOrderSuccess: true,
      createOrderId: 9,
      createOrderSwedbankPayRedirectionUrl: null,
      checkPaymentStatus: null,
    });
  });

  it('reports a failed payment and keeps waiting for a payment that goes through', async () => {
    await waitingForPage();
    await kit.answer('finalizeSwedbankPayPayment', {
      status: 'FAILED',
      error: { code: 'DECLINED', message: 'Card declined' },
    });
    // A failed payment is kept apart from a failed order: it sets the payment error and ends the
    // pending state, and the order can still go through.
    expect(kit.orders()).toMatchObject({
      checkPaymentStatus: 'FAILED',
      createPaymentError: true,
      createOrderPending: false,
    });
    expect(kit.orders().createPaymentErrorMessage).toEqual({
      code: 'DECLINED',
      message: 'Card declined',
      paymentId: 'pay-9',
    });

    // No new order is placed. The task is still waiting for a finalise action, and the payment
    // that now completes also clears the earlier payment error.
    kit.harness.dispatch(finalizePaymentAction(false));
    await kit.settle();
    await kit.answer('finalizeSwedbankPayPayment', { status: 'COMPLETED' });
    expect(kit.orders()).toMatchObject({ createOrderSuccess: true, createPaymentError: false });
  });

  it('reports a failed finalisation request as a payment error', async () => {
    await waitingForPage();
    await kit.fail('finalizeSwedbankPayPayment', new Error('Network request failed'));
    // The code is undefined because a plain `Error` has none; the payment id tells which attempt
    // failed.
    expect(kit.orders().createPaymentErrorMessage).toEqual({
      code: undefined,
      message: 'Network request failed',
      paymentId: 'pay-9',
    });
  });

  it.each([
    ['a status that is neither completed nor failed', { status: 'PENDING' }, 'PENDING'],
    ['an empty answer', null, null],
  ])('answered with %s, only stores the status and goes on waiting', async (_case, answer, status) => {
    await waitingForPage();
    await kit.answer('finalizeSwedbankPayPayment', answer);
    // Unlike after `FAILED`, the order stays pending, because the payment is still undecided. An
    // empty answer is stored as a null status.
    expect(kit.orders()).toMatchObject({
      checkPaymentStatus: status,
      createPaymentError: false,
      createOrderPending: true,
    });
    expect(kit.orders().createOrderSuccess).toBe(false);

    kit.harness.dispatch(finalizePaymentAction(false));
    await kit.settle();
    await kit.answer('finalizeSwedbankPayPayment', { status: 'COMPLETED' });
    expect(kit.orders().createOrderSuccess).toBe(true);
  });
});

describe('pay and send after 3-D Secure', () => {
  // The `ThreeDSecureError` starts this path and does not end the order: it brings order id 55 and
  // `md-1`. The issuer's answer with the same `md` then sets off the first send.
  const issuerAnswered = async () => {
    await kit.placeOrder({ paymentMethodCode: 'ADYEN', paymentToken: '' });
    await kit.fail('createOrder', new ThreeDSecureError(55, { issuerUrl: 'https://i', md: 'md-1', paRequest: 'pq' }));
    kit.harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pares-1' }));
    await kit.settle();
  };
  const sends = () => kit.callsTo('payAndSendOrder').length;

  // None of these answers counts as a failure, not even null; each only means that the order is
  // not done yet.
  it.each([
    ['the kitchen is pending', { done: false, awaitingKitchen: true, orderId: 55 }],
    ['neither done nor pending', { done: false, awaitingKitchen: false, orderId: 55 }],
    ['the answer is empty', null],
  ])('asks again after 2000 ms while %s', async (_case, answer) => {
    await issuerAnswered();
    await kit.answer('payAndSendOrder', answer);
    // At 1999 ms there is still one send, at 2000 ms there are two.
    await vi.advanceTimersByTimeAsync(PAY_AND_SEND_INTERVAL_MS - 1);
    expect(sends()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends()).toBe(2);
    await kit.answer('payAndSendOrder', { done: true, orderId: 55 });
    // The last answer names no punched cards, and the state holds an empty list for them.
    expect(kit.orders()).toMatchObject({ createOrderSuccess: true, createOrderPunchedPunchCardIds: [] });
  });

  it('after a network failure waits for the guest and sends the same answer again', async () => {
    await issuerAnswered();
    await kit.fail('payAndSendOrder', new Error('Network request failed'));
    // The order itself is not failed, which is what lets the guest send it again.
    expect(kit.orders()).toMatchObject({
      payAndSendOrderError: true,
      payAndSendOrderErrorMessage: { message: 'Network request failed', orderId: 55 },
      createOrderError: false,
    });
    // A full minute, thirty times the usual interval, passes without a second send: here the retry
    // waits for an action and not for a timer.
    await vi.advanceTimersByTimeAsync(60000);
    expect(sends()).toBe(1);

    kit.harness.dispatch(payAndSendOrder());
    await kit.settle();
    // The order id and both parts of the issuer's answer must outlive the wait, as the new action
    // carries none of them.
    expect(kit.lastCall('payAndSendOrder').args).toEqual([55, 'md-1', 'pares-1', 'ADYEN']);
  });

  it('fails the order with its id on any other failure', async () => {
    await issuerAnswered();
    // A refusal by the backend is final, unlike a lost connection: it fails the order, and two
    // more intervals bring no further send.
    await kit.fail('payAndSendOrder', new BackendError(40090, 'Payment refused'));
    expect(kit.orders().createOrderErrorMessage).toEqual({ code: 40090, message: 'Payment refused', orderId: 55 });
    await vi.advanceTimersByTimeAsync(PAY_AND_SEND_INTERVAL_MS * 2);
    expect(sends()).toBe(1);
  });
});
