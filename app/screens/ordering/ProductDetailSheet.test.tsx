/*
 * Exercises the product sheet against a store harness, from opening through pricing and quantity
 * to adding, saving and closing. The sheet receives only a product id, a caller id and a close
 * callback, so the store, basket and catalogue it works with are seeded into the state first.
 * Tests press controls, advance a fake clock, and then check the recorded actions, the modal in
 * the state and the calls to the close callback. The clock matters twice: prices are asked for
 * after a 300 ms pause, and closing takes time as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { pressBack } from '../../platform/backHandler';
import { featuresTypes } from '../../services/features';
import type { Product, Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { optionGroupsSuccess } from '../../state/optionGroups';
import { localAddProduct, ordersTypes, updateInflightStore } from '../../state/orders';
import { createProductConfig } from '../../state/productConfig';
import { productsSuccess, productsTypes } from '../../state/products';
import { loadStoresSuccess } from '../../state/stores';
import { ProductDetailSheet } from './ProductDetailSheet';
import { pagerCatalogue, pagerGroups, plain, platter } from './productSheet/pagerFixtures';

const texts = {
  ADD_TO_ORDER: 'Add',
  SAVE: 'Save',
  NEXT: 'Next',
  MAXIMUM_ORDER_ALERT_TITLE: 'Basket full',
  PREORDER_UNAVAILABLE_TITLE: 'No pre-orders',
  STORE_CLOSED_ALERT_TITLE: 'Closed',
  NOT_ALLOWED_CONFIGURATION: 'Not allowed',
  RESET_PRODUCT: 'Reset',
};

beforeAll(() => buildTestTheme(texts));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A limit of 10 means that 8 seeded rows leave room for a quantity of 2.
 */
const store = {
  id: 7,
  phoneNumber: '031-12 34 56',
  maximumOrder: 10,
  onlineStatus: true,
  openForPreOrders: true,
  openNow: true,
} as Store;
const preOrder: Action = { type: featuresTypes.LOAD_SUCCESS, features: { preOrder: { enabled: true } } };
/**
 * The rows hold product 4 under the ids "r-0", "r-1" and so on; the saving test refers to the
 * first of them.
 */
const basketOf = (rows: number) =>
  Array.from({ length: rows }, (_, index) =>
    localAddProduct({ callerId: `r-${index}`, productId: 4, productConfig: {} }),
  );

/**
 * A caller id of null opens the sheet for adding, and a string opens it for changing that line.
 * The store fields are laid over the default store, so a test names only what differs.
 */
interface Options {
  product?: Product;
  rows?: number;
  storeFields?: Partial<Store>;
  callerId?: string | null;
  catalogueLoaded?: boolean;
}

function renderSheet({
  product = plain,
  rows = 0,
  storeFields = {},
  callerId = null,
  catalogueLoaded = true,
}: Options) {
  const harness = createStoreHarness({});
  // The same merged store goes into the list and into the order in flight, so the two cannot
  // disagree about limit or opening state.
  const shop = { ...store, ...storeFields };
  const setup = [loadStoresSuccess([shop]), updateInflightStore(shop), preOrder, ...basketOf(rows)];
  // Left out when a test wants to see the sheet before its product and groups have arrived.
  if (catalogueLoaded) setup.push(productsSuccess(pagerCatalogue.data), optionGroupsSuccess(pagerGroups));
  for (const action of setup) harness.dispatch(action);
  const onSheetClose = vi.fn();
  const view = render(
    <Provider store={harness.store}>
      <SafeArea>
        <ProductDetailSheet productId={product.id} callerId={callerId} onSheetClose={onSheetClose} />
      </SafeArea>
    </Provider>,
  );
  return {
    ...harness,
    onSheetClose,
    unmount: view.unmount,
    pressTestId: (id: string) => act(() => fireEvent.click(screen.getByTestId(id))),
    press: (text: string) => act(() => fireEvent.click(screen.getByText(text))),
    wait: (ms = 300) => act(() => vi.advanceTimersByTimeAsync(ms)),
    priceRequests: () => harness.ofType(ordersTypes.CALCULATE_PENDING_PRODUCT),
    quantity: () => screen.getByTestId('stepper-quantity').textContent,
    modalTitle: () => shownModal(harness.getState)?.title,
  };
}

describe('ProductDetailSheet opening and closing', () => {
  it('loads the product and asks one price 300 ms after opening when the catalogue is there', async () => {
    const view = renderSheet({});
    // The exact list shows that the product is loaded once, already on opening and before any time
    // passes.
    expect(view.ofType(productsTypes.LOAD_PRODUCT)).toEqual([expect.objectContaining({ productId: 4, storeId: 7 })]);
    // At 299 ms nothing may have been sent; the next millisecond completes the pause and releases
    // a single request.
    await view.wait(299);
    expect(view.priceRequests()).toHaveLength(0);
    await view.wait(1);
    expect(view.priceRequests()).toEqual([expect.objectContaining({ productId: 4, storeId: 7, quantity: 1 })]);
  });

  it('shows a spinner until the product and its groups arrive, then asks a price', async () => {
    const view = renderSheet({ product: platter, catalogueLoaded: false });
    await view.wait();
    expect(screen.queryByTestId('pager-page-0')).toBeNull();
    // The full pause has gone by, so the absence of a request comes from the missing catalogue and
    // not from the delay.
    expect(view.priceRequests()).toHaveLength(0);
    act(() => void view.dispatch(productsSuccess(pagerCatalogue.data)));
    act(() => void view.dispatch(optionGroupsSuccess(pagerGroups)));
    await view.wait();
    expect(screen.getByTestId('pager-page-0')).toBeTruthy();
    // Products and groups arrive in two separate actions, yet only one price is asked for.
    expect(view.priceRequests()).toHaveLength(1);
  });

  // pressBack returns true when something handled the press, so the first case also checks that
  // the open sheet takes the back button.
  it.each([
    ['the back button', () => expect(pressBack()).toBe(true)],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
  ])('closes by %s, and a pending price request is dropped with it', async (_, close) => {
    const view = renderSheet({});
    // Lets the opening request go out, which is the single one counted at the end.
    await view.wait();
    // Starts a new 300 ms pause. The sheet reports its closing within 260 ms, so the second
    // request is still waiting when the sheet is unmounted and must never be sent.
    view.pressTestId('stepper-plus');
    act(close);
    await view.wait(260);
    expect(view.onSheetClose).toHaveBeenCalledTimes(1);
    // The container stops drawing the sheet once it has closed.
    view.unmount();
    await view.wait();
    expect(view.priceRequests()).toHaveLength(1);
    expect(view.ofType(ordersTypes.CALCULATE_PENDING_PRODUCT_RESET)).toHaveLength(1);
    // Nothing handles the back button any more, so the closed sheet has left no handler behind.
    expect(pressBack()).toBe(false);
  });
});

describe('ProductDetailSheet quantity', () => {
  it('sends one request for a burst of presses on plus', async () => {
    const view = renderSheet({});
    await view.wait();
    for (let press = 0; press < 3; press++) view.pressTestId('stepper-plus');
    await view.wait();
    // Three presses take the quantity from 1 to 4. Only the opening value and the final one are
    // priced; 2 and 3 are skipped.
    expect(view.priceRequests().map((request) => request.quantity)).toEqual([1, 4]);
  });

  it('stops at the store maximum with the maximum-order modal', () => {
    const view = renderSheet({ rows: 8 });
    // 8 rows and quantity 2 make exactly 10, which is allowed. The second press would reach 11, so
    // it raises the modal and leaves the quantity as it was.
    view.pressTestId('stepper-plus');
    expect(view.quantity()).toBe('2');
    view.pressTestId('stepper-plus');
    expect(view.modalTitle()).toBe(texts.MAXIMUM_ORDER_ALERT_TITLE);
    expect(view.quantity()).toBe('2');
  });

  it('does nothing on minus at quantity 1', async () => {
    const view = renderSheet({});
    await view.wait();
    view.pressTestId('stepper-minus');
    await view.wait();
    expect(view.quantity()).toBe('1');
    // The one request is the one from opening; minus at 1 must not start another.
    expect(view.priceRequests()).toHaveLength(1);
  });
});

describe('ProductDetailSheet adding and saving', () => {
  it('adds the chosen quantity and closes', async () => {
    const view = renderSheet({});
    view.pressTestId('stepper-plus');
    // Pressed without waiting for the price pause, so adding does not depend on a price request
    // having been sent first.
    view.press(texts.ADD_TO_ORDER);
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toEqual([
      expect.objectContaining({ productId: 4, storeId: 7, quantity: 2, productConfig: {} }),
    ]);
    // Long enough for the closing to finish; the callback must have run once and not again.
    await view.wait(1000);
    expect(view.onSheetClose).toHaveBeenCalledTimes(1);
  });

  it('saves a basket line without a stepper', () => {
    // One seeded row provides the line "r-0" that the caller id points to.
    const view = renderSheet({ rows: 1, callerId: 'r-0' });
    expect(screen.queryByTestId('quantity-stepper')).toBeNull();
    view.press(texts.SAVE);
    expect(view.ofType(ordersTypes.UPDATE_ORDER)).toEqual([
      expect.objectContaining({ productId: 4, storeId: 7, callerId: 'r-0' }),
    ]);
  });

  it('neither adds nor closes while a page is in error', async () => {
    const view = renderSheet({ product: platter });
    for (let step = 0; step < 3; step++) view.press(texts.NEXT);
    view.press('Ketchup');
    view.press(texts.ADD_TO_ORDER);
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toHaveLength(0);
    // The same wait as in the adding test, where the sheet does close, so a closing started by
    // this press would have been reported by now.
    await view.wait(1000);
    expect(view.onSheetClose).not.toHaveBeenCalled();
  });

  it('ignores the button while the price is being calculated', () => {
    const view = renderSheet({});
    act(() => void view.dispatch({ type: ordersTypes.CALCULATE_PENDING_PRODUCT_PENDING }));
    fireEvent.click(screen.getByTestId('price-button'));
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toHaveLength(0);
  });

  // Pre-orders are enabled as a feature in every case, so the refusal and the choice of modal come
  // from the store's own fields.
  it.each([
    ['online but not open for pre-orders', { openForPreOrders: false }, texts.PREORDER_UNAVAILABLE_TITLE],
    ['neither online nor open', { onlineStatus: false, openNow: false }, texts.STORE_CLOSED_ALERT_TITLE],
  ])('refuses a store %s', (_, storeFields, title) => {
    const view = renderSheet({ storeFields });
    view.press(texts.ADD_TO_ORDER);
    expect(view.modalTitle()).toBe(title);
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toHaveLength(0);
  });
});

describe('ProductDetailSheet refused pricing', () => {
  it('resets the configuration to its start and prices it again', async () => {
    const view = renderSheet({ product: platter });
    await view.wait();
    view.press(texts.NEXT);
    // Looked up inside page 1, so the same label on another page cannot be pressed by mistake.
    act(() => void fireEvent.click(within(screen.getByTestId('pager-page-1')).getByText('Ketchup')));
    // No time passes after the choice, so its own price pause is still running when the refusal
    // arrives.
    act(() => void view.dispatch({ type: ordersTypes.CALCULATE_PENDING_PRODUCT_ERROR }));
    expect(view.modalTitle()).toBe(texts.NOT_ALLOWED_CONFIGURATION);
    pressModalButton(view.getState, texts.RESET_PRODUCT);
    await view.wait();
    // The expected configuration is built afresh from the same catalogue and groups, so it holds
    // none of the choices made above.
    const fresh = createProductConfig(platter, pagerCatalogue.data, pagerGroups);
    expect(fresh.ok && view.priceRequests().at(-1)?.productConfig).toEqual(fresh.ok && fresh.productConfig);
    expect(view.ofType(ordersTypes.CALCULATE_PENDING_PRODUCT_RESET)).toHaveLength(1);
    // Pressing the reset button must also close the modal.
    expect(view.modalTitle()).toBeUndefined();
  });
});
