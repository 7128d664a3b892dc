import { fork, takeEvery } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { ordersTypes } from '../state/orders';
import { screenOrderConfirmationTypes } from '../state/screens';
import { guarded } from './guarded';
import { handleFinalizeSwedbankPayPayment } from './orderPayment';
import { handleCancelOrder, handleCreateOrder } from './orderPlacement';
import { resetPendingOrderPoll, startPendingOrderPoll, watchLoadOrder } from './placedOrderPoll';
import { pricingTask } from './pricingTask';
import { takeBlocking } from './takeBlocking';

/**
 * Placing and paying an order, cancelling it, and following it once placed. The guest's money rides on these, so
 * the root task starts them once and they outlive every restart of the feature tasks: a restart in the middle of
 * a payment neither drops the order nor leaves its pending flags set.
 */
export function* orderFlowTask(api: Api) {
  // One placement and one cancel at a time: what arrives while one runs is not seen.
  yield* takeBlocking(ordersTypes.CREATE_ORDER, handleCreateOrder, api);
  yield* takeBlocking(ordersTypes.CANCEL_ORDER, handleCancelOrder, api);
  yield* takeEvery(ordersTypes.FINALIZE_SWEDBANK_PAY_PAYMENT, guarded(handleFinalizeSwedbankPayPayment), api);
  yield* fork(guarded(watchLoadOrder), api);
  yield* takeEvery(ordersTypes.LOAD_ORDER, guarded(startPendingOrderPoll), api);
  yield* takeEvery(screenOrderConfirmationTypes.UNLOAD, guarded(resetPendingOrderPoll));
}

/** The orders task as the root task restarts it with the other feature tasks: the basket's pricing. */
export function* ordersTask(api: Api) {
  yield* fork(guarded(pricingTask), api);
}
