/*
 * Holds the state of ordering, from the basket being built, through its pricing, payment and
 * sending, to the placed orders kept by id. Screens dispatch request actions, order tasks do the
 * work and put row and outcome actions back, and the reducer turns those into new state that the
 * selectors read. A basket line is a set of rows sharing one caller id, so its quantity is the
 * number of those rows, and its loyalty mark is stored under the same id. Order matters: a pricing
 * answer is taken only while a pricing is pending, and a payment's status or failure only between
 * its payment id and the order's success.
 */
import type { PaymentMethodCode, ProductId, Store, StoreId } from './catalogueTypes';
import { createReducer, type Handlers, type TypeOnly } from './createReducer';
import type { DeliveryLocation } from './locations';
import { generateCallerId, type LocalOrderRow } from './ordersCart';
import type {
  CalculatedOrder,
  OrderErrorPayload,
  OrderLine,
  OrderState,
  PayAndSendErrorPayload,
  PaymentErrorPayload,
  PlacedOrder,
} from './ordersRecords';
import type { ProductConfig } from './productConfig';

export type { LocalOrderRow } from './ordersCart';

/**
 * `as const` keeps each string as its own literal type, which is what tells the members of
 * `OrdersAction` apart. Widened to plain strings, the types would no longer say which payload
 * belongs to which action.
 */
export const ordersTypes = {
  ADD_TO_ORDER: 'orders/ADD',
  UPDATE_ORDER: 'orders/UPDATE',
  REMOVE_FROM_ORDER: 'orders/REMOVE',
  UPDATE_ITEM_QUANTITY: 'orders/UPDATE_ITEM_QUANTITY',
  CREATE_ORDER: 'orders/CREATE',
  CREATE_ORDER_PENDING: 'orders/create/PENDING',
  CREATE_ORDER_ID: 'orders/create/ID',
  CREATE_PAYMENT_ID: 'orders/payment/ID',
  CREATE_ORDER_SUCCESS: 'orders/create/SUCCESS',
  CREATE_ORDER_ERROR: 'orders/create/ERROR',
  CREATE_PAYMENT_ERROR: 'orders/create/payment/ERROR',
  CREATE_ORDER_ERROR_RESET: 'orders/create/ERROR/RESET',
  CREATE_ORDER_SWISH_SUCCESS: 'orders/create/swish/SUCCESS',
  CREATE_ORDER_SWISH_TOKEN_PENDING: 'orders/create/swish/token/PENDING',
  CREATE_ORDER_SWISH_TOKEN_SUCCESS: 'orders/create/swish/token/SUCCESS',
  CREATE_ORDER_VERIFONE_REDIRECTION_SUCCESS: 'orders/create/verifone/redirection/SUCCESS',
  CREATE_ORDER_VERIFONE_SUCCESS: 'orders/create/verifone/SUCCESS',
  CREATE_ORDER_SWEDBANK_PAY_CARD_SUCCESS: 'orders/create/swedbank_pay_card/SUCCESS',
  CREATE_ORDER_SWEDBANK_PAY_CARD_REDIRECTION_SUCCESS: 'orders/create/swedbank_pay_card/redirection/SUCCESS',
  CANCEL_ORDER: 'orders/CANCEL',
  CANCEL_ORDER_PENDING: 'orders/cancel/PENDING',
  CANCEL_ORDER_SUCCESS: 'orders/cancel/SUCCESS',
  CANCEL_ORDER_ERROR: 'orders/cancel/ERROR',
  CANCEL_ORDER_RESET: 'orders/cancel/RESET',
  FINALIZE_SWEDBANK_PAY_PAYMENT: 'orders/finalize/swedbankpay/payment',
  CHECK_PAYMENT_STATUS: 'order/check/payment/status',
  UPDATE_INFLIGHT_STORE: 'orders/inflight/store/UPDATE',
  UPDATE_INFLIGHT_ORDER_METADATA: 'orders/inflight/orderMetadata/UPDATE',
  LOCAL_ADD_PRODUCT: 'orders/local/ADD_PRODUCT',
  LOCAL_UPDATE_PRODUCT: 'orders/local/UPDATE_PRODUCT',
  LOCAL_REMOVE_PRODUCT: 'orders/local/REMOVE_PRODUCT',
  LOCAL_UPDATE_ITEM_QUANTITY: 'orders/local/LOCAL_UPDATE_ITEM_QUANTITY',
  CALCULATED_PENDING: 'orders/calculated/PENDING',
  CALCULATED_SUCCESS: 'orders/calculated/SUCCESS',
  CALCULATED_ERROR: 'orders/calculated/ERROR',
  RECALCULATE_INFLIGHT: 'orders/calculated/RECALCULATE',
  RESET_ORDER: 'orders/ongoing/RESET',
  LOAD_ORDER: 'orders/LOAD',
  LOAD_ORDER_PENDING: 'orders/load/PENDING',
  LOAD_ORDER_SUCCESS: 'orders/load/SUCCESS',
  LOAD_ORDER_ERROR: 'orders/load/ERROR',
  CALCULATE_PENDING_PRODUCT: 'orders/pendingProduct/LOAD',
  CALCULATE_PENDING_PRODUCT_PENDING: 'orders/pendingProduct/LOAD/PENDING',
  CALCULATE_PENDING_PRODUCT_SUCCESS: 'orders/pendingProduct/LOAD/SUCCESS',
  CALCULATE_PENDING_PRODUCT_ERROR: 'orders/pendingProduct/LOAD/ERROR',
  CALCULATE_PENDING_PRODUCT_RESET: 'orders/pendingProduct/LOAD/RESET',
  ADD_LOYALTY_PRODUCT: 'orders/inflight/ADD_LOYALTY_PRODUCT',
  REMOVE_LOYALTY_PRODUCT: 'orders/inflight/REMOVE_LOYALTY_PRODUCT',
  PAY_AND_SEND_ORDER: 'orders/create/PAY_AND_SEND_ORDER',
  PAY_AND_SEND_ORDER_PENDING: 'orders/create/PAY_AND_SEND_ORDER_PENDING',
  PAY_AND_SEND_ORDER_SUCCESS: 'orders/create/PAY_AND_SEND_SUCCESS',
  PAY_AND_SEND_ORDER_ERROR: 'orders/create/PAY_AND_SEND_ERROR',
  PAY_AND_SEND_ORDER_AWAITING_KITCHEN: 'orders/create/PAY_AND_SEND_AWAITING_KITCHEN',
} as const;

export interface OrderMetadata {
  /** A dining type code, or such a code followed by "+WITH_CODE". */
  diningType: string;
  diningTime: 'NOW' | 'AT_TIME';
  /** The chosen slot with its own offset; null with "NOW". */
  diningTimestamp: string | null;
  tableCode?: string;
  deliveryAddressId?: number | string;
}

export interface InflightOrder {
  store: Store | null;
  orderMetadata: OrderMetadata;
  /**
   * One row stands for one unit: three rows with the same `callerId` are a line of quantity 3.
   * Rows of one line need not be adjacent.
   */
  local: LocalOrderRow[];
  /**
   * Row changes leave this as it is, so after a basket change it still describes the earlier
   * basket until the next pricing succeeds. Null means there is no calculation.
   */
  calculated: CalculatedOrder | null;
  /** Cart line id → product id of the lines paid with loyalty points. */
  loyaltyProducts: Record<string, ProductId>;
}

export interface CardholderInfo {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

export interface PaymentInformation {
  paymentMethodCode: PaymentMethodCode;
  paymentToken: string;
  cardholder3DSInfo?: CardholderInfo;
}

/**
 * An outcome that moves the guest on, kept as a record with a running number. Screens act on every record newer
 * than the last they saw, so outcomes that arrive together (and are drawn in one render) are each acted on once.
 */
export type OrderOutcome =
  | {
      seq: number;
      kind: 'PLACED';
      orderId: number | string;
      punchedPunchCardIds: (number | string)[];
      /** The method the order went out with ("DUMMY" for a zero-sum order). */
      paymentMethodCode: string;
    }
  | { seq: number; kind: 'CANCELLED'; succeeded: boolean };

/** How many of the latest outcomes the slice keeps; screens read them within a render or two. */
const KEPT_OUTCOMES = 8;

export interface OrdersState {
  /**
   * Placed orders by id, a numeric id becoming a string key. Loading an order again replaces its
   * entry, and a reset of the order keeps them all.
   */
  data: Record<string, PlacedOrder>;
  inflight: InflightOrder;
  loadOrderSuccess: boolean;
  loadOrderPending: boolean;
  loadOrderError: boolean;
  calculatedSuccess: boolean;
  calculatedPending: boolean;
  calculatedError: boolean;
  createOrderSuccess: boolean;
  createOrderPending: boolean;
  createOrderError: boolean;
  createOrderErrorMessage: OrderErrorPayload | null;
  /**
   * Reset together with the create-order flags, so starting, failing or cancelling an order sets
   * it back to null.
   */
  createOrderId: number | string | null;
  createOrderSwishTokenSuccess: boolean;
  createOrderSwishTokenPending: boolean;
  createOrderSwishTokenError: boolean;
  /** Undefined when the order's answer carried no address, like the two redirection addresses below. */
  swishRedirectUrl: string | null | undefined;
  pendingProductSuccess: boolean;
  pendingProductPending: boolean;
  pendingProductError: boolean;
  pendingProduct: OrderLine | null;
  cancelOrderSuccess: boolean;
  cancelOrderPending: boolean;
  cancelOrderError: boolean;
  payAndSendOrderSuccess: boolean;
  payAndSendOrderPending: boolean;
  payAndSendOrderError: boolean;
  payAndSendOrderErrorMessage: PayAndSendErrorPayload | null;
  createOrderVerifoneRedirectionUrl: string | null | undefined;
  createOrderSwedbankPayRedirectionUrl: string | null | undefined;
  /** Undefined when a card payment's answer carried no payment id. */
  createPaymentId: string | null | undefined;
  /**
   * Written only while an order is being placed, and set back to null once the order succeeds or a
   * cancellation starts.
   */
  checkPaymentStatus: OrderState | null;
  createPaymentError: boolean;
  /**
   * Success and the start of a cancellation lower `createPaymentError` but leave this text, so the
   * flag decides whether the message applies.
   */
  createPaymentErrorMessage: PaymentErrorPayload | null;
  /**
   * Not part of the create-order group, so the ids of the last placed order remain while a new one
   * is pending, until the next success or a reset.
   */
  createOrderPunchedPunchCardIds: (number | string)[];
  /** The kitchen has not taken the paid order yet; pay-and-send asks again. */
  payAndSendOrderAwaitingKitchen: boolean;
  /** The latest outcomes, oldest first. */
  outcomes: OrderOutcome[];
}

// Each operation's flags and the fields reset with them.
const flagGroups = {
  loadOrder: { loadOrderSuccess: false, loadOrderPending: false, loadOrderError: false },
  calculated: { calculatedSuccess: false, calculatedPending: false, calculatedError: false },
  createOrder: {
    createOrderSuccess: false,
    createOrderPending: false,
    createOrderError: false,
    createOrderErrorMessage: null,
    createOrderId: null,
    payAndSendOrderAwaitingKitchen: false,
  },
  createOrderSwishToken: {
    createOrderSwishTokenSuccess: false,
    createOrderSwishTokenPending: false,
    createOrderSwishTokenError: false,
    swishRedirectUrl: null,
  },
  pendingProduct: {
    pendingProductSuccess: false,
    pendingProductPending: false,
    pendingProductError: false,
    pendingProduct: null,
  },
  cancelOrder: { cancelOrderSuccess: false, cancelOrderPending: false, cancelOrderError: false },
  payAndSendOrder: {
    payAndSendOrderSuccess: false,
    payAndSendOrderPending: false,
    payAndSendOrderError: false,
    payAndSendOrderErrorMessage: null,
  },
} as const satisfies Record<string, Partial<OrdersState>>;

/**
 * Spread wherever an order fails, is cancelled or loses its payment, so that no screen is left
 * with the address of a payment page that has been given up.
 */
const noRedirections = { createOrderVerifoneRedirectionUrl: null, createOrderSwedbankPayRedirectionUrl: null };

export const initialOrderMetadata: OrderMetadata = { diningType: 'TAKEAWAY', diningTime: 'NOW', diningTimestamp: null };

/**
 * Shared by the initial state and every reset. That works because the handlers copy what they
 * change; writing into this object would alter the starting point of later orders.
 */
export const initialInflightOrder: InflightOrder = {
  store: null,
  orderMetadata: initialOrderMetadata,
  local: [],
  calculated: null,
  loyaltyProducts: {},
};

/**
 * Built from the same groups the handlers reset with, so a field added to a group starts with the
 * value it is later reset to.
 */
export const initialOrdersState: OrdersState = {
  data: {},
  inflight: initialInflightOrder,
  ...flagGroups.loadOrder,
  ...flagGroups.calculated,
  ...flagGroups.createOrder,
  ...flagGroups.createOrderSwishToken,
  ...flagGroups.pendingProduct,
  ...flagGroups.cancelOrder,
  ...flagGroups.payAndSendOrder,
  ...noRedirections,
  createPaymentId: null,
  checkPaymentStatus: null,
  createPaymentError: false,
  createPaymentErrorMessage: null,
  createOrderPunchedPunchCardIds: [],
  outcomes: [],
};

// Request actions, dispatched by the screens and taken by the orders task.

export const addToOrder = (
  productId: ProductId,
  productConfig: ProductConfig,
  storeId: StoreId,
  quantity = 1,
  hintRulesExecution = true,
  hintDeliveryInformation = true,
) => ({
  type: ordersTypes.ADD_TO_ORDER,
  productId,
  productConfig,
  storeId,
  quantity,
  hintRulesExecution,
  hintDeliveryInformation,
});

/**
 * `callerId` is the id the line has now, while `productConfig` is the configuration it is to get.
 */
export const updateOrder = (
  productId: ProductId,
  productConfig: ProductConfig,
  storeId: StoreId,
  callerId: string,
  hintRulesExecution = true,
  hintDeliveryInformation = true,
) => ({
  type: ordersTypes.UPDATE_ORDER,
  productId,
  productConfig,
  storeId,
  callerId,
  hintRulesExecution,
  hintDeliveryInformation,
});

export const removeFromOrder = (
  callerId: string,
  storeId: StoreId,
  hintRulesExecution = true,
  hintDeliveryInformation = true,
) => ({ type: ordersTypes.REMOVE_FROM_ORDER, callerId, storeId, hintRulesExecution, hintDeliveryInformation });

export const updateOrderItemQuantity = (
  quantity: number,
  callerId: string,
  storeId: StoreId,
  hintRulesExecution = true,
  hintDeliveryInformation = true,
) => ({
  type: ordersTypes.UPDATE_ITEM_QUANTITY,
  quantity,
  callerId,
  storeId,
  hintRulesExecution,
  hintDeliveryInformation,
});

/**
 * Both hints default to false here, whereas the basket changes and `recalculateInflight` default
 * them to true. The result goes to `pendingProduct` and leaves the basket's rows alone.
 */
export const calculatePendingProduct = (
  productId: ProductId,
  storeId: StoreId,
  productConfig: ProductConfig,
  quantity = 1,
  hintRulesExecution = false,
  hintDeliveryInformation = false,
) => ({
  type: ordersTypes.CALCULATE_PENDING_PRODUCT,
  productId,
  storeId,
  productConfig,
  quantity,
  hintRulesExecution,
  hintDeliveryInformation,
});

/**
 * Clears the priced product as well as its flags.
 */
export const resetCalculatePendingProduct = () => ({ type: ordersTypes.CALCULATE_PENDING_PRODUCT_RESET });

export const recalculateInflight = (storeId?: StoreId, hintRulesExecution = true, hintDeliveryInformation = true) => ({
  type: ordersTypes.RECALCULATE_INFLIGHT,
  storeId,
  hintRulesExecution,
  hintDeliveryInformation,
});

/**
 * Null takes the store away. The reducer changes nothing else with it: rows, loyalty marks and the
 * last calculation stay.
 */
export const updateInflightStore = (store: Store | null) => ({ type: ordersTypes.UPDATE_INFLIGHT_STORE, store });

/**
 * Merged over the present metadata, so fields left out keep their values. Going from "AT_TIME"
 * back to "NOW" therefore needs `diningTimestamp: null` in the same call, or the old slot stays
 * behind.
 */
export const updateInflightOrderMetadata = (orderMetadata: Partial<OrderMetadata>) => ({
  type: ordersTypes.UPDATE_INFLIGHT_ORDER_METADATA,
  orderMetadata,
});

/**
 * Marks the whole line, not a single unit, as paid with points. Marking the same line again
 * replaces the product id stored for it.
 */
export const addInflightOrderLoyaltyProduct = (callerId: string, productId: ProductId) => ({
  type: ordersTypes.ADD_LOYALTY_PRODUCT,
  callerId,
  productId,
});

export const removeInflightOrderLoyaltyProduct = (callerId: string) => ({
  type: ordersTypes.REMOVE_LOYALTY_PRODUCT,
  callerId,
});

/**
 * The slice's own handlers do nothing on this request; the flags first move when the task puts
 * `CREATE_ORDER_PENDING`.
 */
export const createOrder = (
  storeId: StoreId,
  orderMetadata: OrderMetadata,
  paymentInformation: PaymentInformation = { paymentMethodCode: 'ADYEN', paymentToken: '' },
  location?: DeliveryLocation,
) => ({ type: ordersTypes.CREATE_ORDER, storeId, orderMetadata, paymentInformation, location });

/**
 * Carries no order id. The state changes only once the task puts the pending action and then the
 * outcome.
 */
export const cancelOrder = () => ({ type: ordersTypes.CANCEL_ORDER });
export const resetCancelOrder = () => ({ type: ordersTypes.CANCEL_ORDER_RESET });
export const createOrderErrorReset = () => ({ type: ordersTypes.CREATE_ORDER_ERROR_RESET });
/**
 * Unlike `createOrder` and `cancelOrder`, this request changes the state itself: the reducer
 * raises the pending flag as soon as it is dispatched.
 */
export const payAndSendOrder = () => ({ type: ordersTypes.PAY_AND_SEND_ORDER });
export const finalizePaymentAction = (saveCard: boolean) => ({
  type: ordersTypes.FINALIZE_SWEDBANK_PAY_PAYMENT,
  saveCard,
});
export const loadOrder = (orderId: number | string) => ({ type: ordersTypes.LOAD_ORDER, orderId });
/**
 * Empties the basket and puts metadata, flags and payment fields back to their initial values,
 * while the loaded orders and the outcomes stay. It also lowers `calculatedPending`, so the answer
 * of a pricing still under way is dropped.
 */
export const resetOrder = () => ({ type: ordersTypes.RESET_ORDER });

// Row actions, put by the orders task once it has decided a basket change.

export const localAddProduct = (row: LocalOrderRow) => ({ type: ordersTypes.LOCAL_ADD_PRODUCT, row });
/** `row.callerId` names the line being edited; `row.productConfig` is its new configuration. */
export const localUpdateProduct = (row: LocalOrderRow) => ({ type: ordersTypes.LOCAL_UPDATE_PRODUCT, row });
/**
 * Removes all rows of the line, whatever its quantity, and its loyalty mark.
 */
export const localRemoveProduct = (callerId: string) => ({ type: ordersTypes.LOCAL_REMOVE_PRODUCT, callerId });
/**
 * `quantity` is the line's new total, not a difference. Zero or less removes the line.
 */
export const localUpdateItemQuantity = (callerId: string, quantity: number) => ({
  type: ordersTypes.LOCAL_UPDATE_ITEM_QUANTITY,
  callerId,
  quantity,
});

// Outcome actions, put by the order tasks.

/** What a pricing answers: an empty record (an empty basket's answer), null and undefined are no calculation. */
type PricingAnswer = CalculatedOrder | Record<string, never> | null | undefined;

/**
 * Null, undefined and `{}` give false; a record with at least one key gives true. No particular
 * field is checked, so a partly filled answer also passes.
 */
const isCalculation = (answer: PricingAnswer): answer is CalculatedOrder => !!answer && Object.keys(answer).length > 0;

/**
 * Takes the answer as it came, an empty one included. The reducer turns an empty one into null, so
 * the tasks need not check first.
 */
export const calculatedSuccess = (calculated: PricingAnswer) => ({
  type: ordersTypes.CALCULATED_SUCCESS,
  calculated,
});
/**
 * Has to be put after `CREATE_ORDER_PENDING`, which sets the id back to null.
 */
export const setCreateOrderId = (orderId: number | string | null) => ({ type: ordersTypes.CREATE_ORDER_ID, orderId });
/**
 * An undefined id is still news: `placing` compares with null alone, so a payment whose answer had
 * no id counts as started.
 */
export const setCreatePaymentId = (paymentId: string | undefined) => ({
  type: ordersTypes.CREATE_PAYMENT_ID,
  paymentId,
});
/**
 * The same values feed two places, the create-order fields of the slice and the numbered "PLACED"
 * outcome.
 */
export const createOrderSuccess = (
  orderId: number | string,
  punchedPunchCardIds: (number | string)[],
  paymentMethodCode: string,
) => ({ type: ordersTypes.CREATE_ORDER_SUCCESS, orderId, punchedPunchCardIds, paymentMethodCode });
export const createOrderError = (payload: OrderErrorPayload) => ({ type: ordersTypes.CREATE_ORDER_ERROR, payload });
export const createPaymentError = (payload: PaymentErrorPayload) => ({
  type: ordersTypes.CREATE_PAYMENT_ERROR,
  payload,
});
export const swishTokenSuccess = (redirectUrl: string | undefined) => ({
  type: ordersTypes.CREATE_ORDER_SWISH_TOKEN_SUCCESS,
  redirectUrl,
});
export const verifoneRedirectionSuccess = (redirectUrl: string | undefined) => ({
  type: ordersTypes.CREATE_ORDER_VERIFONE_REDIRECTION_SUCCESS,
  redirectUrl,
});
export const swedbankPayCardRedirectionSuccess = (redirectUrl: string | undefined) => ({
  type: ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_REDIRECTION_SUCCESS,
  redirectUrl,
});
/**
 * The reducer drops this unless a payment has started and the order has not yet succeeded.
 */
export const checkPaymentStatus = (payload: OrderState | null) => ({ type: ordersTypes.CHECK_PAYMENT_STATUS, payload });
export const payAndSendOrderError = (payload: PayAndSendErrorPayload) => ({
  type: ordersTypes.PAY_AND_SEND_ORDER_ERROR,
  payload,
});
export const loadOrderSuccess = (payload: PlacedOrder) => ({ type: ordersTypes.LOAD_ORDER_SUCCESS, payload });
export const calculatePendingProductSuccess = (payload: OrderLine) => ({
  type: ordersTypes.CALCULATE_PENDING_PRODUCT_SUCCESS,
  payload,
});

// The other outcomes carry nothing but their type; the tasks put them as they stand.
type BareOutcome = TypeOnly<
  (typeof ordersTypes)[
    | 'CALCULATED_PENDING'
    | 'CALCULATED_ERROR'
    | 'CREATE_ORDER_PENDING'
    | 'CREATE_ORDER_SWISH_TOKEN_PENDING'
    | 'CREATE_ORDER_VERIFONE_SUCCESS'
    | 'CREATE_ORDER_SWEDBANK_PAY_CARD_SUCCESS'
    | 'PAY_AND_SEND_ORDER_PENDING'
    | 'PAY_AND_SEND_ORDER_SUCCESS'
    | 'PAY_AND_SEND_ORDER_AWAITING_KITCHEN'
    | 'CANCEL_ORDER_PENDING'
    | 'CANCEL_ORDER_SUCCESS'
    | 'CANCEL_ORDER_ERROR'
    | 'LOAD_ORDER_PENDING'
    | 'LOAD_ORDER_ERROR'
    | 'CALCULATE_PENDING_PRODUCT_PENDING'
    | 'CALCULATE_PENDING_PRODUCT_ERROR']
>;

/**
 * Payload types are taken from the creators' return types, so changing a creator changes what its
 * handler receives. A new creator has to be listed here before the handlers can use its payload.
 */
type OrdersAction =
  | BareOutcome
  | ReturnType<
      | typeof addToOrder
      | typeof updateOrder
      | typeof removeFromOrder
      | typeof updateOrderItemQuantity
      | typeof calculatePendingProduct
      | typeof resetCalculatePendingProduct
      | typeof recalculateInflight
      | typeof updateInflightStore
      | typeof updateInflightOrderMetadata
      | typeof addInflightOrderLoyaltyProduct
      | typeof removeInflightOrderLoyaltyProduct
      | typeof createOrder
      | typeof cancelOrder
      | typeof resetCancelOrder
      | typeof createOrderErrorReset
      | typeof payAndSendOrder
      | typeof finalizePaymentAction
      | typeof loadOrder
      | typeof resetOrder
      | typeof localAddProduct
      | typeof localUpdateProduct
      | typeof localRemoveProduct
      | typeof localUpdateItemQuantity
      | typeof calculatedSuccess
      | typeof setCreateOrderId
      | typeof setCreatePaymentId
      | typeof createOrderSuccess
      | typeof createOrderError
      | typeof createPaymentError
      | typeof swishTokenSuccess
      | typeof verifoneRedirectionSuccess
      | typeof swedbankPayCardRedirectionSuccess
      | typeof checkPaymentStatus
      | typeof payAndSendOrderError
      | typeof loadOrderSuccess
      | typeof calculatePendingProductSuccess
    >;

// Reducer

type NewOutcome = OrderOutcome extends infer O ? (O extends OrderOutcome ? Omit<O, 'seq'> : never) : never;

/**
 * Keeps the latest seven outcomes and appends the new one: `slice(1 - 8)` is `slice(-7)`, which on
 * a shorter list keeps everything. The number continues from the last record, not from the list's
 * length, which stops growing at 8. With numbers 3 to 10 stored, the result holds 4 to 11; an
 * empty list starts at 1.
 */
const withOutcome = (state: OrdersState, outcome: NewOutcome): OrderOutcome[] => [
  ...state.outcomes.slice(1 - KEPT_OUTCOMES),
  { ...outcome, seq: (state.outcomes.at(-1)?.seq ?? 0) + 1 } as OrderOutcome,
];

// A payment's status and failure count only while its order is being placed: a late answer (a second
// finalisation after the first completed) never marks a placed order as failed.
const placing = (state: OrdersState) => state.createPaymentId !== null && !state.createOrderSuccess;

/**
 * Merges one level deep: a nested value such as `orderMetadata` or `loyaltyProducts` is replaced
 * whole, so callers build the complete new value themselves.
 */
const withInflight = (state: OrdersState, inflight: Partial<InflightOrder>): OrdersState => ({
  ...state,
  inflight: { ...state.inflight, ...inflight },
});

/**
 * Copies the record without the key and leaves the original untouched.
 */
function withoutKey<V>(record: Record<string, V>, key: string): Record<string, V> {
  // Returning the very same record tells callers that nothing was removed; the
  // `REMOVE_LOYALTY_PRODUCT` handler compares references to find out.
  if (!(key in record)) return record;
  const { [key]: _removed, ...rest } = record;
  return rest;
}

/**
 * Edits one unit of a line, not all of them. With rows A, A, B, giving A a configuration whose id
 * is C yields A, C, B: the line drops from two units to one and C appears in the edited unit's
 * place.
 */
function replaceLineUnit(state: OrdersState, { row }: ReturnType<typeof localUpdateProduct>): OrdersState {
  const { local, loyaltyProducts } = state.inflight;
  // A line's id is made from its product and configuration, so a real edit yields a new id.
  // `row.callerId` still holds the old one.
  const callerId = generateCallerId(row.productId, row.productConfig);
  // The last matching row is the one edited, so earlier units keep their places. The result is -1
  // when the line is no longer in the basket.
  const lastIndex = local.findLastIndex((existing) => existing.callerId === row.callerId);
  // An unchanged id means the configuration amounts to the same line, and a missing line leaves
  // nothing to edit. Both return the state untouched.
  if (callerId === row.callerId || lastIndex === -1) return state;
  // Copied first, because the next line assigns into the array and the rows in the current state
  // must not change.
  const nextLocal = local.slice();
  // Built anew instead of storing `row`, which carries the old id. If a line with the new id
  // already exists, this unit simply adds one to its count.
  nextLocal[lastIndex] = { callerId, productId: row.productId, productConfig: row.productConfig };
  // A mark under the old id would no longer find the edited unit, so it moves to the new id: with
  // product 7, `{ A: 7 }` becomes `{ C: 7 }`. An unmarked line leaves the record as it is.
  const nextLoyalty =
    row.callerId in loyaltyProducts
      ? { ...withoutKey(loyaltyProducts, row.callerId), [callerId]: row.productId }
      : loyaltyProducts;
  return withInflight(state, { local: nextLocal, loyaltyProducts: nextLoyalty });
}

// A line's loyalty mark goes with its last row, so the basket never asks to pay points for a line it lacks.
const removeLine = (state: OrdersState, callerId: string): OrdersState =>
  withInflight(state, {
    local: state.inflight.local.filter((row) => row.callerId !== callerId),
    loyaltyProducts: withoutKey(state.inflight.loyaltyProducts, callerId),
  });

/**
 * Rewrites the line as `quantity` rows at the place of its first one, gathering scattered rows.
 * With B, A, C, A and a quantity of 3 for A, the first index is 1, `before` is B and `after` is C,
 * giving B, A, A, A, C.
 */
function setLineQuantity(
  state: OrdersState,
  { callerId, quantity }: ReturnType<typeof localUpdateItemQuantity>,
): OrdersState {
  const { local } = state.inflight;
  const firstIndex = local.findIndex((row) => row.callerId === callerId);
  const count = local.filter((row) => row.callerId === callerId).length;
  // Checked before the removal below, so a quantity of 0 for an absent line also changes nothing.
  // A line that already has the right count keeps its rows where they are, even if scattered.
  if (firstIndex === -1 || count === quantity) return state;
  // Goes through `removeLine` so that the loyalty mark disappears with the rows.
  if (quantity <= 0) return removeLine(state, callerId);
  const first = local[firstIndex];
  const before = local.slice(0, firstIndex);
  // Starts at the first matching row and filters out the whole line, leaving the other lines in
  // their order.
  const after = local.slice(firstIndex).filter((row) => row.callerId !== callerId);
  // All units are the same row object, repeated. Rows must therefore be replaced and never written
  // into, or a change to one unit would show in all of them.
  return withInflight(state, { local: [...before, ...Array.from({ length: quantity }, () => first), ...after] });
}

/**
 * In these handlers the reset groups are spread before the fields being set. The other way round,
 * the group's false or null would overwrite the new value. Where an action does not apply, the
 * given state object itself is returned, so nothing appears to have changed.
 */
const handlers: Handlers<OrdersState, OrdersAction> = {
  // Appends a single unit, so a quantity of 3 takes three of these actions. A row whose id is
  // already in the basket raises that line's count.
  [ordersTypes.LOCAL_ADD_PRODUCT]: (state, { row }) => withInflight(state, { local: [...state.inflight.local, row] }),
  [ordersTypes.LOCAL_UPDATE_PRODUCT]: replaceLineUnit,
  [ordersTypes.LOCAL_REMOVE_PRODUCT]: (state, { callerId }) => removeLine(state, callerId),
  [ordersTypes.LOCAL_UPDATE_ITEM_QUANTITY]: setLineQuantity,
  [ordersTypes.UPDATE_INFLIGHT_STORE]: (state, { store }) => withInflight(state, { store }),
  [ordersTypes.UPDATE_INFLIGHT_ORDER_METADATA]: (state, { orderMetadata }) =>
    withInflight(state, { orderMetadata: { ...state.inflight.orderMetadata, ...orderMetadata } }),
  [ordersTypes.ADD_LOYALTY_PRODUCT]: (state, { callerId, productId }) =>
    withInflight(state, { loyaltyProducts: { ...state.inflight.loyaltyProducts, [callerId]: productId } }),
  [ordersTypes.REMOVE_LOYALTY_PRODUCT]: (state, { callerId }) => {
    const { loyaltyProducts } = state.inflight;
    const next = withoutKey(loyaltyProducts, callerId);
    // Keeps the same state when the line had no mark, instead of building an equal copy.
    return next === loyaltyProducts ? state : withInflight(state, { loyaltyProducts: next });
  },

  // A pricing's outcome counts only while a pricing is pending: after a reset of the order, nothing was priced.
  [ordersTypes.CALCULATED_PENDING]: (state) => ({ ...state, ...flagGroups.calculated, calculatedPending: true }),
  [ordersTypes.CALCULATED_SUCCESS]: (state, { calculated }) => {
    // The first answer lowers the pending flag, so a second answer to the same pending pricing is
    // dropped too.
    if (!state.calculatedPending) return state;
    // An empty basket's `{}` is stored as null, so readers have one value to test for "no
    // calculation".
    const stored = isCalculation(calculated) ? calculated : null;
    // An empty answer still counts as a success and replaces the earlier calculation with null.
    return { ...withInflight(state, { calculated: stored }), ...flagGroups.calculated, calculatedSuccess: true };
  },
  // The last calculation stays in place; only the flags report the failure.
  [ordersTypes.CALCULATED_ERROR]: (state) =>
    state.calculatedPending ? { ...state, ...flagGroups.calculated, calculatedError: true } : state,

  // Clears the previous order's id, error and waiting-for-kitchen flag, but not `createPaymentId`,
  // which has its own action.
  [ordersTypes.CREATE_ORDER_PENDING]: (state) => ({ ...state, ...flagGroups.createOrder, createOrderPending: true }),
  [ordersTypes.CREATE_ORDER_ID]: (state, { orderId }) => ({ ...state, createOrderId: orderId }),
  // From here on `placing` holds, and payment statuses and failures are accepted until the order
  // succeeds or the id is set back to null.
  [ordersTypes.CREATE_PAYMENT_ID]: (state, { paymentId }) => ({ ...state, createPaymentId: paymentId }),
  // The payment id stays; it is `createOrderSuccess` that makes `placing` false and shuts out late
  // payment answers. The group clears `createOrderId`, so the id is set again after it.
  [ordersTypes.CREATE_ORDER_SUCCESS]: (state, { orderId, punchedPunchCardIds, paymentMethodCode }) => ({
    ...state,
    ...flagGroups.createOrder,
    createOrderSuccess: true,
    createOrderId: orderId,
    createOrderPunchedPunchCardIds: punchedPunchCardIds,
    checkPaymentStatus: null,
    createPaymentError: false,
    outcomes: withOutcome(state, { kind: 'PLACED', orderId, punchedPunchCardIds, paymentMethodCode }),
  }),
  // Ends a pay-and-send under way as well, since its order no longer stands. The order id is
  // cleared, while the payment id is left.
  [ordersTypes.CREATE_ORDER_ERROR]: (state, { payload }) => ({
    ...state,
    ...flagGroups.createOrder,
    ...flagGroups.createOrderSwishToken,
    payAndSendOrderPending: false,
    ...noRedirections,
    createOrderError: true,
    createOrderErrorMessage: payload,
  }),
  // Only the payment has failed: `createOrderId` and `createPaymentId` stay, so the order remains
  // known and later payment statuses are still accepted.
  [ordersTypes.CREATE_PAYMENT_ERROR]: (state, { payload }) =>
    placing(state)
      ? {
          ...state,
          ...flagGroups.createOrderSwishToken,
          ...noRedirections,
          createOrderPending: false,
          createPaymentError: true,
          createPaymentErrorMessage: payload,
        }
      : state,
  // Dismisses the error alone; basket, metadata and payment fields are not touched.
  [ordersTypes.CREATE_ORDER_ERROR_RESET]: (state) => ({
    ...state,
    createOrderError: false,
    createOrderErrorMessage: null,
  }),
  [ordersTypes.CREATE_ORDER_SWISH_TOKEN_PENDING]: (state) => ({
    ...state,
    ...flagGroups.createOrderSwishToken,
    createOrderSwishTokenPending: true,
  }),
  // The address is set after the group, which resets it to null. An undefined address is stored as
  // it came, together with the success flag.
  [ordersTypes.CREATE_ORDER_SWISH_TOKEN_SUCCESS]: (state, { redirectUrl }) => ({
    ...state,
    ...flagGroups.createOrderSwishToken,
    createOrderSwishTokenSuccess: true,
    swishRedirectUrl: redirectUrl,
  }),
  [ordersTypes.CREATE_ORDER_VERIFONE_REDIRECTION_SUCCESS]: (state, { redirectUrl }) => ({
    ...state,
    createOrderVerifoneRedirectionUrl: redirectUrl,
  }),
  // The payment page is done with, so its address goes. The order itself counts as placed only
  // with `CREATE_ORDER_SUCCESS`.
  [ordersTypes.CREATE_ORDER_VERIFONE_SUCCESS]: (state) => ({ ...state, createOrderVerifoneRedirectionUrl: null }),
  [ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_REDIRECTION_SUCCESS]: (state, { redirectUrl }) => ({
    ...state,
    createOrderSwedbankPayRedirectionUrl: redirectUrl,
  }),
  [ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_SUCCESS]: (state) => ({
    ...state,
    createOrderSwedbankPayRedirectionUrl: null,
  }),
  [ordersTypes.CHECK_PAYMENT_STATUS]: (state, { payload }) =>
    placing(state) ? { ...state, checkPaymentStatus: payload } : state,

  // Also serves a repeated attempt: the last failure and its message are cleared, while the
  // waiting-for-kitchen flag is left standing.
  [ordersTypes.PAY_AND_SEND_ORDER]: (state) => ({
    ...state,
    payAndSendOrderPending: true,
    payAndSendOrderError: false,
    payAndSendOrderErrorMessage: null,
  }),
  [ordersTypes.PAY_AND_SEND_ORDER_SUCCESS]: (state) => ({
    ...state,
    ...flagGroups.payAndSendOrder,
    payAndSendOrderSuccess: true,
  }),
  // Leaves the pending flag as it is, since waiting for the kitchen is neither a success nor a
  // failure. The flag is lowered with the create-order group, not by a pay-and-send result.
  [ordersTypes.PAY_AND_SEND_ORDER_AWAITING_KITCHEN]: (state) => ({ ...state, payAndSendOrderAwaitingKitchen: true }),
  [ordersTypes.PAY_AND_SEND_ORDER_ERROR]: (state, { payload }) => ({
    ...state,
    payAndSendOrderPending: false,
    payAndSendOrderError: true,
    payAndSendOrderErrorMessage: payload,
  }),

  // Clears the payment's status and error at once, while the create-order fields wait for the
  // cancellation's outcome.
  [ordersTypes.CANCEL_ORDER_PENDING]: (state) => ({
    ...state,
    cancelOrderPending: true,
    checkPaymentStatus: null,
    createPaymentError: false,
  }),
  // Setting `createPaymentId` to null makes `placing` false, so a payment answer arriving after
  // the cancellation changes nothing.
  [ordersTypes.CANCEL_ORDER_SUCCESS]: (state) => ({
    ...state,
    ...flagGroups.createOrder,
    ...flagGroups.createOrderSwishToken,
    ...flagGroups.cancelOrder,
    ...noRedirections,
    payAndSendOrderPending: false,
    createPaymentId: null,
    cancelOrderSuccess: true,
    outcomes: withOutcome(state, { kind: 'CANCELLED', succeeded: true }),
  }),
  // Resets the same groups as a success but keeps `createPaymentId`: the payment may still be
  // running, and its later status or failure is accepted.
  [ordersTypes.CANCEL_ORDER_ERROR]: (state) => ({
    ...state,
    ...flagGroups.createOrder,
    ...flagGroups.createOrderSwishToken,
    ...flagGroups.cancelOrder,
    ...noRedirections,
    payAndSendOrderPending: false,
    cancelOrderError: true,
    outcomes: withOutcome(state, { kind: 'CANCELLED', succeeded: false }),
  }),
  // Puts the cancel and create-order flags back without recording an outcome, so screens following
  // the outcomes see nothing new.
  [ordersTypes.CANCEL_ORDER_RESET]: (state) => ({
    ...state,
    ...flagGroups.createOrder,
    ...flagGroups.createOrderSwishToken,
    ...flagGroups.cancelOrder,
    payAndSendOrderPending: false,
    createOrderVerifoneRedirectionUrl: null,
  }),

  // The outcomes stay, so that their numbering goes on for the screens that follow it.
  [ordersTypes.RESET_ORDER]: (state) => ({ ...initialOrdersState, data: { ...state.data }, outcomes: state.outcomes }),

  [ordersTypes.LOAD_ORDER_PENDING]: (state) => ({ ...state, ...flagGroups.loadOrder, loadOrderPending: true }),
  // Adds to the orders loaded before, replacing the entry with the same id.
  [ordersTypes.LOAD_ORDER_SUCCESS]: (state, { payload }) => ({
    ...state,
    ...flagGroups.loadOrder,
    loadOrderSuccess: true,
    data: { ...state.data, [payload.id]: payload },
  }),
  // Orders already loaded stay readable after a failed load.
  [ordersTypes.LOAD_ORDER_ERROR]: (state) => ({ ...state, ...flagGroups.loadOrder, loadOrderError: true }),

  // Drops the product priced before, so an old price is not shown while the new one is awaited.
  // The basket's `calculated`, by contrast, stays during a pricing.
  [ordersTypes.CALCULATE_PENDING_PRODUCT_PENDING]: (state) => ({
    ...state,
    ...flagGroups.pendingProduct,
    pendingProductPending: true,
  }),
  [ordersTypes.CALCULATE_PENDING_PRODUCT_SUCCESS]: (state, { payload }) => ({
    ...state,
    ...flagGroups.pendingProduct,
    pendingProductSuccess: true,
    pendingProduct: payload,
  }),
  [ordersTypes.CALCULATE_PENDING_PRODUCT_ERROR]: (state) => ({
    ...state,
    ...flagGroups.pendingProduct,
    pendingProductError: true,
  }),
  [ordersTypes.CALCULATE_PENDING_PRODUCT_RESET]: (state) => ({ ...state, ...flagGroups.pendingProduct }),
};

/** The slice's reducer; `extraHandlers` are laid over the slice's own, replacing those of the same type. */
export const createOrdersReducer = (extraHandlers: Handlers<OrdersState> = {}) =>
  createReducer<OrdersState, OrdersAction>(initialOrdersState, { ...handlers, ...extraHandlers });

// Selectors, given the whole application state.

type WithOrders = { orders: OrdersState };

export const selectLocalOrder = (state: WithOrders) => state.orders.inflight.local;
export const selectLoyaltyProducts = (state: WithOrders) => state.orders.inflight.loyaltyProducts ?? {};
/**
 * Gives one product id per marked line, so a product marked on two lines appears twice. The array
 * is new on every call; compare its contents, not its reference.
 */
export const selectLoyaltyProductIds = (state: WithOrders) => Object.values(selectLoyaltyProducts(state));
export const selectCalculatedPending = (state: WithOrders) => state.orders.calculatedPending;
/**
 * Null until a store is chosen.
 */
export const selectStoreId = (state: WithOrders): StoreId | null => state.orders.inflight.store?.id ?? null;
export const selectOrderMetadata = (state: WithOrders): OrderMetadata | null =>
  state.orders.inflight.orderMetadata ?? null;
/** The in-flight order's dining type as it stands, a with-code variant included. */
export const selectDiningType = (state: WithOrders) => (selectOrderMetadata(state) ?? initialOrderMetadata).diningType;
export const selectCreateOrderId = (state: WithOrders) => state.orders.createOrderId ?? null;
/**
 * Turns undefined into null, so a payment whose answer had no id looks the same here as no payment
 * at all. The reducer's `placing` does tell the two apart.
 */
export const selectCreatePaymentId = (state: WithOrders) => state.orders.createPaymentId ?? null;
