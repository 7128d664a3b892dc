/*
 * Exercises the basket, the order and payment flags, and the full-basket dialog. The basket cases
 * go through a real store and follow caller ids: each row is one unit, and rows with the same id
 * count as one line, wherever they stand. The flag cases call the reducer directly, passing each
 * result into the next action, because what an outcome does depends on what came before it. The
 * dialog cases collect the dispatched actions and press the button themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { strings } from '../config/strings';
import { modalTypes } from '../services/modal';
import type { Action } from './createReducer';
import {
  addInflightOrderLoyaltyProduct,
  createOrdersReducer,
  initialOrdersState,
  type LocalOrderRow,
  localAddProduct,
  localRemoveProduct,
  localUpdateItemQuantity,
  localUpdateProduct,
  type OrdersState,
  ordersTypes,
  removeInflightOrderLoyaltyProduct,
  resetOrder,
  selectLoyaltyProductIds,
  selectOrderMetadata,
  selectStoreId,
  updateInflightOrderMetadata,
} from './orders';
import { generateCallerId } from './ordersCart';
import { showMaximumOrderModal } from './ordersMaximumOrderModal';
import type { ProductConfig } from './productConfig';

/**
 * One option, 51, whose selection is the only thing that varies, so two configurations of the same
 * product differ in exactly one value.
 */
const configWith = (selected: boolean): ProductConfig => ({
  5: {
    selectionConstraint: 'ANY',
    products: { 51: { selected, default: false, rootSettings: null, initialProductConfig: null, optionGroups: null } },
  },
});

/**
 * The id is derived from product and configuration, so two rows built from equal input belong to
 * the same line without sharing an object.
 */
const row = (productId: number, productConfig: ProductConfig = {}): LocalOrderRow => ({
  callerId: generateCallerId(productId, productConfig),
  productId,
  productConfig,
});

const burger = row(1001, configWith(false));
const baconBurger = row(1001, configWith(true));
const fries = row(1040);

describe('orders slice: the basket', () => {
  let harness: StoreHarness;
  const orders = () => harness.getState().orders as unknown as OrdersState;
  // One id per unit in basket order, so an expected array checks quantity and position together.
  const lines = () => orders().inflight.local.map((r) => r.callerId);
  const dispatchAll = (...actions: Action[]) => {
    for (const action of actions) harness.dispatch(action);
  };

  beforeEach(() => {
    harness = createStoreHarness();
    // One line of two units with another product in between.
    dispatchAll(localAddProduct(burger), localAddProduct(fries), localAddProduct(burger));
  });

  it('forms one line of equal configurations, wherever its rows stand', () => {
    expect(lines()).toEqual([burger.callerId, fries.callerId, burger.callerId]);
    // Three rows but two distinct ids: a line of two burgers and a line of fries.
    expect(new Set(lines()).size).toBe(2);
  });

  it('sets a quantity at the place of the first row and keeps the rows between', () => {
    harness.dispatch(localUpdateItemQuantity(burger.callerId, 3));
    // The burger rows stood at positions 0 and 2. All three units now gather at position 0 and the
    // fries move behind them.
    expect(lines()).toEqual([burger.callerId, burger.callerId, burger.callerId, fries.callerId]);
  });

  it('returns the same slice for the current quantity or a line it does not hold', () => {
    const before = orders();
    // The line already has two units, so this asks for no change; the next action names a line
    // that isn't in the basket. Neither may create a new state object.
    harness.dispatch(localUpdateItemQuantity(burger.callerId, 2));
    harness.dispatch(localUpdateItemQuantity('9-unknown', 4));
    expect(orders()).toBe(before);
  });

  it('edits one unit: the last row of the line moves to the new id, with the loyalty mark', () => {
    // The basket is now burger, fries, burger, burger, with the mark on the burger line.
    dispatchAll(addInflightOrderLoyaltyProduct(burger.callerId, 1001), localAddProduct(burger));
    // The action carries the old caller id to find the line and the new configuration to apply;
    // the reducer has to work out the new id from the latter.
    harness.dispatch(localUpdateProduct({ ...baconBurger, callerId: burger.callerId }));
    expect(lines()).toEqual([burger.callerId, fries.callerId, burger.callerId, baconBurger.callerId]);
    // The mark moves rather than being copied: the old id is gone from the record even though two
    // burgers remain under it.
    expect(orders().inflight.loyaltyProducts).toEqual({ [baconBurger.callerId]: 1001 });
    expect(orders().inflight.local[3].productConfig).toEqual(baconBurger.productConfig);
  });

  it('changes nothing when an edit keeps the configuration', () => {
    const before = orders();
    // The configuration gives the same id as before, so the edit must return the very same slice.
    harness.dispatch(localUpdateProduct(burger));
    expect(orders()).toBe(before);
  });

  it.each([
    ['removed', () => localRemoveProduct(burger.callerId)],
    ['set to quantity 0', () => localUpdateItemQuantity(burger.callerId, 0)],
  ])('drops a line and its loyalty mark when it is %s', (_name, action) => {
    // Both lines are marked, so the case can tell a removal limited to one line from one that
    // wipes every mark.
    dispatchAll(
      addInflightOrderLoyaltyProduct(burger.callerId, 1001),
      addInflightOrderLoyaltyProduct(fries.callerId, 1040),
    );
    harness.dispatch(action());
    expect(lines()).toEqual([fries.callerId]);
    // Only the product id of the fries is left, although both burger units had stood in the
    // basket.
    expect(selectLoyaltyProductIds(harness.getState() as never)).toEqual([1040]);
    // The checkout's own unmarking afterwards changes nothing more.
    const before = orders();
    harness.dispatch(removeInflightOrderLoyaltyProduct(burger.callerId));
    expect(orders()).toBe(before);
  });

  it('stores a calculation, forgets an empty one and keeps it on an error', () => {
    // Three rounds on one slice: a price arrives, the next calculation fails, the last one returns
    // nothing. Each begins with a pending action, as the flags of the previous round must give
    // way.
    const calculated = { orderTotalPrice: '89 kr' };
    harness.dispatch({ type: ordersTypes.CALCULATED_PENDING });
    harness.dispatch({ type: ordersTypes.CALCULATED_SUCCESS, calculated });
    expect(orders()).toMatchObject({ calculatedSuccess: true, calculatedPending: false, inflight: { calculated } });
    harness.dispatch({ type: ordersTypes.CALCULATED_PENDING });
    harness.dispatch({ type: ordersTypes.CALCULATED_ERROR });
    // The failed round lowers the success flag but leaves the earlier price in place.
    expect(orders()).toMatchObject({ calculatedError: true, calculatedSuccess: false, inflight: { calculated } });
    harness.dispatch({ type: ordersTypes.CALCULATED_PENDING });
    harness.dispatch({ type: ordersTypes.CALCULATED_SUCCESS, calculated: {} });
    // An empty object is stored as null, so readers need a single check for a missing calculation.
    expect(orders().inflight.calculated).toBeNull();
  });

  it('starts over on a reset but keeps the placed orders', () => {
    const placed = { id: 77, state: 'PROCESSING' };
    // Fills a placed order, a pending flag, a payment redirect and dining data before the reset,
    // so that each kind of state has something to lose.
    dispatchAll(
      { type: ordersTypes.LOAD_ORDER_SUCCESS, payload: placed },
      { type: ordersTypes.CREATE_ORDER_PENDING },
      { type: ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_REDIRECTION_SUCCESS, redirectUrl: 'https://pay.example/1' },
      updateInflightOrderMetadata({ diningType: 'EATIN', tableCode: '12' }),
      resetOrder(),
    );
    // Everything equals the initial state except `data`, where the placed order is still filed
    // under its id, 77.
    expect(orders()).toEqual({ ...initialOrdersState, data: { 77: placed } });
  });

  it('merges dining data and reads it through the selectors', () => {
    harness.dispatch(updateInflightOrderMetadata({ diningType: 'EATIN+WITH_CODE', tableCode: 'B4' }));
    const state = harness.getState() as never;
    // Only two fields were sent. `NOW` and the null timestamp come from the defaults, which shows
    // that the update merges instead of replacing.
    expect(selectOrderMetadata(state)).toEqual({
      diningType: 'EATIN+WITH_CODE',
      diningTime: 'NOW',
      diningTimestamp: null,
      tableCode: 'B4',
    });
    expect(selectStoreId(state)).toBeNull();
  });
});

describe('orders slice: placing flags', () => {
  const reduce = createOrdersReducer();

  it('clears a creation error and the payment pages together, keeping the order id given before', () => {
    // Two payment pages are opened one after the other, so the error has to clear more than the
    // latest of them.
    let state = reduce(undefined, { type: ordersTypes.CREATE_ORDER_SWISH_TOKEN_SUCCESS, redirectUrl: 'swish://pay' });
    state = reduce(state, { type: ordersTypes.CREATE_ORDER_VERIFONE_REDIRECTION_SUCCESS, redirectUrl: 'https://v' });
    state = reduce(state, { type: ordersTypes.CREATE_ORDER_ERROR, payload: { code: 'Timeout', orderId: null } });
    expect(state).toMatchObject({
      createOrderError: true,
      createOrderErrorMessage: { code: 'Timeout', orderId: null },
      swishRedirectUrl: null,
      createOrderSwishTokenSuccess: false,
      createOrderVerifoneRedirectionUrl: null,
    });
  });

  it('keeps the payment id on a failed cancel and drops it on a successful one', () => {
    const withPayment = reduce(undefined, { type: ordersTypes.CREATE_PAYMENT_ID, paymentId: 'p-1' });
    // Both results are computed from the same `withPayment`, so the failed cancel can't influence
    // the successful one.
    expect(reduce(withPayment, { type: ordersTypes.CANCEL_ORDER_ERROR })).toMatchObject({
      createPaymentId: 'p-1',
      cancelOrderError: true,
    });
    expect(reduce(withPayment, { type: ordersTypes.CANCEL_ORDER_SUCCESS })).toMatchObject({
      createPaymentId: null,
      cancelOrderSuccess: true,
    });
  });

  it('ignores a payment status or failure arriving once the order is placed', () => {
    let state = reduce(undefined, { type: ordersTypes.CREATE_PAYMENT_ID, paymentId: 'p-1' });
    // The status is accepted here because no order has been placed yet, which proves that the
    // later refusal depends on the placing and not on the action.
    state = reduce(state, { type: ordersTypes.CHECK_PAYMENT_STATUS, payload: 'COMPLETED' });
    expect(state.checkPaymentStatus).toBe('COMPLETED');
    state = reduce(state, { type: ordersTypes.CREATE_ORDER_SUCCESS, orderId: 9, punchedPunchCardIds: [] });
    const placed = state;
    // A late failed status and then a late payment error arrive; neither may undo the success.
    state = reduce(state, { type: ordersTypes.CHECK_PAYMENT_STATUS, payload: 'FAILED' });
    state = reduce(state, {
      type: ordersTypes.CREATE_PAYMENT_ERROR,
      payload: { message: 'Declined', paymentId: 'p-1' },
    });
    // Identity shows that both were ignored outright. The status reads null rather than
    // `COMPLETED`, as placing the order had already cleared it.
    expect(state).toBe(placed);
    expect(state).toMatchObject({ createOrderSuccess: true, createPaymentError: false, checkPaymentStatus: null });
  });

  it('numbers the outcomes on, through a reset of the order', () => {
    let state = reduce(undefined, {
      type: ordersTypes.CREATE_ORDER_SUCCESS,
      orderId: 9,
      punchedPunchCardIds: [],
      paymentMethodCode: 'SWISH',
    });
    // The reset sits between the two outcomes: the list must survive it and the cancel must get
    // number 2, not start again at 1.
    state = reduce(reduce(state, resetOrder()), { type: ordersTypes.CANCEL_ORDER_SUCCESS });
    expect(state.outcomes).toEqual([
      { seq: 1, kind: 'PLACED', orderId: 9, punchedPunchCardIds: [], paymentMethodCode: 'SWISH' },
      { seq: 2, kind: 'CANCELLED', succeeded: true },
    ]);
    // Twenty more outcomes follow the first two, so the last number is 22 while fewer than 20
    // entries are held. The list is trimmed, and numbers go on regardless of its length; a reader
    // should follow `seq`, not the index.
    for (let count = 0; count < 20; count += 1) state = reduce(state, { type: ordersTypes.CANCEL_ORDER_ERROR });
    expect(state.outcomes.length).toBeLessThan(20);
    expect(state.outcomes.at(-1)?.seq).toBe(22);
  });

  it('lets extra handlers replace the built-in ones', () => {
    // The replacement runs instead of the built-in reset; had both run in turn, this wouldn't
    // prove which one decides.
    const custom = createOrdersReducer({ [ordersTypes.RESET_ORDER]: (state) => ({ ...state, createOrderId: 'kept' }) });
    expect(custom(undefined, resetOrder()).createOrderId).toBe('kept');
  });
});

describe('showMaximumOrderModal', () => {
  beforeEach(() => {
    // Sets known texts before each case; `{0}` is where the phone number goes, and the second body
    // is used when there is none.
    strings.setContent({
      en: {
        MAXIMUM_ORDER_ALERT_TITLE: 'Full basket',
        MAXIMUM_ORDER_ALERT_BODY: 'Call us on {0} for larger orders.',
        MAXIMUM_ORDER_ALERT_BODY_NO_PHONE_NUMBER: 'Your basket is full.',
        CLOSE: 'Close',
      },
    });
  });

  // The number is escaped before it enters the body, so markup in it shows as text: `<` becomes
  // `&lt;` and `"` becomes `&quot;`. An empty string counts as no number, just like undefined.
  it.each([
    ['08-410 220 15', 'Call us on 08-410 220 15 for larger orders.'],
    ['<a href="x">08</a>', 'Call us on &lt;a href=&quot;x&quot;&gt;08&lt;/a&gt; for larger orders.'],
    ['', 'Your basket is full.'],
    [undefined, 'Your basket is full.'],
  ])('with the phone number %j shows %j, closed only by its button', (phoneNumber, body) => {
    // The callback only records, so index 0 is the request to show the dialog and index 1 the one
    // sent by the button.
    const dispatched: Action[] = [];
    showMaximumOrderModal(phoneNumber, (action) => dispatched.push(action));
    const shown = dispatched[0] as Action & { item: { getItem: () => Record<string, unknown> } };
    expect(shown.type).toBe(modalTypes.SHOW);
    // The action carries a function that yields the dialog's content, so the test must call it to
    // see the title, body and buttons.
    const item = shown.item.getItem();
    expect(item).toMatchObject({ type: 'default', title: 'Full basket', body, dismissOnTapOutside: false });
    const [close] = item.buttons as { label: string; onPress: () => void }[];
    expect(close.label).toBe('Close');
    // With `dismissOnTapOutside` false, this handler is what closes the dialog, so it has to
    // dispatch the hide action itself.
    close.onPress();
    expect(dispatched[1]).toEqual({ type: modalTypes.HIDE });
  });
});
