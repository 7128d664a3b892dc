/*
 * Runs the pricing saga on a real orders reducer with a backend whose calculateOrder calls stay
 * open until the test answers them. A dispatched action changes the basket, the saga sends a
 * request, and the test settles requests by index and in any order it likes, then reads the slice.
 * The fake backend's total depends on the number of units alone, so a total shows which basket was
 * priced: 30 kr can only come from three units. Most tests first fill the basket without causing a
 * request, so index 0 is the first pricing the test itself sets off.
 */
import type { Task } from 'redux-saga';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import type { Store } from '../state/catalogueTypes';
import type { Action } from '../state/createReducer';
import {
  addInflightOrderLoyaltyProduct,
  addToOrder,
  calculatePendingProduct,
  createOrdersReducer,
  localAddProduct,
  type OrdersState,
  ordersTypes,
  recalculateInflight,
  removeFromOrder,
  removeInflightOrderLoyaltyProduct,
  resetCalculatePendingProduct,
  resetCancelOrder,
  resetOrder,
  updateInflightOrderMetadata,
  updateInflightStore,
  updateOrder,
  updateOrderItemQuantity,
} from '../state/orders';
import { generateCallerId, type OrderPayload } from '../state/ordersCart';
import type { ProductConfig } from '../state/productConfig';
import { type PricingApi, pricingTask } from './pricingTask';

/**
 * The same id 3 is passed in the actions that carry a store, so the expected store id holds
 * whether it came from the action or from the slice.
 */
const STORE = { id: 3 } as Store;
const BURGER = 101;
const FRIES = 202;
const noOptions: ProductConfig = {};
/**
 * An option that is on by default and has been switched off, which gives a configuration other
 * than the empty one.
 */
const withoutOnion = {
  '11': { products: { '501': { selected: false, default: true, optionGroups: null } } },
} as unknown as ProductConfig;
/**
 * Built by the same function the saga uses when adding, so tests can address the burger's line
 * without reading it back from the slice.
 */
const burgerLine = generateCallerId(BURGER, noOptions);

/** The backend's answer to a payload: 10 kr a unit, lines grouped by the cart line ids sent. */
function priced(payload: OrderPayload) {
  const productsGrouped: Record<string, { product: Record<string, unknown>; quantity: number }> = {};
  for (const { callerId, productId } of payload.orderProducts) {
    // The first row of a line opens its group at quantity 0 and the increment below counts it, so
    // one burger and two fries give groups of 1 and 2 and a total of 30 kr.
    const group = productsGrouped[callerId] ?? {
      product: { name: `Product ${productId}`, productId, callerId },
      quantity: 0,
    };
    group.quantity += 1;
    productsGrouped[callerId] = group;
  }
  const units = payload.orderProducts.length;
  return { order: { products: payload.orderProducts, productsGrouped, orderTotalPrice: `${units * 10} kr` } };
}

describe('pricingTask', () => {
  let harness: StoreHarness;
  let task: Task;
  let backend: ReturnType<typeof createDeferredApi<'calculateOrder'>>;
  const orders = () => harness.getState().orders as unknown as OrdersState;
  const requests = () => backend.calls;
  // The answer is worked out from the payload that request carried, not from the basket as it is
  // now, so a late answer really does bear an outdated total.
  const answer = (index: number) =>
    backend.calls[index]!.resolve(priced(backend.calls[index]!.args[0] as OrderPayload));

  // Nothing is pending in a fresh slice, so the task starts without sending a request.
  beforeEach(() => {
    harness = createStoreHarness({ orders: createOrdersReducer() });
    backend = createDeferredApi(['calculateOrder']);
    task = harness.run(pricingTask, backend.api as unknown as PricingApi);
  });

  // These actions go straight to the slice and no pricing watcher listens for them, so the basket
  // holds one burger and the list of requests is still empty.
  function withBasket() {
    harness.dispatch(updateInflightStore(STORE));
    harness.dispatch(localAddProduct({ callerId: burgerLine, productId: BURGER, productConfig: noOptions }));
  }

  // The last column holds the expected rules and delivery hints, in that order, and null means no
  // pricing at all. Actions from other slices carry no hints, so these stay undefined and are not
  // turned into false. The removal names a line that is not in the basket, because removing the
  // burger would empty it and no request would be sent.
  it.each<[string, Action, [unknown, unknown] | null]>([
    ['adding a product', addToOrder(FRIES, noOptions, 3), [true, true]],
    ['editing a line', updateOrder(BURGER, withoutOnion, 3, burgerLine), [true, true]],
    ['removing a line', removeFromOrder('other-line', 3, false, false), [false, false]],
    ['changing a quantity', updateOrderItemQuantity(2, burgerLine, 3), [true, true]],
    ['a recalculation', recalculateInflight(), [true, true]],
    ['an offer toggled', { type: 'offers/toggle/SUCCESS' }, [undefined, undefined]],
    ['a verified phone number', { type: 'registerphonenumber/verify/SUCCESS' }, [undefined, undefined]],
    ['a promo code', { type: 'promoCode/load/SUCCESS' }, [undefined, undefined]],
    ['a reset cancellation', resetCancelOrder(), [undefined, undefined]],
    [
      'a dining time',
      updateInflightOrderMetadata({ diningTime: 'AT_TIME', diningTimestamp: '2027-01-04T12:30:00+01:00' }),
      [true, true],
    ],
    ['a dining type', updateInflightOrderMetadata({ diningType: 'EATIN' }), [true, true]],
    ['a line marked for points', addInflightOrderLoyaltyProduct(burgerLine, BURGER), [true, true]],
    ['a line unmarked for points', removeInflightOrderLoyaltyProduct(burgerLine), [true, true]],
    ['a table code', updateInflightOrderMetadata({ tableCode: '14' }), null],
    ['a delivery address', updateInflightOrderMetadata({ deliveryAddressId: 9 }), null],
    ['a cleared dining timestamp alone', updateInflightOrderMetadata({ diningTimestamp: null }), null],
  ])('%s prices the basket: %j', (_name, action, hints) => {
    withBasket();
    harness.dispatch(action);
    if (hints === null) {
      expect(requests()).toHaveLength(0);
      expect(orders().calculatedPending).toBe(false);
      return;
    }
    expect(requests()).toHaveLength(1);
    const [, metadata, storeId, hintRules, hintDelivery] = requests()[0]!.args;
    expect([storeId, hintRules, hintDelivery]).toEqual([3, ...hints]);
    // The reducer has handled an action before the saga sees it, so a changed dining time or type
    // is already in the metadata sent.
    expect(metadata).toEqual(orders().inflight.orderMetadata);
    expect(orders().calculatedPending).toBe(true);
  });

  // The saga returns before it queues a pricing, so not even the pending action follows and no
  // flag is left set.
  it('does nothing on a recalculation before a store is chosen', () => {
    harness.dispatch(recalculateInflight());
    expect(harness.types()).toEqual([ordersTypes.RECALCULATE_INFLIGHT]);
  });

  it('adds one row per unit under one cart line id, then prices once', async () => {
    // No store is set in the slice here; the request takes its store id from the action. The
    // pricing is queued after the third row is in, hence one request for all three units.
    harness.dispatch(addToOrder(BURGER, withoutOnion, 3, 3));
    const rows = harness.ofType(ordersTypes.LOCAL_ADD_PRODUCT);
    expect(rows).toHaveLength(3);
    expect(new Set(rows.map((action) => (action.row as { callerId: string }).callerId)).size).toBe(1);
    expect(requests()).toHaveLength(1);
    answer(0);
    await flush();
    expect(orders()).toMatchObject({ calculatedSuccess: true, inflight: { calculated: { orderTotalPrice: '30 kr' } } });
  });

  it('answers an emptied basket without a request and holds no calculation', async () => {
    withBasket();
    harness.dispatch(recalculateInflight());
    answer(0);
    await flush();
    // Removing the last line still goes through pending and success, so the flags move as in any
    // pricing, but the empty answer leaves no calculation in the slice and the earlier 10 kr is
    // gone.
    harness.dispatch(removeFromOrder(burgerLine, 3));
    expect(requests()).toHaveLength(1);
    expect(harness.types().slice(-3)).toEqual([
      ordersTypes.LOCAL_REMOVE_PRODUCT,
      ordersTypes.CALCULATED_PENDING,
      ordersTypes.CALCULATED_SUCCESS,
    ]);
    expect(orders()).toMatchObject({ calculatedSuccess: true, inflight: { calculated: null } });
  });

  it('sends the lines paid with points as loyalty product ids, the first row marked', () => {
    withBasket();
    // A second unit on the same line shows that one mark pays for one unit: the first row is
    // flagged and the second is not.
    harness.dispatch(localAddProduct({ callerId: burgerLine, productId: BURGER, productConfig: noOptions }));
    harness.dispatch(addInflightOrderLoyaltyProduct(burgerLine, BURGER));
    harness.dispatch(recalculateInflight());
    // Marking the line has already sent a pricing of its own, so the newest request is the one to
    // read.
    const [payload, , , , , loyaltyIds] = requests().at(-1)!.args as [OrderPayload, ...unknown[]];
    expect(payload.orderProducts.map((row) => row.payWithLoyaltyPoints)).toEqual([true, false]);
    expect(loyaltyIds).toEqual([BURGER]);
  });

  it('keeps only the latest answer, and stays pending until it arrives', async () => {
    withBasket();
    // Request 0 prices two units and request 1 three. The second cancels the first, so the answer
    // worth 20 kr is ignored and only 30 kr is stored.
    harness.dispatch(addToOrder(FRIES, noOptions, 3));
    harness.dispatch(addToOrder(FRIES, noOptions, 3));
    answer(0);
    await flush();
    expect(orders()).toMatchObject({ calculatedPending: true, inflight: { calculated: null } });
    answer(1);
    await flush();
    expect(orders()).toMatchObject({ calculatedSuccess: true, inflight: { calculated: { orderTotalPrice: '30 kr' } } });
  });

  it('shows neither an older answer nor an older failure that arrives after the latest', async () => {
    withBasket();
    harness.dispatch(addToOrder(FRIES, noOptions, 3));
    harness.dispatch(addToOrder(FRIES, noOptions, 3));
    answer(1);
    await flush();
    // The pricing behind request 0 was cancelled when request 1 was sent, so its failure no longer
    // reaches the saga and raises no error.
    backend.calls[0]!.reject(new Error('Bad Gateway'));
    await flush();
    expect(orders()).toMatchObject({ calculatedSuccess: true, calculatedError: false });
    expect(orders().inflight.calculated?.orderTotalPrice).toBe('30 kr');
  });

  it('drops the answer for a basket that was reset meanwhile, ending the pricing as an empty basket', async () => {
    withBasket();
    harness.dispatch(recalculateInflight());
    // The reset cancels the waiting pricing and the runner puts an empty answer in its place, so
    // whoever waits for that pricing still sees it end. The slice was reset first and therefore
    // does not report a success.
    harness.dispatch(resetOrder());
    answer(0);
    await flush();
    expect(harness.ofType(ordersTypes.CALCULATED_SUCCESS)).toEqual([
      { type: ordersTypes.CALCULATED_SUCCESS, calculated: {} },
    ]);
    expect(orders()).toMatchObject({
      calculatedPending: false,
      calculatedSuccess: false,
      inflight: { calculated: null, local: [] },
    });
    // With no pricing running there is nothing to end, so a second reset puts no further answer.
    harness.dispatch(resetOrder());
    expect(harness.ofType(ordersTypes.CALCULATED_SUCCESS)).toHaveLength(1);
  });

  // Cancelling a request must not lose what it asked of the backend. A hint is sent as true if
  // either request set it, so false followed by true gives true, and false twice stays false; it
  // is left undefined only when neither request names it.
  it.each<[string, Action, Action, [unknown, unknown]]>([
    ['a change with hints, then an offer', addToOrder(FRIES, noOptions, 3), resetCancelOrder(), [true, true]],
    [
      'a removal without hints, then one with',
      removeFromOrder('other-line', 3, false, false),
      recalculateInflight(3, true, false),
      [true, false],
    ],
    ['two without hint members', { type: 'promoCode/load/SUCCESS' }, resetCancelOrder(), [undefined, undefined]],
  ])('a pricing that replaces a dropped one asks for the hints of both: %s', (_name, dropped, latest, hints) => {
    withBasket();
    harness.dispatch(dropped);
    harness.dispatch(latest);
    const [, , storeId, hintRules, hintDelivery] = requests().at(-1)!.args;
    expect([storeId, hintRules, hintDelivery]).toEqual([3, ...hints]);
  });

  it('prices the basket again when a restart cancelled its pricing', async () => {
    withBasket();
    harness.dispatch(addToOrder(FRIES, noOptions, 3));
    // Cancelling the task puts no action, so the pending flag stays set in the store. The next run
    // finds it there and prices the basket again from the slice's own rows and store.
    task.cancel();
    expect(orders().calculatedPending).toBe(true);
    harness.run(pricingTask, backend.api as unknown as PricingApi);
    const restarted = requests().at(-1)!;
    restarted.resolve(priced(restarted.args[0] as OrderPayload));
    await flush();
    expect(orders()).toMatchObject({ calculatedPending: false, calculatedSuccess: true });
    // One burger and one portion of fries, taken from the basket as it stood when the first run
    // was cancelled.
    expect(orders().inflight.calculated?.orderTotalPrice).toBe('20 kr');
  });

  it('keeps the previous price and raises the error when the latest pricing fails', async () => {
    withBasket();
    harness.dispatch(recalculateInflight());
    answer(0);
    await flush();
    harness.dispatch(addToOrder(FRIES, noOptions, 3));
    // Request 0 was the successful 10 kr pricing; a failure sets the error flag but does not touch
    // the calculation already stored.
    backend.calls[1]!.reject(new Error('Service Unavailable'));
    await flush();
    expect(orders()).toMatchObject({ calculatedError: true, inflight: { calculated: { orderTotalPrice: '10 kr' } } });
  });

  it('sends one request per change in a burst of ten and shows only the last basket total', async () => {
    withBasket();
    for (let change = 0; change < 10; change++) harness.dispatch(addToOrder(FRIES, noOptions, 3));
    expect(requests()).toHaveLength(10);
    // Request 9 carries the full basket, one burger and ten fries for 110 kr, and is answered
    // first. The other nine belong to cancelled pricings, so the total must not move while they
    // come in, and a single success is counted at the end.
    for (const index of [9, 3, 0, 8, 1, 7, 2, 6, 5, 4]) {
      answer(index);
      await flush();
      expect(orders().inflight.calculated?.orderTotalPrice ?? '110 kr').toBe('110 kr');
    }
    expect(harness.ofType(ordersTypes.CALCULATED_SUCCESS)).toHaveLength(1);
    expect(orders().inflight.calculated?.products).toHaveLength(orders().inflight.local.length);
  });

  describe('price preview', () => {
    // The prefix is spelled out because the saga does not export it; the two must stay the same,
    // since the preview's price is looked up in the answer under this id.
    const previewId = `pending-${burgerLine}`;

    it('prices the product beside the basket rows under its own line id, without loyalty ids', async () => {
      withBasket();
      harness.dispatch(addInflightOrderLoyaltyProduct(burgerLine, BURGER));
      // Marking the line has sent a basket pricing that is still open. The preview runs beside it
      // and cancels nothing, so its request is the one at this index.
      const before = requests().length;
      harness.dispatch(calculatePendingProduct(BURGER, 3, noOptions, 2));
      expect(orders().pendingProductPending).toBe(true);
      const call = requests()[before]!;
      const [payload, , storeId, hintRules, hintDelivery, loyaltyIds] = call.args as [OrderPayload, ...unknown[]];
      expect(payload.orderProducts.map((row) => [row.callerId, row.payWithLoyaltyPoints])).toEqual([
        [burgerLine, true],
        [previewId, false],
        [previewId, false],
      ]);
      // The preview passes no sixth argument, so the loyalty ids are undefined even though the
      // basket has a marked line.
      expect([storeId, hintRules, hintDelivery, loyaltyIds]).toEqual([3, false, false, undefined]);
      answer(before);
      await flush();
      expect(orders()).toMatchObject({ pendingProductSuccess: true, pendingProduct: { callerId: previewId } });
    });

    it('stores only the latest preview, and nothing once the preview was reset', async () => {
      harness.dispatch(calculatePendingProduct(BURGER, 3, noOptions));
      // The newer preview cancels the first, whose answer is then ignored while the pending flag
      // waits for the second.
      harness.dispatch(calculatePendingProduct(BURGER, 3, withoutOnion));
      answer(0);
      await flush();
      expect(orders()).toMatchObject({ pendingProductPending: true, pendingProduct: null });
      // The reset counts as the latest action for the preview's watcher, so it cancels the second
      // preview as well and starts no request.
      harness.dispatch(resetCalculatePendingProduct());
      answer(1);
      await flush();
      expect(orders()).toMatchObject({
        pendingProductPending: false,
        pendingProductSuccess: false,
        pendingProduct: null,
      });
    });

    it('fails when the answer lacks the preview line', async () => {
      harness.dispatch(calculatePendingProduct(BURGER, 3, noOptions));
      // The request itself succeeds; it is the missing group for the preview's id that is treated
      // as a failure.
      backend.calls[0]!.resolve({ order: { productsGrouped: {} } });
      await flush();
      expect(orders()).toMatchObject({ pendingProductError: true, pendingProduct: null });
    });
  });
});
