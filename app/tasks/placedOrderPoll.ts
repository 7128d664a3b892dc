import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, put, select, take } from 'typed-redux-saga';
import type { Api, Id } from '../backend/api';
import {
  loadOrder,
  type loadOrder as loadOrderAction,
  loadOrderSuccess,
  type OrdersState,
  ordersTypes,
} from '../state/orders';
import type { PlacedOrder } from '../state/ordersRecords';

export type PlacedOrderApi = Pick<Api, 'getOrder'>;

export const PENDING_ORDER_POLL_INTERVAL_MS = 20000;

type LoadOrderAction = ReturnType<typeof loadOrderAction>;

/** Put for the screens' benefit; no slice handles them. */
export const POLL_PENDING_UPDATE = 'order/POLL_PENDING_UPDATE';
export const RESET_POLL_TASK = 'order/RESET_POLL_TASK';

// The poll's handle and flag belong to this module and outlive a restart of the orders task: a poll that ends
// with the task keeps its handle held, so no new poll starts until the next reset.
let pendingOrderPollTask: Task | null = null;
let isPollingPendingOrder = false;

export function* handleLoadOrder(api: PlacedOrderApi, action: LoadOrderAction) {
  yield* put({ type: ordersTypes.LOAD_ORDER_PENDING });
  try {
    const { order } = yield* call(api.getOrder, action.orderId);
    yield* put(loadOrderSuccess(order as PlacedOrder));
  } catch {
    yield* put({ type: ordersTypes.LOAD_ORDER_ERROR });
  }
}

/**
 * Loads every order asked for; a newer load of the same order abandons the one still waiting, so a late answer
 * never replaces a fresher one and the pending flag stays until the latest answer is in.
 */
export function* watchLoadOrder(api: PlacedOrderApi) {
  const running = new Map<string, Task>();
  while (true) {
    const action = yield* take<LoadOrderAction>(ordersTypes.LOAD_ORDER);
    const key = String(action.orderId);
    const previous = running.get(key);
    if (previous?.isRunning()) yield* cancel(previous);
    running.set(key, yield* fork(handleLoadOrder, api, action));
  }
}

export function* resetPendingOrderPoll() {
  pendingOrderPollTask = null;
  isPollingPendingOrder = false;
  yield* put({ type: RESET_POLL_TASK });
}

const storedOrder = (state: { orders: OrdersState }, orderId: Id): PlacedOrder | undefined =>
  state.orders.data[String(orderId)];

/**
 * Follows a placed order while the kitchen processes it. Its own answers are not stored: a delivery estimate
 * other than the one stored (or, before the order is stored, than the previous answer's) reloads the order,
 * which stores it, so the screens follow every later estimate. The flag is read before each request, so
 * stopping takes effect when the current wait ends.
 */
export function* pollPendingOrder(api: PlacedOrderApi, orderId: Id) {
  let previousDeliveryTime: string | null | undefined;
  try {
    while (isPollingPendingOrder) {
      const { order } = (yield* call(api.getOrder, orderId)) as { order: PlacedOrder };
      const deliveryTime = order.deliveryTime ?? null;
      const stored = yield* select(storedOrder, orderId);
      const shown = stored ? (stored.deliveryTime ?? null) : previousDeliveryTime;
      if (shown !== undefined && deliveryTime !== shown) yield* put(loadOrder(orderId));
      previousDeliveryTime = deliveryTime;
      yield* put({ type: POLL_PENDING_UPDATE });
      if (order.state === 'PROCESSING') yield* delay(PENDING_ORDER_POLL_INTERVAL_MS);
      else yield* call(resetPendingOrderPoll);
    }
  } catch {
    yield* call(resetPendingOrderPoll);
  }
}

export function* startPendingOrderPoll(api: PlacedOrderApi, action: LoadOrderAction) {
  if (pendingOrderPollTask) return;
  isPollingPendingOrder = true;
  pendingOrderPollTask = yield* fork(pollPendingOrder, api, action.orderId);
}
