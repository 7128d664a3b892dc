/*
 * Runs the menu screen against a store harness through its mount, its content, the notice about
 * the restaurant's status, and presses on products and on the basket. State is built from small
 * action makers, which loaded() combines into a browsable menu that a case then changes with later
 * actions. renderScreen marks the action log before and after drawing, so effects of the mount can
 * be told from effects of a press. The tables pair a setup with an expected outcome, and several
 * rows break two rules at once to fix which check comes first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getSettings, setSettings } from '../../../framework/settings';
import { shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { mergeSettings } from '../../config/settings';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { featuresTypes } from '../../services/features';
import type { MenuSection, Product, Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { type LoyaltyProgram, loadLoyaltyProgramSuccess } from '../../state/loyaltyProgram';
import { loadMenuSuccess } from '../../state/menu';
import { localAddProduct, ordersTypes, updateInflightStore } from '../../state/orders';
import type { CalculatedOrder } from '../../state/ordersRecords';
import { productsSuccess } from '../../state/products';
import { screenMenuTypes } from '../../state/screens';
import { loadStoresSuccess } from '../../state/stores';
import { type MenuParams, MenuScreen } from './MenuScreen';
import { menuProduct } from './menu/menuFixtures';

/**
 * The {0} in the basket-full text is replaced by the restaurant's phone number, giving "Call us on
 * 031-12 34 56" for the store below.
 */
const texts = {
  YOUR_BASKET: 'Your basket',
  OUT_OF_STOCK_TITLE: 'Sold out',
  MAXIMUM_ORDER_ALERT_TITLE: 'Basket full',
  MAXIMUM_ORDER_ALERT_BODY: 'Call us on {0}',
  MAXIMUM_ORDER_ALERT_BODY_NO_PHONE_NUMBER: 'Call the restaurant',
  STORE_CLOSED_ALERT_TITLE: 'Closed',
  STORE_NOT_ONLINE_ALERT_TITLE: 'Not online',
  PREORDER_UNAVAILABLE_TITLE: 'No pre-orders',
  ERROR_TEXT: 'Something went wrong',
  CLOSE: 'Close',
};

beforeAll(() => buildTestTheme(texts));

/**
 * Settings are shared by the whole module, and the dining time cases replace them. Putting the
 * original back after each case keeps one from leaking into the next.
 */
const defaultSettings = getSettings();
afterEach(() => setSettings(defaultSettings));

/**
 * Passes every status check, so a case spoils only the field it is about. maximumOrder is 5, the
 * figure the basketOf(4) and basketOf(5) cases are built around.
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
 * Equal to store but for id and name, so a case that uses it turns on the id.
 */
const otherStore = { ...store, id: 8, name: 'Korvella Haga' } as Store;
const coords = { latitude: 57.7, longitude: 11.97 };

const fries = menuProduct(2, 'Fries');
/**
 * The option group is what keeps the burger from being added at once: it needs a choice first, so
 * a press opens a detail view instead.
 */
const burger = menuProduct(1, 'Burger', { optionGroupIds: [40] });
const soldOut = menuProduct(3, 'Shake', { outOfStock: true });
/**
 * Sections hold ids only; names, prices and stock come from the products loaded separately.
 */
const menu: MenuSection[] = [{ key: 'mains', title: 'Mains', data: [{ id: 1 }, { id: 2 }, { id: 3 }] }];

/**
 * Orderable by default: one entry in the outer slots list and showASAP on. The inner list of that
 * day is empty and still leads to the checkout, so the outer entry is what counts here.
 */
const priced = (fields: Partial<CalculatedOrder> = {}) =>
  ({
    orderTotalPrice: '129 kr',
    estimatedDeliveryTime: { slots: [{ date: '2027-01-04', slots: [] }] },
    showASAP: true,
    ...fields,
  }) as unknown as CalculatedOrder;

/**
 * flags('a') gives { a: { enabled: true } }. A later load replaces the earlier features as a
 * whole, which is why features() names preOrder again each time.
 */
const flags = (...on: string[]): Action => ({
  type: featuresTypes.LOAD_SUCCESS,
  features: Object.fromEntries(on.map((name) => [name, { enabled: true }])),
});
/** Pre-ordering on, with the features named. */
const features = (...on: string[]) => flags('preOrder', ...on);
/**
 * Dispatched after features(), this switches pre-ordering off again.
 */
const noFeatures = flags();
/**
 * Makes one row per unit with its own callerId, so basketOf(2) adds 2-0 and 2-1, both for product
 * 2, and counts as two units.
 */
const basketOf = (units: number) =>
  Array.from({ length: units }, (_, index) =>
    localAddProduct({ callerId: `2-${index}`, productId: 2, productConfig: {} }),
  );
/**
 * On its own, without the success after it, this leaves the basket in the middle of being priced.
 */
const calculating: Action = { type: ordersTypes.CALCULATED_PENDING };
/** A pricing of the basket: its start and its answer. */
const calculated = (order: CalculatedOrder | null): Action[] => [
  calculating,
  { type: ordersTypes.CALCULATED_SUCCESS, calculated: order },
];
/**
 * Finishing the load is what sets off the check of the restaurant's status. loaded() puts it last,
 * after the setup of the case.
 */
const menuLoaded: Action = { type: screenMenuTypes.LOAD_SUCCESS };
/**
 * Replaces the loaded list, so a case can override the restaurant that loaded() put in, or drop it
 * by naming only another.
 */
const storesAre = (...stores: Store[]) => loadStoresSuccess(stores);

/** The menu of `store`, loaded and browsable, with whatever else `setup` puts in the state. */
const loaded = (...setup: Action[]) => [
  storesAre(store),
  loadMenuSuccess(menu),
  productsSuccess({ 1: burger, 2: fries, 3: soldOut }),
  features(),
  ...setup,
  menuLoaded,
];

/**
 * The params carry their own copy of the store, apart from the list in the state. Cases that
 * change the restaurant change only the list.
 */
function renderScreen(setup: Action[] = [], params: MenuParams = { store, coords }) {
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const navigation = createNavigation({ key: 'id-3', routeName: 'Menu', params }, harness.dispatch);
  // Counted before drawing, so that dispatched() includes the load, the adoption of the store and
  // the repricing done on mount.
  const setupCount = harness.actions.length;
  render(
    <Provider store={harness.store}>
      <SafeArea>
        <MenuScreen navigation={navigation} screenProps={{}} />
      </SafeArea>
    </Provider>,
  );
  // Counted after drawing, so a status notice shown on mount is not mistaken for the answer to a
  // press.
  const drawnCount = harness.actions.length;
  return {
    ...harness,
    /** What the screen dispatched, its mount included. */
    dispatched: () => harness.types().slice(setupCount),
    /** What the screen dispatched after its mount. */
    pressed: () => harness.types().slice(drawnCount),
    modal: () => shownModal(harness.getState),
    // getByText throws unless exactly one element matches, so product names have to be unique on
    // the screen.
    pressProduct: (name: string) => act(() => fireEvent.click(screen.getByText(name))),
    pressBasket: () => act(() => fireEvent.click(screen.getByText(texts.YOUR_BASKET))),
    // Gives undefined when there was no navigation, which the basket cases compare with directly.
    navigated: () => harness.ofType('Navigation/NAVIGATE').at(-1),
  };
}

describe('MenuScreen on mount', () => {
  // UPDATE stands for adopting the restaurant and RE for repricing. The two are independent: an
  // order for another restaurant needs the first, a priced basket the second, and the first row
  // needs both in that order.
  it.each([
    [
      'a new restaurant with a priced basket',
      [updateInflightStore(otherStore), ...calculated(priced())],
      ['UPDATE', 'RE'],
    ],
    ['the same restaurant with a priced basket', [updateInflightStore(store), ...calculated(priced())], ['RE']],
    ['no order yet', [], ['UPDATE']],
  ])('for %s loads the menu, then adopts the store and reprices as needed', (_, setup, expected) => {
    const view = renderScreen(setup);
    const types = { UPDATE: ordersTypes.UPDATE_INFLIGHT_STORE, RE: ordersTypes.RECALCULATE_INFLIGHT };
    // The load is expected first in each row, ahead of anything done to the order.
    expect(view.dispatched()).toEqual([
      screenMenuTypes.LOAD,
      ...expected.map((key) => types[key as keyof typeof types]),
    ]);
    expect(view.ofType(screenMenuTypes.LOAD)[0]).toMatchObject({ storeId: 7, coords });
    expect(view.getState().orders.inflight.store?.id).toBe(7);
    // The repricing must use the restaurant just opened, 7, even in the row where the order still
    // belonged to 8 before the mount.
    if (expected.includes('RE')) expect(view.ofType(ordersTypes.RECALCULATE_INFLIGHT)[0]).toMatchObject({ storeId: 7 });
  });

  it('dispatches nothing without a store', () => {
    // With coords alone there is no restaurant to load a menu for, so the mount must leave both
    // menu and order alone.
    expect(renderScreen([], { coords }).dispatched()).toEqual([]);
  });

  it('shows the plain error view after a failed load and the spinner while loading', () => {
    // The mount asks for a new load, but the error view stays until the pending action arrives;
    // only then does the spinner replace it.
    const view = renderScreen([{ type: screenMenuTypes.LOAD_ERROR }]);
    expect(screen.getByTestId('screen-Menu').textContent).toContain(texts.ERROR_TEXT);
    act(() => {
      view.dispatch({ type: screenMenuTypes.LOAD_PENDING });
    });
    expect(screen.getByRole('progressbar')).not.toBeNull();
    expect(screen.queryByText(texts.YOUR_BASKET)).toBeNull();
  });
});

describe('MenuScreen content', () => {
  it('shows the tabs and the basket bar with units, total and the pricing spinner', () => {
    const view = renderScreen(loaded(...basketOf(2), ...calculated(priced())));
    expect(screen.getByTestId('menu-section-mains').textContent).toContain('Burger');
    // Reads as label, units and total run together: "Your basket", 2 and "129 kr".
    expect(screen.getByTestId('basket-bar').textContent).toBe('Your basket2129 kr');
    act(() => {
      // A new pricing takes the old total away at once, since it may no longer hold, while the
      // units stay.
      view.dispatch(calculating);
    });
    expect(screen.getByTestId('basket-bar').textContent).toBe('Your basket2');
  });

  // Both rows load the same program worth 40 points for product 2, so the feature flag alone
  // decides whether "/40" follows the price.
  it.each([
    ['on', [features('loyaltyProgram')], 'Fries2 kr/40'],
    ['off', [], 'Fries2 kr'],
  ])('shows loyalty points with the loyalty feature %s', (_, setup, text) => {
    const program = { loyaltyProducts: { 2: { points: 40, productRedeemable: true } } } as unknown as LoyaltyProgram;
    renderScreen(loaded(loadLoyaltyProgramSuccess(program), ...setup));
    expect(screen.getByText('Fries').parentElement?.textContent).toBe(text);
  });
});

describe('MenuScreen store status once loaded', () => {
  // The last column is the title expected, undefined meaning no notice. The two offline rows
  // differ only in openNow, which picks between the not-online and the closed notice.
  it.each([
    ['open for pre-orders', {}, [], undefined],
    ['online but not open for pre-orders', { openForPreOrders: false }, [], texts.PREORDER_UNAVAILABLE_TITLE],
    ['with pre-ordering off', {}, [noFeatures], texts.PREORDER_UNAVAILABLE_TITLE],
    ['offline but open now', { onlineStatus: false }, [], texts.STORE_NOT_ONLINE_ALERT_TITLE],
    ['offline and closed', { onlineStatus: false, openNow: false }, [], texts.STORE_CLOSED_ALERT_TITLE],
  ])('a restaurant %s gets its notice', (_, flags, setup, title) => {
    // The menu is deliberately not yet loaded, so the expectation below can show that no notice
    // appears before the load has finished.
    const view = renderScreen([storesAre({ ...store, ...flags }), features(), ...setup]);
    expect(view.modal()).toBeUndefined();
    act(() => {
      view.dispatch(menuLoaded);
    });
    expect(view.modal()?.title).toBe(title);
  });

  it('checks once per load, not on later changes', () => {
    const view = renderScreen([storesAre({ ...store, openForPreOrders: false }), features()]);
    act(() => {
      // A second success without a new load in between, followed by a change in the order: neither
      // may bring the notice up again after the guest has seen it.
      view.dispatch(menuLoaded);
      view.dispatch(menuLoaded);
      view.dispatch(calculating);
    });
    expect(view.ofType('modal/SHOW')).toHaveLength(1);
  });
});

describe('MenuScreen product press', () => {
  const soldOutTitle = texts.OUT_OF_STOCK_TITLE;
  // The rows show the order of the checks. A sold-out product wins over a full basket, a full
  // basket over the rest, and the restaurant's status counts before anything is added at once.
  // With a maximum of 5, four units leave room for one more and five do not. Products with options
  // open the sheet or the detail screen even when adding at once is on.
  it.each([
    ['out of stock, basket full', [...basketOf(5)], soldOut, { modal: soldOutTitle }],
    ['basket at the maximum order', [...basketOf(5)], fries, { modal: texts.MAXIMUM_ORDER_ALERT_TITLE }],
    ['one unit below the maximum, add at once', [features('addToCartImmediately'), ...basketOf(4)], fries, { add: 2 }],
    [
      'add at once for a closed restaurant',
      [features('addToCartImmediately'), storesAre({ ...store, onlineStatus: false })],
      fries,
      { modal: texts.STORE_NOT_ONLINE_ALERT_TITLE },
    ],
    [
      'add at once with pre-ordering off',
      [flags('addToCartImmediately')],
      fries,
      { modal: texts.PREORDER_UNAVAILABLE_TITLE },
    ],
    [
      'add at once, product with options and the sheet',
      [features('addToCartImmediately', 'productDetailV2')],
      burger,
      { sheet: 1 },
    ],
    ['no add at once, the sheet', [features('productDetailV2')], fries, { sheet: 2 }],
    ['no add at once, the detail screen', [], fries, { detail: fries }],
    ['add at once, product with options', [features('addToCartImmediately')], burger, { detail: burger }],
  ])('%s', (_, setup, pressed, outcome: { modal?: string; add?: number; sheet?: number; detail?: Product }) => {
    const view = renderScreen(loaded(...setup));
    view.pressProduct(pressed.name);
    // Also checks the other outcomes, where the title must be undefined because no modal may
    // appear.
    expect(view.modal()?.title).toBe(outcome.modal);
    if (outcome.add) {
      // The full list, so adding at once neither navigates nor shows anything besides.
      expect(view.pressed()).toEqual([ordersTypes.ADD_TO_ORDER]);
      expect(view.ofType(ordersTypes.ADD_TO_ORDER)[0]).toMatchObject({
        productId: 2,
        productConfig: {},
        storeId: 7,
        quantity: 1,
      });
    }
    // The sheet opens through this slice of the state and not through a route, so there is no
    // navigation to look for.
    if (outcome.sheet) expect(view.getState().productDetailV2).toEqual({ productId: outcome.sheet, callerId: null });
    if (outcome.detail)
      expect(view.navigated()).toMatchObject({
        routeName: 'ProductDetail',
        params: { productId: outcome.detail.id, name: outcome.detail.name, store: { id: 7 } },
      });
    // Needed beside the title: in the rows with a closed restaurant a notice with the same title
    // may already stand from the mount, and only this shows that the press raised one itself.
    if (outcome.modal) expect(view.pressed()).toEqual(['modal/SHOW']);
  });

  it.each([
    [store.phoneNumber, 'Call us on 031-12 34 56'],
    ['', texts.MAXIMUM_ORDER_ALERT_BODY_NO_PHONE_NUMBER],
  ])('tells a guest with a full basket to call %j, in a notice a tap outside closes', (phoneNumber, body) => {
    const view = renderScreen(loaded(storesAre({ ...store, phoneNumber }), ...basketOf(5)));
    view.pressProduct('Fries');
    expect(view.modal()).toMatchObject({ type: 'default', body });
    // Passes when the field is left out as well, so only an explicit false would count as a notice
    // that a tap outside cannot close.
    expect(view.modal()?.dismissOnTapOutside).not.toBe(false);
    // The first button must hide the notice by itself, so the guest is not left behind it.
    act(() => view.modal()?.buttons?.[0]?.onPress?.());
    expect(view.modal()).toBeUndefined();
  });

  it('answers presses in a restaurant missing from the reloaded list with the closed notice', () => {
    // The params still hold an open restaurant 7, but the list now has only 8. The closed notice
    // shows that status is looked up in the list, and that a missing entry counts as closed.
    const view = renderScreen(loaded(storesAre(otherStore), features('addToCartImmediately'), ...basketOf(1)));
    view.pressProduct('Fries');
    expect(view.modal()?.title).toBe(texts.STORE_CLOSED_ALERT_TITLE);
    expect(view.ofType(ordersTypes.ADD_TO_ORDER)).toEqual([]);
  });
});

describe('MenuScreen basket press', () => {
  // An empty outcome means the press does nothing at all. A running pricing is ignored even though
  // an earlier result exists, while a basket never priced gets the closed notice. The row without
  // pre-orders has no pricing either, yet gets the pre-order notice, so status is checked before
  // the pricing.
  it.each([
    ['an empty basket', [...calculated(priced())], {}],
    ['a basket being priced', [...basketOf(1), ...calculated(priced()), calculating], {}],
    [
      'a restaurant not open for pre-orders',
      [...basketOf(1), storesAre({ ...store, openForPreOrders: false })],
      { modal: texts.PREORDER_UNAVAILABLE_TITLE },
    ],
    ['a basket never priced', [...basketOf(1)], { modal: texts.STORE_CLOSED_ALERT_TITLE }],
    [
      'a priced basket without slots',
      [...basketOf(1), ...calculated(priced({ estimatedDeliveryTime: { slots: [] } }))],
      { modal: texts.STORE_CLOSED_ALERT_TITLE },
    ],
    ['a priced basket with slots', [...basketOf(1), ...calculated(priced())], { checkout: true }],
  ])('with %s', (_, setup, outcome: { modal?: string; checkout?: boolean }) => {
    const view = renderScreen(loaded(...setup));
    // The status notice of the load is not what this press is about.
    act(() => {
      view.dispatch({ type: 'modal/HIDE' });
    });
    // Counted afresh after the hide, so the difference below covers this press alone, 1 with a
    // notice and 0 without.
    const before = view.ofType('modal/SHOW').length;
    view.pressBasket();
    expect(view.ofType('modal/SHOW').length - before).toBe(outcome.modal ? 1 : 0);
    if (outcome.modal) expect(view.modal()?.title).toBe(outcome.modal);
    // Checked in every row, so a notice and a trip to the checkout can never both pass. The params
    // must carry restaurant 7.
    expect(view.navigated()).toEqual(
      outcome.checkout
        ? expect.objectContaining({ routeName: 'Checkout', params: { store: expect.objectContaining({ id: 7 }) } })
        : undefined,
    );
  });

  // When the pricing refuses ordering for now, NOW alone leaves the guest no way to order, but
  // AT_TIME still does, so the checkout opens.
  it.each([
    [['NOW'], texts.STORE_CLOSED_ALERT_TITLE],
    [['NOW', 'AT_TIME'], undefined],
  ] as const)('with dining times %j, a basket that refuses ordering for now shows %s', (diningTimes, title) => {
    // Set before drawing, so the screen reads these dining times from its first draw on.
    setSettings(mergeSettings({ diningTimes: [...diningTimes] }));
    // The slots of the default pricing are kept, so showASAP is the only thing that can cause the
    // refusal.
    const view = renderScreen(loaded(...basketOf(1), ...calculated(priced({ showASAP: false }))));
    view.pressBasket();
    expect(view.modal()?.title).toBe(title);
    // The two results exclude each other: a notice means no navigation, and no notice means the
    // checkout.
    expect(view.navigated()?.routeName).toBe(title ? undefined : 'Checkout');
  });
});
