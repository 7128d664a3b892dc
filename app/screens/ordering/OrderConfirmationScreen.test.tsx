/*
 * Checks the order confirmation screen by drawing it over a test store and dispatching the
 * outcomes that loading would bring. A typical test renders the screen, sends the stores, a
 * receipt, the order and the loaded flag in that order, and then reads the drawn text by test id.
 * The order record and its receipt can be given different states, because the screen takes its
 * status from the receipt but other parts from the record. Later tests follow the recorded actions
 * and the modal held in the state, to check the punch cards and the ways out of the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { navigate } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { featuresTypes } from '../../services/features';
import { hideModal } from '../../services/modal';
import type { Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import type { LoyaltyProgram } from '../../state/loyaltyProgram';
import { loadLoyaltyProgramSuccess } from '../../state/loyaltyProgram';
import { ordersTypes, resetOrder } from '../../state/orders';
import type { PlacedOrder } from '../../state/ordersRecords';
import { loadPunchCardsSuccess, type PunchCard, setPunchCardsDiff } from '../../state/punchCards';
import { loadReceiptsSuccess } from '../../state/receipts';
import { screenOrderConfirmationTypes } from '../../state/screens';
import { loadStoresSuccess } from '../../state/stores';
import { OrderConfirmationScreen } from './OrderConfirmationScreen';

/**
 * The labels differ from one another so that an assertion on text shows which string was picked.
 * The ORDER_STATUS_ keys are also looked up by name in the failed-order test, so they must end in
 * the order's state.
 */
const texts = {
  ORDER_CONFIRMATION: 'Order confirmation',
  THANKS_FOR_YOUR_ORDER: 'Thanks for your order',
  ORDER_STATUS_PROCESSING: 'Being prepared',
  ORDER_STATUS_IN_TRANSIT: 'On its way',
  ORDER_STATUS_COMPLETED: 'Ready',
  ORDER_STATUS_FAILED: 'Failed',
  ORDER_STATUS_CANCELED: 'Cancelled',
  ORDER_STATUS_CHECKOUT: 'Not paid',
  DELIVERY_FOOD_ETA: 'Delivered at',
  FOOD_IN_TRANSIT: 'On the road',
  FOOD_DONE: 'Your food is ready',
  FOOD_ETA: 'Ready at',
  UPDATED_ETA: 'Updated',
  YOUR_ORDERNUMBER: 'Your order number',
  EARNED_POINTS: 'You earned {0}',
  RECEIPT_INFO_TEXT: 'Find it later under {0}.',
  ORDERS_AND_RECEIPTS: 'Orders and receipts',
  SHOW_RECEIPT: 'Show receipt',
  CLOSE: 'Close',
  ERROR_TITLE: 'Something went wrong',
  ERROR_TEXT: 'Please try again later.',
  EATIN: 'Eat here',
  EATIN_AT_TABLE: 'At the table',
};

// The screen reads its strings and styles from the theme, so it must be built before the first
// render.
beforeAll(() => buildTestTheme(texts));

/**
 * The id matches the `storeId` of `placed`; the screen finds the store through that number, not
 * through the route.
 */
const store = { id: 3, name: 'Korvella Avenyn' } as Store;

/**
 * A successful takeaway order by default; each test overrides the fields it is about, and the
 * spread comes last so that the overrides win.
 */
const placed = (fields: Partial<PlacedOrder> = {}): PlacedOrder => ({
  id: 41,
  storeId: 3,
  state: 'PROCESSING',
  diningType: 'TAKEAWAY',
  deliveryTime: '12:30',
  orderNumber: 'A17',
  createdAtDate: '2026-12-28',
  createdAtTime: '12:10',
  consumerLoyaltyPointsList: [],
  productsGrouped: {},
  productsGroupedSortOrder: [],
  orderTotalOrdinaryPrice: '129 kr',
  orderTotalPrice: '129 kr',
  orderTotalDiscount: '0 kr',
  redeemedOffers: [],
  ...fields,
});

const orderLoaded = (order: PlacedOrder): Action => ({ type: ordersTypes.LOAD_ORDER_SUCCESS, payload: order });
/**
 * Builds two receipt sections and puts the single receipt in the chosen one, leaving the other
 * empty. `receiptIn('COMPLETED', 1)` thus gives an empty first section and a completed receipt for
 * order 41 in the second.
 */
const receiptIn = (state: string, section = 0): Action =>
  loadReceiptsSuccess(
    [0, 1].map((index) => ({
      status: `section${index}`,
      data: index === section ? [{ orderId: 41, storeId: 3, date: '', time: '', price: '', state }] : [],
    })),
  );
/**
 * Must be sent after the order: a screen that is loaded but finds no order draws the error view.
 */
const screenLoaded: Action = { type: screenOrderConfirmationTypes.LOAD_SUCCESS };

/** The coordinator's outcome: receipts, order, punch cards, then the screen counts as loaded. */
const loadedWith = (order: PlacedOrder, receiptState = order.state, extra: Action[] = []): Action[] => [
  loadStoresSuccess([store]),
  receiptIn(receiptState),
  orderLoaded(order),
  ...extra,
  screenLoaded,
];

/**
 * The harness starts with an empty state and the screen mounts before any data is sent, so each
 * test passes through the loading stage and sees the step to loaded, which the punch cards depend
 * on.
 */
function renderScreen(params: Record<string, unknown> = { orderId: 41, store, dismissable: true }) {
  const harness = createStoreHarness({});
  const navigation = createNavigation({ key: 'id-9', routeName: 'OrderConfirmation', params }, harness.dispatch);
  const view = render(
    <Provider store={harness.store}>
      <SafeArea>
        <OrderConfirmationScreen navigation={navigation} screenProps={{}} />
      </SafeArea>
    </Provider>,
  );
  // All actions go out inside one `act`, so the renders and effects they cause are done when it
  // returns and the assertions can follow directly.
  const send = (...actions: Action[]) => act(() => actions.forEach(harness.dispatch));
  // `text` gives an empty string while the scroll view is not drawn, which makes a `not.toContain`
  // pass too; tests using it should also assert something that is present.
  return { ...harness, view, send, text: () => screen.queryByTestId('order-confirmation')?.textContent ?? '' };
}

describe('OrderConfirmationScreen', () => {
  // The ids from the route must travel with the load request unchanged, and leaving the screen
  // must dispatch the unload.
  it('loads the order with the punched cards on mount and unloads on unmount', () => {
    const { ofType, types, view } = renderScreen({ orderId: 41, punchedPunchCardIds: [5, 6] });
    expect(ofType(screenOrderConfirmationTypes.LOAD)).toEqual([
      { type: screenOrderConfirmationTypes.LOAD, orderId: 41, punchedPunchCardIds: [5, 6] },
    ]);
    view.unmount();
    expect(types()).toContain(screenOrderConfirmationTypes.UNLOAD);
  });

  // The two outcomes reach the same view by different conditions: the first sets the load error,
  // the second turns the screen loaded with no order under key 41.
  it.each([
    ['a failed load', [{ type: screenOrderConfirmationTypes.LOAD_ERROR }]],
    ['a load that left no order', [screenLoaded]],
  ])('shows a spinner while loading and the general error view after %s', (_, outcome) => {
    const { send } = renderScreen();
    expect(screen.getByTestId('screen-OrderConfirmation').querySelector('[role="progressbar"]')).not.toBeNull();
    send(...(outcome as Action[]));
    expect(screen.getByTestId('error-view').textContent).toContain('Please try again later.');
  });

  // The columns are dining type, receipt state, record state, expected line and whether the time
  // is shown. In transit is worded specially for a delivery; a takeaway order in the same state
  // still says "Ready at".
  it.each([
    ['DELIVERY', 'IN_TRANSIT', 'PROCESSING', 'On the road', true],
    ['TAKEAWAY', 'IN_TRANSIT', 'PROCESSING', 'Ready at', true],
    ['DELIVERY', 'PROCESSING', 'PROCESSING', 'Delivered at', true],
    // The order record lags behind its receipt: the time stays until the record itself is completed.
    ['TAKEAWAY', 'COMPLETED', 'PROCESSING', 'Your food is ready', true],
    ['DELIVERY', 'COMPLETED', 'COMPLETED', 'Your food is ready', false],
  ])('a %s order whose receipt is %s (record %s) says "%s"', (diningType, receiptState, orderState, line, time) => {
    const { send } = renderScreen();
    send(...loadedWith(placed({ diningType, state: orderState }), receiptState));
    expect(screen.getByTestId('order-status-line').textContent).toBe(line);
    // A missing element gives undefined through the optional chaining, so one assertion covers
    // both the shown and the hidden time.
    expect(screen.queryByTestId('order-delivery-time')?.textContent).toBe(time ? '12:30' : undefined);
    expect(screen.getByTestId('order-number').textContent).toBe('A17');
    expect(screen.getByText('Show receipt')).toBeTruthy();
  });

  // An EATIN order with table code 12 is served at the table, so the summary gets EATIN_AT_TABLE
  // as its dining type and prints that label after the store's name.
  it('an order at a table shows neither status line nor time, and the summary names the table service', () => {
    const { send, text } = renderScreen();
    send(...loadedWith(placed({ diningType: 'EATIN', tableCode: '12' })));
    expect(screen.queryByTestId('order-status-line')).toBeNull();
    expect(screen.queryByTestId('order-delivery-time')).toBeNull();
    expect(text()).toContain('Korvella Avenyn: At the table');
  });

  // The empty table code must count as no table at all, so the order behaves like a pickup at the
  // counter; the empty order number likewise hides its element instead of drawing a blank one.
  it('an eat-in order without a table code shows the status line and time; no number without one', () => {
    const { send } = renderScreen();
    send(...loadedWith(placed({ diningType: 'EATIN', tableCode: '', orderNumber: '' })));
    expect(screen.getByTestId('order-status-line').textContent).toBe('Ready at');
    expect(screen.getByTestId('order-delivery-time').textContent).toBe('12:30');
    expect(screen.queryByTestId('order-number')).toBeNull();
  });

  // Record and receipt share the state here, because the status block follows the receipt while
  // the receipt button follows the record. For FAILED the expected text is looked up as
  // ORDER_STATUS_FAILED, which gives "Failed".
  it.each(['FAILED', 'CANCELED', 'CHECKOUT'])('a %s order shows only its status icon, no receipt button', (state) => {
    const { send, text } = renderScreen();
    send(...loadedWith(placed({ state }), state));
    expect(screen.getByTestId('order-failed').textContent).toBe(texts[`ORDER_STATUS_${state}` as keyof typeof texts]);
    expect(text()).not.toContain('Thanks for your order');
    expect(screen.queryByText('Show receipt')).toBeNull();
  });

  // The record says PROCESSING and the receipt COMPLETED, so the expected line proves that the
  // receipt was found. Had the search ended at the empty first section, the fallback to the record
  // would have given "Ready at".
  it('finds the receipt in the second section when the first lacks it', () => {
    const { send } = renderScreen();
    send(loadStoresSuccess([store]), receiptIn('COMPLETED', 1), orderLoaded(placed()), screenLoaded);
    expect(screen.getByTestId('order-status-line').textContent).toBe('Your food is ready');
  });

  const program = { pointsName: 'Stars', loyaltyIconLarge: 'https://img.test/star.png' } as LoyaltyProgram;
  const loyaltyOn: Action = { type: featuresTypes.LOAD_SUCCESS, features: { loyaltyProgram: { enabled: true } } };
  // Three entries, one with zero points tied to a product and two with points. The expected row
  // carries 25, so it is neither the zero entry nor the sum of 65.
  const points = [{ amount: 0, productId: 8 }, { amount: 25 }, { amount: 40 }];

  // Covers the two ways in which there is no time to print. A completed record switches to the
  // "ready" line even though its receipt lags behind, and a null time removes the line altogether.
  it.each([
    ['completed while its receipt is still processing', placed({ state: 'COMPLETED' }), 'Your food is ready'],
    ['without an expected time', placed({ deliveryTime: null as never }), null],
  ])('an order %s never says "Ready at" with nothing after it', (_, order, line) => {
    const { send } = renderScreen();
    send(...loadedWith(order, 'PROCESSING'));
    expect(screen.queryByTestId('order-status-line')?.textContent ?? null).toBe(line);
    expect(screen.queryByTestId('order-delivery-time')).toBeNull();
  });

  // Both the feature flag and the loyalty record are needed for the row; each of the last two
  // cases takes one of them away. The setup actions are sent before the loaded flag, so the row is
  // decided with them in place.
  it.each([
    ['the feature on', [loyaltyOn, loadLoyaltyProgramSuccess(program)], '25 s'],
    ['the feature off', [loadLoyaltyProgramSuccess(program)], null],
    ['no loyalty record', [loyaltyOn], null],
  ])('earned points with %s', (_, setup, shown) => {
    const { send } = renderScreen();
    send(...loadedWith(placed({ consumerLoyaltyPointsList: points }), 'PROCESSING', setup as Action[]));
    const row = screen.queryByTestId('earned-points');
    expect(row?.textContent ?? null).toBe(shown === null ? null : `You earned Stars${shown}`);
  });

  // The first load brings 12:30 and the reload 12:45, so the remembered 12:30 differs from the
  // order's time and the label appears. The receipts then change while the order does not: the
  // remembered time becomes 12:45, the two agree and the label goes.
  it('marks a delivery time changed by a reload as updated until the next change', () => {
    const { send } = renderScreen();
    send(...loadedWith(placed()));
    expect(screen.queryByText('Updated')).toBeNull();
    // Pending and success are sent together, so the screen compares the loaded order from before
    // with the loaded order from after, without a pending state drawn in between.
    send({ type: ordersTypes.LOAD_ORDER_PENDING }, orderLoaded(placed({ deliveryTime: '12:45' })));
    expect(screen.getByTestId('order-delivery-time').textContent).toBe('12:45');
    expect(screen.getByText('Updated')).toBeTruthy();
    send(receiptIn('PROCESSING'));
    expect(screen.queryByText('Updated')).toBeNull();
  });

  // The card itself says 1 punch acquired, which differs from the total of 3 in `progress`, so the
  // modal test can tell which of the two sources the number came from.
  const card = (punchCardId: number): PunchCard => ({
    punchCardId,
    title: `Card ${punchCardId}`,
    body: '',
    endsAt: '',
    punchesRequiredToFill: 6,
    punchesAcquired: 1,
  });
  // Two punches come from this order and three are held in total, the numbers expected as
  // `animateLastNum` and `punchesAcquired` in the modal.
  const progress = (punchCardId: number) => ({
    punchCardId,
    punchesAcquiredByOrder: 2,
    totalAcquiredPunches: 3,
    hasFilledPunchCard: false,
  });
  // Id 9 has progress but no card and stands between known ids, so the chain must pass over it and
  // still reach card 1.
  const punchSetup = [
    loadPunchCardsSuccess([card(1), card(2), card(3)]),
    setPunchCardsDiff([1, 9, 2, 3].map(progress)),
  ];

  // The progress list 1, 9, 2, 3 is walked from its end: 3, then 2, then 9 is passed over, then 1.
  // Card 3 appears although the route names just 1 and 2, since the modals follow the progress in
  // the state and not the route's ids.
  it('shows the punched cards one at a time, last first, each after the previous has hidden, passing over unknown cards', () => {
    const { send, getState } = renderScreen({ orderId: 41, store, showPunchCards: true, punchedPunchCardIds: [1, 2] });
    send(...loadedWith(placed(), 'PROCESSING', punchSetup));
    const seen: unknown[] = [];
    // The loop ends when no modal is left in the state. Pressing the first button and then calling
    // `onAfterHide` plays the guest closing the modal and the end of its hiding, the point at
    // which the next card is put up.
    for (let shown = shownModal(getState); shown; shown = shownModal(getState)) {
      seen.push([shown.type, shown.title, shown.punchesAcquired, shown.animateLastNum]);
      act(() => shown.buttons?.[0].onPress?.());
      act(() => shown.onAfterHide?.());
    }
    expect(seen).toEqual([
      ['punchcard', 'Card 3', 3, 2],
      ['punchcard', 'Card 2', 3, 2],
      ['punchcard', 'Card 1', 3, 2],
    ]);
  });

  // The same punch data is in the state as in the test above, so the missing route flag alone
  // keeps the modals away. The route's `hideInfoBoxes` is checked in the same render.
  it('shows no punch card unless the route asks for them', () => {
    const { send, getState } = renderScreen({ orderId: 41, storeId: 3, hideInfoBoxes: true });
    send(...loadedWith(placed(), 'PROCESSING', punchSetup));
    expect(shownModal(getState)).toBeUndefined();
    expect(screen.queryByTestId('receipt-info')).toBeNull();
  });

  // Fake timers are needed because resetting the order is put off until interactions are over;
  // running the timers makes it the last of the three actions.
  it('the receipts link leaves ordering for the receipts, the receipt button opens the receipt', () => {
    vi.useFakeTimers();
    try {
      const { send, actions, dispatch } = renderScreen();
      send(...loadedWith(placed()));
      // Marks the end of the loading actions, so the slice below holds just what the tap caused.
      const from = actions.length;
      act(() => fireEvent.click(screen.getByText('Orders and receipts')));
      act(() => vi.runAllTimers());
      expect(actions.slice(from).map((action) => action.type)).toEqual([
        'Navigation/RESET',
        'Navigation/NAVIGATE',
        resetOrder().type,
      ]);
      expect(actions[from + 1]).toMatchObject({ routeName: 'ReceiptsStack' });
      act(() => fireEvent.click(screen.getByText('Show receipt')));
      expect(actions.at(-1)).toEqual(navigate({ routeName: 'ReceiptDetail', params: { orderId: 41 } }));
      dispatch(hideModal());
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers behind for other
      // tests.
      vi.useRealTimers();
    }
  });
});
