import { type Channel, channel, type Task } from 'redux-saga';
import { call, cancel, fork, put, race, select, take, takeEvery, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import type { ProductId, StoreId } from '../state/catalogueTypes';
import type { Action } from '../state/createReducer';
import { offersTypes } from '../state/offers';
import {
  calculatedSuccess,
  type calculatePendingProduct,
  calculatePendingProductSuccess,
  type LocalOrderRow,
  localAddProduct,
  localRemoveProduct,
  localUpdateItemQuantity,
  localUpdateProduct,
  ordersTypes,
  recalculateInflight,
  type resetCalculatePendingProduct,
  type resetOrder,
  selectCalculatedPending,
  selectLocalOrder,
  selectLoyaltyProductIds,
  selectLoyaltyProducts,
  selectOrderMetadata,
  selectStoreId,
  type updateInflightOrderMetadata,
} from '../state/orders';
import { generateCallerId, transformToPayload } from '../state/ordersCart';
import type { CalculatedOrder, OrderLine } from '../state/ordersRecords';
import type { ProductConfig } from '../state/productConfig';
import { promoCodeTypes } from '../state/promoCode';
import { registerPhoneNumberTypes } from '../state/registerPhoneNumber';

export type PricingApi = Pick<Api, 'calculateOrder'>;

/** One pricing of the whole basket; absent hints are left out of the request. */
interface CalculationRequest {
  storeId: StoreId;
  hintRulesExecution?: boolean;
  hintDeliveryInformation?: boolean;
}

type BasketAction = Action & {
  productId: ProductId;
  productConfig: ProductConfig;
  storeId: StoreId;
  callerId: string;
  quantity: number;
  hintRulesExecution?: boolean;
  hintDeliveryInformation?: boolean;
};

const PREVIEW_PREFIX = 'pending-';

// The answer for an empty basket: there is nothing to price, and the slice then holds no calculation.
const emptyBasketPriced = () => calculatedSuccess({});

const rowsOf = (callerId: string, productId: ProductId, productConfig: ProductConfig, quantity: number) =>
  Array.from({ length: quantity }, (): LocalOrderRow => ({ callerId, productId, productConfig }));

const requestOf = ({ storeId, hintRulesExecution, hintDeliveryInformation }: BasketAction): CalculationRequest => ({
  storeId,
  hintRulesExecution,
  hintDeliveryInformation,
});

function* calculateInflightOrder(api: PricingApi, request: CalculationRequest) {
  yield* put({ type: ordersTypes.CALCULATED_PENDING });
  const rows = yield* select(selectLocalOrder);
  const loyaltyProducts = yield* select(selectLoyaltyProducts);
  if (rows.length === 0) {
    yield* put(emptyBasketPriced());
    return;
  }
  const orderMetadata = yield* select(selectOrderMetadata);
  const loyaltyProductIds = yield* select(selectLoyaltyProductIds);
  let calculated: CalculatedOrder;
  try {
    const answer = yield* call(
      api.calculateOrder,
      transformToPayload(rows, loyaltyProducts),
      orderMetadata,
      request.storeId,
      request.hintRulesExecution,
      request.hintDeliveryInformation,
      loyaltyProductIds,
    );
    calculated = answer.order as CalculatedOrder;
  } catch {
    yield* put({ type: ordersTypes.CALCULATED_ERROR });
    return;
  }
  yield* put(calculatedSuccess(calculated));
}

type Hint = boolean | undefined;

// A hint asked for by either request is asked for; a hint neither names stays out of the request.
const unionOf = (dropped: Hint, kept: Hint): Hint =>
  dropped === undefined && kept === undefined ? undefined : Boolean(dropped) || Boolean(kept);

/** The request that replaces a dropped one also asks for what the dropped one asked the backend to do. */
const withHintsOf = (dropped: CalculationRequest, request: CalculationRequest): CalculationRequest => ({
  storeId: request.storeId,
  hintRulesExecution: unionOf(dropped.hintRulesExecution, request.hintRulesExecution),
  hintDeliveryInformation: unionOf(dropped.hintDeliveryInformation, request.hintDeliveryInformation),
});

/**
 * Keeps only the latest basket pricing: a newer request, or a reset of the order, cancels the one still waiting
 * for its answer, so an answer that arrives late never replaces a newer basket's price and the pending flag
 * stays until the latest answer is in.
 */
function* calculationRunner(api: PricingApi, requests: Channel<CalculationRequest>) {
  let running: { task: Task; request: CalculationRequest } | undefined;
  while (true) {
    const next = yield* race({ request: take(requests), reset: take(ordersTypes.RESET_ORDER) });
    let request = next.request;
    if (running?.task.isRunning()) {
      yield* cancel(running.task);
      if (request) request = withHintsOf(running.request, request);
      // A reset leaves an empty basket; whoever waits for the cancelled pricing gets that basket's answer (the
      // slice, already reset, does not count it as a pricing).
      else yield* put(emptyBasketPriced());
    }
    running = request ? { task: yield* fork(calculateInflightOrder, api, request), request } : undefined;
  }
}

function* handleAddToOrder(requests: Channel<CalculationRequest>, action: BasketAction) {
  const callerId = generateCallerId(action.productId, action.productConfig);
  for (const row of rowsOf(callerId, action.productId, action.productConfig, action.quantity)) {
    yield* put(localAddProduct(row));
  }
  yield* put(requests, requestOf(action));
}

function* handleUpdateOrder(requests: Channel<CalculationRequest>, action: BasketAction) {
  const { callerId, productId, productConfig } = action;
  yield* put(localUpdateProduct({ callerId, productId, productConfig }));
  yield* put(requests, requestOf(action));
}

function* handleRemoveFromOrder(requests: Channel<CalculationRequest>, action: BasketAction) {
  yield* put(localRemoveProduct(action.callerId));
  yield* put(requests, requestOf(action));
}

function* handleUpdateItemQuantity(requests: Channel<CalculationRequest>, action: BasketAction) {
  yield* put(localUpdateItemQuantity(action.callerId, action.quantity));
  yield* put(requests, requestOf(action));
}

/** Prices the basket of the action's store, else of the in-flight order's; without a store nothing happens. */
function* handleRecalculateInflight(
  requests: Channel<CalculationRequest>,
  { storeId: given, hintRulesExecution, hintDeliveryInformation }: ReturnType<typeof recalculateInflight>,
) {
  const storeId = given ?? (yield* select(selectStoreId));
  if (storeId === null || storeId === undefined) return;
  yield* put(requests, { storeId, hintRulesExecution, hintDeliveryInformation });
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

// Table codes and delivery addresses do not change prices; dining type and time do.
function* handleOrderMetadataUpdate(action: ReturnType<typeof updateInflightOrderMetadata>) {
  const { diningType, diningTimestamp, diningTime } = action.orderMetadata ?? {};
  if ([diningType, diningTimestamp, diningTime].some(hasValue)) yield* put(recalculateInflight());
}

function* handleLoyaltyProductChange() {
  yield* put(recalculateInflight());
}

/** The price of the product being configured, as if it were added to the basket as it stands. */
function* handleCalculatePendingProduct(
  api: PricingApi,
  action: ReturnType<typeof calculatePendingProduct | typeof resetCalculatePendingProduct | typeof resetOrder>,
) {
  // A reset of the preview or of the order only ends the running preview, whose answer is then never stored.
  if (action.type !== ordersTypes.CALCULATE_PENDING_PRODUCT) return;
  const { productId, productConfig, storeId, quantity, hintRulesExecution, hintDeliveryInformation } = action;
  yield* put({ type: ordersTypes.CALCULATE_PENDING_PRODUCT_PENDING });
  const rows = yield* select(selectLocalOrder);
  const loyaltyProducts = yield* select(selectLoyaltyProducts);
  const orderMetadata = yield* select(selectOrderMetadata);
  const previewId = `${PREVIEW_PREFIX}${generateCallerId(productId, productConfig)}`;
  const payload = transformToPayload(
    [...rows, ...rowsOf(previewId, productId, productConfig, quantity)],
    loyaltyProducts,
  );
  let line: OrderLine | undefined;
  try {
    const answer = yield* call(
      api.calculateOrder,
      payload,
      orderMetadata,
      storeId,
      hintRulesExecution,
      hintDeliveryInformation,
    );
    line = (answer.order as CalculatedOrder | undefined)?.productsGrouped?.[previewId]?.product;
  } catch {
    line = undefined;
  }
  yield* put(line ? calculatePendingProductSuccess(line) : { type: ordersTypes.CALCULATE_PENDING_PRODUCT_ERROR });
}

/** The pricing watchers of the orders task: every change that can alter the basket's price prices it again. */
export function* pricingTask(api: PricingApi) {
  const requests = channel<CalculationRequest>();
  yield* fork(calculationRunner, api, requests);
  // A pricing still pending was cancelled with the tasks that ran it (a restart): the basket is priced again, or,
  // with no restaurant to price it at, the pricing ends as failed.
  if (yield* select(selectCalculatedPending)) {
    const storeId = yield* select(selectStoreId);
    if (storeId === null) yield* put({ type: ordersTypes.CALCULATED_ERROR });
    else yield* put(requests, { storeId, hintRulesExecution: true, hintDeliveryInformation: true });
  }
  yield* takeEvery(ordersTypes.ADD_TO_ORDER, handleAddToOrder, requests);
  yield* takeEvery(ordersTypes.UPDATE_ORDER, handleUpdateOrder, requests);
  yield* takeEvery(ordersTypes.REMOVE_FROM_ORDER, handleRemoveFromOrder, requests);
  yield* takeEvery(ordersTypes.UPDATE_ITEM_QUANTITY, handleUpdateItemQuantity, requests);
  yield* takeLatest(
    [ordersTypes.CALCULATE_PENDING_PRODUCT, ordersTypes.CALCULATE_PENDING_PRODUCT_RESET, ordersTypes.RESET_ORDER],
    handleCalculatePendingProduct,
    api,
  );
  yield* takeEvery(
    [
      ordersTypes.RECALCULATE_INFLIGHT,
      offersTypes.TOGGLE_OFFER_SUCCESS,
      registerPhoneNumberTypes.VERIFY_CODE_SUCCESS,
      promoCodeTypes.LOAD_SUCCESS,
      ordersTypes.CANCEL_ORDER_RESET,
    ],
    handleRecalculateInflight,
    requests,
  );
  yield* takeEvery(ordersTypes.UPDATE_INFLIGHT_ORDER_METADATA, handleOrderMetadataUpdate);
  yield* takeEvery([ordersTypes.ADD_LOYALTY_PRODUCT, ordersTypes.REMOVE_LOYALTY_PRODUCT], handleLoyaltyProductChange);
}
