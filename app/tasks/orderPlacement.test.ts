/*
 * Drives the order saga through a store harness with a scripted backend: a test dispatches
 * actions, answers or rejects the backend call that is waiting, and then reads the slice, the
 * action log and the recorded calls. The flow stops at several points (address, punch cards, order
 * request, card issuer, payment status), and a test has to feed them in that order, because a saga
 * misses an action dispatched before it waits for it. The kit is rebuilt for each test, so call
 * counts start from zero. Cancels and task restarts are injected between those steps to show what
 * survives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OrdersKit, STORE_ID, startOrdersTask } from '../../test/ordersHarness';
import { Error as BackendError, ThreeDSecureError } from '../backend/api';
import { ORDER_TIME_LIMIT_MS, withTimeLimit } from '../backend/timeLimit';
import { threeDSecureFromIssuer } from '../state/creditCard';
import type { DeliveryLocation } from '../state/locations';
import { cancelOrder, createOrder, initialOrderMetadata, ordersTypes } from '../state/orders';
import { loadPunchCardsSuccess } from '../state/punchCards';

/**
 * The code picks the branch in the order flow: SWISH publishes a redirect address and waits for a
 * status poll, while ADYEN matches none of the redirect branches and succeeds as soon as the order
 * request is answered.
 */
const SWISH = { paymentMethodCode: 'SWISH', paymentToken: '' } as const;
const ADYEN = { paymentMethodCode: 'ADYEN', paymentToken: '' } as const;
/**
 * Carried by the 3-D Secure error and expected back unchanged as the payload for the issuer page.
 */
const THREE_D = { issuerUrl: 'https://issuer.example/3ds', md: 'md-1', paRequest: 'pareq-1' };
const LOCATION = { deliveryAddress: { id: 12, address: 'Kungsgatan 1', comment: '', name: 'Ada' } } as DeliveryLocation;

let kit: OrdersKit;
/**
 * Read through a function because `kit` is replaced before each test and the action log grows
 * during one.
 */
const types = () => kit.harness.types();

beforeEach(() => {
  // Faked before the task starts, so the pauses between status polls and the order time limit move
  // only when a test advances the clock.
  vi.useFakeTimers();
  kit = startOrdersTask();
});

afterEach(() => {
  // The task is stopped while the fake clock is still in place, so no saga is left to set a real
  // timer.
  kit.stop();
  vi.useRealTimers();
});

describe('placing an order', () => {
  it('sends the basket after reloading the punch cards and is placed at once for a saved card', async () => {
    await kit.placeOrder(ADYEN);
    expect(types()).toEqual(expect.arrayContaining([ordersTypes.CREATE_ORDER_PENDING, 'punchCards/LOAD']));
    expect(kit.lastCall('createOrder').args).toEqual([
      { orderProducts: [{ productId: 101, callerId: '101-a', payWithLoyaltyPoints: false, productOptions: [] }] },
      STORE_ID,
      initialOrderMetadata,
      ADYEN,
      [],
    ]);

    await kit.answer('createOrder', { orderId: 7, punchedPunchCardIds: [701] });
    expect(kit.orders()).toMatchObject({
      createOrderSuccess: true,
      createOrderPending: false,
      createOrderId: 7,
      createOrderPunchedPunchCardIds: [701],
    });
  });

  // With a location the flow puts the save request and waits there; the punch cards are not asked
  // for until that save has succeeded.
  it('saves a new delivery address first and sends nothing when that fails', async () => {
    await kit.placeOrder(ADYEN, LOCATION);
    expect(kit.harness.ofType('createOrUpdateLocation/TRIGGER')[0]).toMatchObject({
      payload: { item: LOCATION, itemType: 'LOCATION' },
    });
    expect(types()).not.toContain('punchCards/LOAD');
    // The error outcome makes the address step return false, so the flow reports a failure that
    // has no code, and a null order id because nothing was sent.
    kit.harness.dispatch({ type: 'createOrUpdateLocation/ERROR', isRoutine: true, meta: {} });
    await kit.settle();
    expect(types()).not.toContain('punchCards/LOAD');
    expect(kit.callsTo('createOrder')).toHaveLength(0);
    expect(kit.orders().createOrderErrorMessage).toEqual({ code: undefined, message: '', orderId: null });
  });

  it('goes on after the address is saved', async () => {
    await kit.placeOrder(ADYEN, LOCATION);
    kit.harness.dispatch({ type: 'createOrUpdateLocation/SUCCESS', isRoutine: true, meta: {} });
    await kit.settle();
    expect(types()).toContain('punchCards/LOAD');
    expect(kit.callsTo('createOrder')).toHaveLength(0);
    // The flow takes a punch card outcome only after putting its own load, which happens once the
    // address is saved, so the success has to be dispatched at this point.
    kit.harness.dispatch(loadPunchCardsSuccess([]));
    await kit.settle();
    expect(kit.callsTo('createOrder')).toHaveLength(1);
  });

  it('fails without a code or text when the punch cards do not reload', async () => {
    // Dispatched by hand so that the punch card load stays open for the error below.
    kit.harness.dispatch({ type: ordersTypes.CREATE_ORDER, storeId: STORE_ID, paymentInformation: ADYEN });
    await kit.settle();
    kit.harness.dispatch({ type: 'punchCards/load/ERROR' });
    await kit.settle();
    expect(kit.callsTo('createOrder')).toHaveLength(0);
    expect(kit.orders()).toMatchObject({ createOrderError: true, createOrderErrorMessage: { message: '' } });
  });

  // Anything thrown by the order request except a 3-D Secure demand ends in the same catch, with a
  // null order id. The backend's error class is imported under another name, so `new Error` in the
  // table is the built-in one.
  it.each([
    ['a backend error', new BackendError(40021, 'The restaurant is closed'), 40021, 'The restaurant is closed'],
    ['a gateway error', new BackendError(undefined, 'Bad Gateway'), undefined, 'Bad Gateway'],
    ['no answer', new Error('Network request failed'), undefined, 'Network request failed'],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), undefined, 'Unexpected token <'],
  ])('turns %s into the order error', async (_case, failure, code, message) => {
    await kit.placeOrder(ADYEN);
    await kit.fail('createOrder', failure);
    expect(kit.orders()).toMatchObject({ createOrderError: true, createOrderPending: false });
    expect(kit.orders().createOrderErrorMessage).toEqual({ code, message, orderId: null });
  });

  it('fails with the code "Timeout" once the order request has taken 60 s', async () => {
    // A promise that never settles leaves the time limit as the only way for the request to end.
    // The flow reads `createOrder` from the api when it calls it, so replacing it after the start
    // still takes effect.
    kit.backend.api.createOrder = () => withTimeLimit(new Promise(() => {}), ORDER_TIME_LIMIT_MS);
    await kit.placeOrder(ADYEN);
    // Stops one millisecond short of the limit to pin the boundary: still pending here, failed
    // after one more.
    await vi.advanceTimersByTimeAsync(ORDER_TIME_LIMIT_MS - 1);
    expect(kit.orders().createOrderPending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.orders().createOrderErrorMessage).toEqual({ code: 'Timeout', message: undefined, orderId: null });
  });

  it('ignores a second order while the first waits for its Swish payment', async () => {
    await kit.placeOrder(SWISH);
    expect(types()).toContain(ordersTypes.CREATE_ORDER_SWISH_TOKEN_PENDING);
    await kit.answer('createOrder', { orderId: 9, redirectUrl: 'swish://pay?token=t' });
    expect(kit.orders()).toMatchObject({ createOrderSwishTokenSuccess: true, swishRedirectUrl: 'swish://pay?token=t' });

    await kit.placeOrder(SWISH);
    expect(kit.callsTo('createOrder')).toHaveLength(1);
    // Pending is the first action the flow puts, so a single one shows that the second order never
    // started a flow.
    expect(kit.harness.ofType(ordersTypes.CREATE_ORDER_PENDING)).toHaveLength(1);
  });
});

describe('3-D Secure', () => {
  // Rejecting with this error class moves the flow into the issuer steps instead of failing the
  // order; 55 is the order id used from then on.
  const demandThreeDSecure = async () => {
    await kit.placeOrder(ADYEN);
    await kit.fail('createOrder', new ThreeDSecureError(55, THREE_D));
  };

  it('hands the issuer page over, then pays and sends with the issuer answer', async () => {
    await demandThreeDSecure();
    expect(kit.harness.ofType('creditCard/threedsecure/IN_PROGRESS')).toEqual([
      { type: 'creditCard/threedsecure/IN_PROGRESS', payload: THREE_D },
    ]);
    // The order exists at the backend from the demand on, so a cancel can reach it.
    expect(kit.orders()).toMatchObject({ createOrderPending: true, createOrderError: false, createOrderId: 55 });

    kit.harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pares-1' }));
    await kit.settle();
    expect(types()).toContain('creditCard/threedsecure/RESET');
    // The id comes from the demand, the two middle values from the issuer's answer, and the
    // payment code from the order as first placed.
    expect(kit.lastCall('payAndSendOrder').args).toEqual([55, 'md-1', 'pares-1', 'ADYEN']);

    await kit.answer('payAndSendOrder', { done: true, orderId: 55, punchedPunchCardIds: [702] });
    expect(kit.orders()).toMatchObject({
      createOrderSuccess: true,
      createOrderId: 55,
      createOrderPunchedPunchCardIds: [702],
      payAndSendOrderSuccess: true,
      payAndSendOrderPending: false,
    });
    expect(kit.orders().outcomes.at(-1)).toMatchObject({ kind: 'PLACED', orderId: 55, paymentMethodCode: 'ADYEN' });
  });

  // The loop falls back to the id it was called with, so an answer of only `done` still records
  // order 55.
  it('places the order it asked about when pay-and-send answers done without an order id', async () => {
    await demandThreeDSecure();
    kit.harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pares-1' }));
    await kit.settle();
    await kit.answer('payAndSendOrder', { done: true });
    expect(kit.orders()).toMatchObject({ createOrderSuccess: true, createOrderId: 55 });
  });
});

describe('cancelling', () => {
  it('while the order request is under way resets without a backend call and ignores the late answer', async () => {
    await kit.placeOrder(SWISH);
    kit.harness.dispatch(cancelOrder());
    await kit.settle();
    expect(types()).toContain(ordersTypes.CANCEL_ORDER_RESET);
    // No order id is stored before the request is answered, so the cancel worker resets the slice
    // and has nothing to cancel at the backend.
    expect(kit.callsTo('cancelOrder')).toHaveLength(0);
    expect(kit.orders().createOrderPending).toBe(false);
    // The reset prices the basket again.
    expect(kit.callsTo('calculateOrder')).toHaveLength(1);

    // The cancel won the race around the flow, so this answer resumes nothing: no id is stored and
    // no poll is started.
    await kit.answer('createOrder', { orderId: 9, redirectUrl: 'swish://pay' });
    expect(types()).not.toContain(ordersTypes.CREATE_ORDER_ID);
    expect(kit.callsTo('getSwishPaymentStatus')).toHaveLength(0);
  });

  it('while waiting for the card issuer cancels the demanded order at the backend and sends nothing more', async () => {
    await kit.placeOrder(ADYEN);
    await kit.fail('createOrder', new ThreeDSecureError(55, THREE_D));
    kit.harness.dispatch(cancelOrder());
    await kit.settle();
    // Order 55 can be cancelled because its id was stored before the wait for the issuer began.
    expect(kit.lastCall('cancelOrder').args).toEqual([55]);
    await kit.answer('cancelOrder', {});
    expect(kit.orders()).toMatchObject({ cancelOrderSuccess: true, createOrderPending: false, createOrderId: null });
    expect(kit.orders().outcomes.at(-1)).toMatchObject({ kind: 'CANCELLED', succeeded: true });
    // The flow that would have taken the issuer's answer ended with the cancel, so nothing is
    // paid.
    kit.harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pares-1' }));
    await kit.settle();
    expect(kit.callsTo('payAndSendOrder')).toHaveLength(0);
  });

  it('after the order exists cancels it at the backend, clears the payment and stops the status poll', async () => {
    await kit.placeOrder({ paymentMethodCode: 'SWEDBANK_PAY_CARD', paymentToken: 'card-1' });
    await kit.answer('createOrder', { orderId: 9, paymentId: 'pay-9', redirectUrl: 'https://pay.example/9' });
    expect(kit.orders()).toMatchObject({
      createPaymentId: 'pay-9',
      createOrderSwedbankPayRedirectionUrl: 'https://pay.example/9',
    });

    kit.harness.dispatch(cancelOrder());
    await kit.settle();
    expect(kit.lastCall('cancelOrder').args).toEqual([9]);
    // The cancel worker does not read the answer; a call that resolves counts as success.
    await kit.answer('cancelOrder', new Response(''));
    expect(kit.orders()).toMatchObject({
      cancelOrderSuccess: true,
      createOrderPending: false,
      createOrderId: null,
      createPaymentId: null,
      createOrderSwedbankPayRedirectionUrl: null,
      createOrderVerifoneRedirectionUrl: null,
    });
  });

  it('reports a failed cancel request and lets a new order through', async () => {
    await kit.placeOrder(SWISH);
    await kit.answer('createOrder', { orderId: 9, redirectUrl: 'swish://pay' });
    kit.harness.dispatch(cancelOrder());
    await kit.settle();
    await kit.fail('cancelOrder', new Error('Network request failed'));
    // The order id and redirect address are cleared although the backend call failed, so the guest
    // is not held on the old order.
    expect(kit.orders()).toMatchObject({ cancelOrderError: true, createOrderId: null, swishRedirectUrl: null });

    await vi.advanceTimersByTimeAsync(3000);
    expect(kit.callsTo('getSwishPaymentStatus')).toHaveLength(1);
    await kit.placeOrder(SWISH);
    expect(kit.callsTo('createOrder')).toHaveLength(2);
  });
});

describe('a restart of the feature tasks', () => {
  const pendingFlags = () => {
    const orders = kit.orders();
    return {
      createOrderPending: orders.createOrderPending,
      createOrderSwishTokenPending: orders.createOrderSwishTokenPending,
      payAndSendOrderPending: orders.payAndSendOrderPending,
      cancelOrderPending: orders.cancelOrderPending,
    };
  };
  const nothingPending = {
    createOrderPending: false,
    createOrderSwishTokenPending: false,
    payAndSendOrderPending: false,
    cancelOrderPending: false,
  };

  // The load is dispatched without an outcome so that the restart finds the flow waiting for it.
  // It then puts the load again, which makes two, but the order request comes after that step and
  // is sent once.
  it('asks the restarted punch-card task again and places the order once', async () => {
    kit.harness.dispatch(createOrder(STORE_ID, initialOrderMetadata, SWISH));
    await kit.settle();
    await kit.restart();
    expect(kit.harness.ofType('punchCards/LOAD')).toHaveLength(2);
    kit.harness.dispatch(loadPunchCardsSuccess([]));
    await kit.settle();
    expect(kit.callsTo('createOrder')).toHaveLength(1);
  });

  it('in the middle of the order request and of the Swish payment still places the order', async () => {
    await kit.placeOrder(SWISH);
    await kit.restart();
    await kit.answer('createOrder', { orderId: 9, redirectUrl: 'swish://pay' });
    expect(kit.orders()).toMatchObject({ createOrderSwishTokenSuccess: true, swishRedirectUrl: 'swish://pay' });
    await kit.answer('getSwishPaymentStatus', { status: 'PENDING' });
    await kit.restart();
    // One poll pause: PENDING counts as not yet paid, so the poll waits 1500 ms and asks again.
    // The restart falls inside that pause and does not end it.
    await vi.advanceTimersByTimeAsync(1500);
    await kit.answer('getSwishPaymentStatus', { status: 'COMPLETED' });
    expect(kit.callsTo('createOrder')).toHaveLength(1);
    expect(kit.orders()).toMatchObject({ createOrderSuccess: true, createOrderId: 9 });
    expect(pendingFlags()).toEqual(nothingPending);
  });
});
