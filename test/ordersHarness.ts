// The orders task on a real store with a deferred backend and fake timers, and the guest's steps up to the
// order request:
//
//   const kit = startOrdersTask();                 // after vi.useFakeTimers()
//   await kit.placeOrder({ paymentMethodCode: 'SWISH', paymentToken: '' });
//   kit.answer('createOrder', { orderId: 9, redirectUrl: 'swish://pay' });
//   await kit.settle();
import type { Task } from 'redux-saga';
import { call, fork, take } from 'typed-redux-saga';
import { vi } from 'vitest';
import type { Api } from '../app/backend/api';
import { authTypes } from '../app/services/auth';
import type { Store } from '../app/state/catalogueTypes';
import type { DeliveryLocation } from '../app/state/locations';
import {
  createOrder,
  initialOrderMetadata,
  localAddProduct,
  type OrdersState,
  type PaymentInformation,
  updateInflightStore,
} from '../app/state/orders';
import { loadPunchCardsSuccess } from '../app/state/punchCards';
import { cancelForRestart, guarded } from '../app/tasks/guarded';
import { orderFlowTask, ordersTask } from '../app/tasks/ordersTask';
import { resetPendingOrderPoll } from '../app/tasks/placedOrderPoll';
import { createDeferredApi } from './deferredApi';
import { createStoreHarness } from './storeHarness';

const ORDERS_API = [
  'calculateOrder',
  'createOrder',
  'cancelOrder',
  'getSwishPaymentStatus',
  'getVerifonePaymentStatus',
  'finalizeSwedbankPayPayment',
  'payAndSendOrder',
  'getOrder',
] as const;

export type OrdersApiName = (typeof ORDERS_API)[number];

export const STORE_ID = 3;
export const BASKET_ROW = { callerId: '101-a', productId: 101, productConfig: {} };

/** As the root task runs them: the order flow once, the rest of the orders task afresh on every auth success. */
function* rootOfOrders(api: Api) {
  let group: Task | undefined;
  while (true) {
    yield* take(authTypes.SUCCESS);
    if (group) yield* call(cancelForRestart, group);
    group = yield* fork(guarded(ordersTask), api);
  }
}

export function startOrdersTask() {
  const harness = createStoreHarness({});
  const backend = createDeferredApi(ORDERS_API);
  const api = backend.api as unknown as Api;
  const tasks = [harness.run(guarded(orderFlowTask), api), harness.run(rootOfOrders, api)];
  harness.dispatch({ type: authTypes.SUCCESS });
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const callsTo = (name: OrdersApiName) => backend.calls.filter((call) => call.name === name);
  const lastCall = (name: OrdersApiName) => {
    const call = callsTo(name).at(-1);
    if (!call) throw new Error(`${name} was not called`);
    return call;
  };

  return {
    harness,
    backend,
    settle,
    callsTo,
    lastCall,
    orders: () => harness.getState().orders as OrdersState,
    /** Answers the latest call of the operation and lets the task go on. */
    answer: (name: OrdersApiName, value: unknown) => {
      lastCall(name).resolve(value);
      return settle();
    },
    fail: (name: OrdersApiName, failure: unknown) => {
      lastCall(name).reject(failure);
      return settle();
    },
    /** A basket of one row at the store, the order button pressed and the punch cards reloaded. */
    placeOrder: async (
      paymentInformation: PaymentInformation = { paymentMethodCode: 'ADYEN', paymentToken: '' },
      location?: DeliveryLocation,
    ) => {
      harness.dispatch(updateInflightStore({ id: STORE_ID } as Store));
      harness.dispatch(localAddProduct(BASKET_ROW));
      harness.dispatch(createOrder(STORE_ID, initialOrderMetadata, paymentInformation, location));
      await settle();
      if (!location) {
        harness.dispatch(loadPunchCardsSuccess([]));
        await settle();
      }
    },
    /** An authentication success: the root task restarts the feature tasks. */
    restart: () => {
      harness.dispatch({ type: authTypes.SUCCESS });
      return settle();
    },
    /** Ends the tasks and clears the placed-order poll's module state, so the next test starts afresh. */
    stop: () => {
      harness.run(resetPendingOrderPoll);
      for (const task of tasks) task.cancel();
    },
  };
}

export type OrdersKit = ReturnType<typeof startOrdersTask>;
