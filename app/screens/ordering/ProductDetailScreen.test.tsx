/*
 * Exercises the product screen against a store harness: state is seeded by real actions, the
 * screen is drawn, and buttons are pressed by text or test id. Assertions mostly read the actions
 * the harness recorded, plus the modal held in the store's state. Timers are faked because price
 * requests go out only after a 300 ms pause, so a test has to advance the clock before it can
 * expect one. The groups cover quantity and basket size, pricing, and changing an existing cart
 * line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { featuresTypes } from '../../services/features';
import type { Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { optionGroupsSuccess } from '../../state/optionGroups';
import { localAddProduct, ordersTypes, updateInflightStore } from '../../state/orders';
import { createProductConfig, type ProductConfig, updateProductConfig } from '../../state/productConfig';
import { productsSuccess } from '../../state/products';
import { loadStoresSuccess } from '../../state/stores';
import { type ProductDetailParams, ProductDetailScreen } from './ProductDetailScreen';
import { burger, burgerGroups, catalogue } from './product/productFixtures';

/**
 * The same object feeds the theme and the lookups, so buttons and modal titles are found by
 * exactly the text the screen was given.
 */
const texts = {
  ADD_TO_ORDER: 'Add',
  SAVE: 'Save',
  CLOSE: 'Close',
  MAXIMUM_ORDER_ALERT_TITLE: 'Basket full',
  MAXIMUM_ORDER_ALERT_BODY: 'Call us on {0}',
  STORE_CLOSED_ALERT_TITLE: 'Closed',
  NOT_ALLOWED_CONFIGURATION: 'Not allowed',
  RESET_PRODUCT: 'Reset',
};

beforeAll(() => buildTestTheme(texts));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The limit of 5 sets the row counts in the tests: 3 rows leave room for two more units, 5 rows
 * fill the basket.
 */
const store = {
  id: 7,
  name: 'Korvella Avenyn',
  phoneNumber: '031-12 34 56',
  maximumOrder: 5,
  onlineStatus: true,
  openForPreOrders: true,
  openNow: true,
} as Store;
/**
 * Passed only as the route's store, while the state keeps the open one. The screen reads the order
 * limit from the state's store and the availability from the route's.
 */
const closedStore = { ...store, onlineStatus: false, openNow: false } as Store;

/**
 * One action for each unit, with caller ids "2-0", "2-1" and so on, so the rows stay separate
 * lines.
 */
const basketOf = (units: number) =>
  Array.from({ length: units }, (_, index) =>
    localAddProduct({ callerId: `2-${index}`, productId: 2, productConfig: {} }),
  );
const preOrder: Action = { type: featuresTypes.LOAD_SUCCESS, features: { preOrder: { enabled: true } } };

/**
 * Everything is dispatched before the first draw, so the screen finds products, groups, store and
 * basket in place when it mounts and can ask for a price straight away.
 */
function renderScreen({ rows = 0, productId = 1, routeStore = store, edit = null as ProductConfig | null } = {}) {
  const harness = createStoreHarness({});
  for (const action of [
    productsSuccess(catalogue.data),
    optionGroupsSuccess(burgerGroups),
    loadStoresSuccess([store]),
    updateInflightStore(store),
    preOrder,
    ...basketOf(rows),
  ]) {
    harness.dispatch(action);
  }
  const params: ProductDetailParams = { productId, name: 'Burger', store: routeStore };
  // Both values go in together: the configuration puts the screen in edit mode, and the caller id
  // names the line to save.
  if (edit) Object.assign(params, { callerId: '1-line', productConfig: edit });
  const navigation = createNavigation({ key: 'id-9', routeName: 'RootProductDetail', params }, harness.dispatch);
  const dismiss = vi.fn();
  const { unmount } = render(
    <Provider store={harness.store}>
      <SafeArea>
        <ProductDetailScreen navigation={navigation} screenProps={{ dismiss }} />
      </SafeArea>
    </Provider>,
  );
  const press = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
  return {
    ...harness,
    dismiss,
    unmount,
    press,
    pressTestId: (id: string) => act(() => fireEvent.click(screen.getByTestId(id))),
    // The default equals the pause before a price request. The async variant also lets promises
    // settle between timers.
    wait: (ms = 300) => act(() => vi.advanceTimersByTimeAsync(ms)),
    priceRequests: () => harness.ofType(ordersTypes.CALCULATE_PENDING_PRODUCT),
    // Undefined when no modal is shown.
    modalTitle: () => shownModal(harness.getState)?.title,
  };
}

describe('ProductDetailScreen quantity and basket size', () => {
  it('raises the quantity until the basket would be full, then adds that many units and closes', async () => {
    // With 3 rows and a limit of 5, quantity 2 gives exactly 5 and is allowed. The next plus would
    // make 6, so it opens the modal and the quantity stays at 2.
    const view = renderScreen({ rows: 3 });
    view.pressTestId('stepper-plus');
    expect(screen.getByTestId('stepper-quantity').textContent).toBe('2');
    view.pressTestId('stepper-plus');
    expect(view.modalTitle()).toBe(texts.MAXIMUM_ORDER_ALERT_TITLE);
    expect(screen.getByTestId('stepper-quantity').textContent).toBe('2');
    await view.wait();
    expect(view.priceRequests().at(-1)).toMatchObject({ productId: 1, storeId: 7, quantity: 2 });
    // Group 40 needs a choice before the product can be added; Salad is option 401 of that group.
    view.press('Salad');
    view.press(texts.ADD_TO_ORDER);
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toEqual([
      expect.objectContaining({ productId: 1, storeId: 7, quantity: 2 }),
    ]);
    expect(view.dismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing on minus at quantity 1', async () => {
    const view = renderScreen();
    await view.wait();
    // The request made on opening is counted first, so the later comparison shows that minus
    // caused none.
    const asked = view.priceRequests().length;
    view.pressTestId('stepper-minus');
    await view.wait();
    expect(view.priceRequests()).toHaveLength(asked);
    expect(screen.getByTestId('stepper-quantity').textContent).toBe('1');
  });

  // In both cases the full-basket modal is raised first and the store's status is checked after
  // it. For the closed restaurant the second modal is the one left showing, which is why the
  // titles differ.
  it.each([
    ['an open restaurant', store, texts.MAXIMUM_ORDER_ALERT_TITLE],
    ['a closed restaurant', closedStore, texts.STORE_CLOSED_ALERT_TITLE],
  ])('refuses to add to a full basket for %s', (_, routeStore, title) => {
    const view = renderScreen({ rows: 5, routeStore });
    view.press('Salad');
    view.press(texts.ADD_TO_ORDER);
    expect(view.modalTitle()).toBe(title);
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toHaveLength(0);
  });

  it('neither adds nor closes while a group breaks its rule', () => {
    const view = renderScreen();
    view.press(texts.ADD_TO_ORDER);
    // The refused press must also leave the group at fault exposed to the user.
    expect(screen.getByTestId('option-group-40').getAttribute('aria-hidden')).not.toBe('true');
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toHaveLength(0);
    expect(view.dismiss).not.toHaveBeenCalled();
  });

  it('ignores the button while the price is being calculated', () => {
    const view = renderScreen();
    // Dispatched by hand, so the price stays in the middle of a calculation for the rest of the
    // test.
    act(() => void view.dispatch({ type: ordersTypes.CALCULATE_PENDING_PRODUCT_PENDING }));
    fireEvent.click(screen.getByTestId('price-button'));
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toHaveLength(0);
  });
});

describe('ProductDetailScreen pricing', () => {
  it('asks once for a burst of option presses, with the final configuration', async () => {
    const view = renderScreen();
    await view.wait();
    const asked = view.priceRequests().length;
    view.press('Sourdough');
    view.press('Egg');
    view.press('Brioche');
    // The clock stands still between the presses, so 299 ms is one short of the pause and the next
    // single millisecond releases the request.
    await view.wait(299);
    expect(view.priceRequests()).toHaveLength(asked);
    await view.wait(1);
    expect(view.priceRequests()).toHaveLength(asked + 1);
    const { productConfig } = view.priceRequests().at(-1) as unknown as { productConfig: ProductConfig };
    // Brioche, 101, was pressed last and replaces Sourdough in group 10, while Egg, 203, remains
    // from the middle press. The one request thus carries the end state and not an intermediate
    // one.
    expect(productConfig[10].products[101].selected).toBe(true);
    expect(productConfig[20].products[203].selected).toBe(true);
  });

  it('resets a configuration the backend refuses and prices the defaults again', async () => {
    const view = renderScreen();
    await view.wait();
    view.press('Sourdough');
    await view.wait();
    act(() => void view.dispatch({ type: ordersTypes.CALCULATE_PENDING_PRODUCT_ERROR, error: new Error('refused') }));
    expect(view.modalTitle()).toBe(texts.NOT_ALLOWED_CONFIGURATION);
    // Counted after the refusal and before the reset, so the extra request can only come from
    // resetting.
    const asked = view.priceRequests().length;
    pressModalButton(view.getState, texts.RESET_PRODUCT);
    expect(view.types()).toContain(ordersTypes.CALCULATE_PENDING_PRODUCT_RESET);
    await view.wait();
    expect(view.priceRequests()).toHaveLength(asked + 1);
    const { productConfig } = view.priceRequests().at(-1) as unknown as { productConfig: ProductConfig };
    // Option 101 is selected again although 102 was chosen before the refusal, which shows that
    // the defaults are back.
    expect(productConfig[10].products[101].selected).toBe(true);
  });

  it('prices and adds a product without options at once, and clears the price on closing', async () => {
    const view = renderScreen({ productId: 2 });
    await view.wait();
    // Comparing the whole list proves that opening leads to exactly one request, with an empty
    // configuration and quantity 1.
    expect(view.priceRequests()).toEqual([expect.objectContaining({ productId: 2, productConfig: {}, quantity: 1 })]);
    view.press(texts.ADD_TO_ORDER);
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toEqual([
      expect.objectContaining({ productId: 2, productConfig: {} }),
    ]);
    view.unmount();
    // The price is cleared by unmounting, so the reset has to be the very last action recorded.
    expect(view.types().at(-1)).toBe(ordersTypes.CALCULATE_PENDING_PRODUCT_RESET);
  });
});

describe('ProductDetailScreen editing a cart line', () => {
  // The cart line: the defaults with sourdough in place of brioche, and salad.
  const built = createProductConfig(burger, catalogue.data, burgerGroups);
  // Applies each choice to the result of the one before, starting from the product's defaults, so
  // the line has the same shape as one configured by hand.
  const editedLine = [
    { id: 102, parentOptionGroupId: 10 },
    { id: 401, parentOptionGroupId: 40 },
  ].reduce((config, option) => updateProductConfig(option, config), built.ok ? built.productConfig : {});

  it('saves the changed line through its caller id, without a quantity control', () => {
    const view = renderScreen({ edit: editedLine });
    expect(screen.queryByTestId('quantity-stepper')).toBeNull();
    view.press('Egg');
    view.press(texts.SAVE);
    expect(view.ofType(ordersTypes.UPDATE_ORDER)).toEqual([
      expect.objectContaining({ productId: 1, storeId: 7, callerId: '1-line' }),
    ]);
    const { productConfig } = view.ofType(ordersTypes.UPDATE_ORDER)[0] as unknown as { productConfig: ProductConfig };
    // Option 102 comes from the route's configuration and not from the defaults, and Egg is added
    // on top of it.
    expect(productConfig[10].products[102].selected).toBe(true);
    expect(productConfig[20].products[203].selected).toBe(true);
    expect(view.dismiss).toHaveBeenCalled();
  });

  // Saving adds no row, yet 5 rows against a limit of 5 refuse it just as they refuse adding.
  it('refuses to save with a full basket', () => {
    const view = renderScreen({ rows: 5, edit: editedLine });
    view.press(texts.SAVE);
    expect(view.modalTitle()).toBe(texts.MAXIMUM_ORDER_ALERT_TITLE);
    expect(view.ofType(ordersTypes.UPDATE_ORDER)).toHaveLength(0);
  });
});
