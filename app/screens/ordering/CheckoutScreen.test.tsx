/*
 * Renders the checkout screen on a store harness and checks what it shows and which actions it
 * dispatches. A test hands `renderScreen` a list of setup actions, mostly built by `basket`, and
 * these go through the store before the first draw. The returned helpers split the action log in
 * two places, so that mount effects and later presses can be checked apart. Outcomes of requests
 * are dispatched by hand, except in the single-order test, which runs the order flow against a
 * backend it answers itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../../test/deferredApi';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { pricedBasket } from '../../../test/pricedBasket';
import { createStoreHarness } from '../../../test/storeHarness';
import type { Api } from '../../backend/api';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { creditCardTypes, loadCreditCardSuccess } from '../../state/creditCard';
import { loadMeSuccess, type MeProfile } from '../../state/me';
import { localAddProduct, ordersTypes, updateInflightOrderMetadata, updateInflightStore } from '../../state/orders';
import { loadPromoCodeError, loadPromoCodePending } from '../../state/promoCode';
import { loadPunchCardsSuccess } from '../../state/punchCards';
import { screenCheckoutTypes } from '../../state/screens';
import { loadStoresSuccess } from '../../state/stores';
import { loadSwedbankPayMeSuccess, swedbankPayTypes } from '../../state/swedbankPay';
import { orderFlowTask } from '../../tasks/ordersTask';
import { type CheckoutParams, CheckoutScreen } from './CheckoutScreen';

/**
 * `getByText` throws when several elements match, so entries that can be on screen together need
 * different values. It matches the whole text, which is why "Remove" does not collide with "Remove
 * the card?".
 */
const texts = {
  EMPTY_ORDER: 'Your basket is empty',
  PLACE_ORDER: 'Place order',
  PAYMENT: 'Payment',
  HOW_TO_EAT: 'How do you eat?',
  EATIN: 'Eat here',
  'EATIN+WITH_CODE': 'Served at your table',
  'EATIN+WITH_CODE_INPUT_PLACEHOLDER': 'Table number',
  CHANGE_RESTAURANT: 'Change restaurant',
  ERROR_TEXT: 'Something went wrong',
  RETRY: 'Try again',
  REMOVE_CREDITCARD_ARE_YOUR_SURE: 'Remove the card?',
  REMOVE_CREDITCARD_ERROR: 'The card could not be removed',
  YES: 'Yes',
  REMOVE: 'Remove',
  NO: 'No',
  OK: 'OK',
  ERROR_CODE_1337: 'Unknown code',
  SWISH: 'Swish',
  ADYEN: 'Card',
};

// The screen's style sheet uses `$` variables, so a theme has to be built before the first render.
beforeAll(() => buildTestTheme(texts));

/**
 * Offers plain eat-in as well as the table-code variant, so that both options can be pressed. Its
 * payment methods leave out Swedbank Pay, which keeps card loading out of the tests that do not
 * ask for it.
 */
const store = {
  id: 7,
  name: 'Korvella Avenyn',
  maximumOrder: 5,
  location: { name: 'Avenyn 1', city: 'Göteborg', point: { lat: 57.7, lng: 11.9 } },
  availableDiningTypes: [{ value: 'EATIN', withCodeEnabled: true, withCodeEnabledOnly: false }],
  availablePaymentMethods: ['SWISH', 'ADYEN'],
  deliveryEnabled: false,
} as unknown as Store;
/**
 * Differs in its id alone, because the change-restaurant link depends on how many stores there
 * are.
 */
const otherStore = { ...store, id: 8 } as Store;

/**
 * Until this action arrives the screen draws a spinner instead of the basket.
 */
const loaded: Action = { type: screenCheckoutTypes.LOAD_SUCCESS };
const verified = loadMeSuccess({ verified: true, name: 'Ada Lovelace' } as MeProfile);

/** A basket of fries at `store`, priced and loaded, with whatever `setup` adds. */
const basket = (...setup: Action[]) => [
  loadStoresSuccess([store]),
  updateInflightStore(store),
  localAddProduct({ callerId: 'c1', productId: 2, productConfig: {} }),
  ...pricedBasket(),
  verified,
  ...setup,
  loaded,
];

function renderScreen(setup: Action[], params: CheckoutParams = { store }) {
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const navigation = createNavigation({ key: 'id-9', routeName: 'Checkout', params }, harness.dispatch);
  // Counted before rendering, so `dispatched` includes what the mount effects send.
  const setupCount = harness.actions.length;
  render(
    <Provider store={harness.store}>
      <SafeArea>
        <CheckoutScreen navigation={navigation} screenProps={{}} />
      </SafeArea>
    </Provider>,
  );
  // `render` runs effects before it returns, so mount actions fall before this mark. For the plain
  // store the mark is `setupCount + 1`, as only the screen load is dispatched.
  const drawnCount = harness.actions.length;
  return {
    ...harness,
    dispatched: () => harness.types().slice(setupCount),
    pressed: () => harness.actions.slice(drawnCount),
    // A missing text makes `getByText` throw, so each press also checks that its target is drawn.
    press: (text: string) => act(() => fireEvent.click(screen.getByText(text))),
    modal: () => shownModal(harness.getState),
  };
}

describe('CheckoutScreen on mount', () => {
  // The second row leaves an empty card list behind. An empty array is still truthy, so the screen
  // unloads it.
  it.each([
    ['a store without Swedbank Pay', store, [], [screenCheckoutTypes.LOAD]],
    [
      'a store without Swedbank Pay, with cards left from another store',
      store,
      [loadSwedbankPayMeSuccess([])],
      [screenCheckoutTypes.LOAD, swedbankPayTypes.UNLOAD],
    ],
    [
      'a store with Swedbank Pay',
      { ...store, availablePaymentMethods: ['SWEDBANK_PAY_CARD'] },
      [],
      [screenCheckoutTypes.LOAD, swedbankPayTypes.LOAD],
    ],
  ])('for %s loads the screen and the saved cards as needed', (_, routeStore, setup, expected) => {
    // Only the route's store varies between rows; the stores slice keeps the plain one. The choice
    // to load cards must therefore come from the route param.
    const view = renderScreen(basket(...setup), { store: routeStore as Store });
    // Comparing the full list also proves the order, and that a store with optional codes gets no
    // dining type update.
    expect(view.dispatched()).toEqual(expected);
  });

  it('switches to the code variant, with the time back to now, where the store allows only that', () => {
    const onlyCode = {
      ...store,
      availableDiningTypes: [{ value: 'EATIN', withCodeEnabled: false, withCodeEnabledOnly: true }],
    } as unknown as Store;
    // Starts from a chosen time, so a reset that did not happen would show up; the timestamp only
    // has to be something other than null.
    const view = renderScreen(
      basket(updateInflightOrderMetadata({ diningType: 'EATIN', diningTime: 'AT_TIME', diningTimestamp: 'x' })),
      { store: onlyCode },
    );
    expect(view.getState().orders.inflight.orderMetadata).toMatchObject({
      diningType: 'EATIN+WITH_CODE',
      diningTime: 'NOW',
      diningTimestamp: null,
    });
    expect(screen.getByText(texts['EATIN+WITH_CODE'])).toBeTruthy();
    expect(screen.queryByText(texts.EATIN)).toBeNull();
  });
});

describe('CheckoutScreen content', () => {
  it('shows only the empty message for an empty basket', () => {
    // The second pricing is dispatched after the one `basket` adds by default, so its empty lists
    // are the ones that count.
    renderScreen(basket(...pricedBasket({ products: [], productsGrouped: {}, comboOffers: [] })));
    expect(screen.getByText(texts.EMPTY_ORDER)).toBeTruthy();
    expect(screen.queryByText(texts.PLACE_ORDER)).toBeNull();
    expect(screen.queryByText(texts.PAYMENT)).toBeNull();
  });

  it('shows the error text without a retry when the load fails', () => {
    // Needs no basket, since the screen checks for a load error before it looks at anything else.
    renderScreen([{ type: screenCheckoutTypes.LOAD_ERROR }]);
    expect(screen.getByText(texts.ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText(texts.RETRY)).toBeNull();
  });

  it.each([
    ['a priced basket', [], true],
    ['a zero-sum order', pricedBasket({ zeroSumOrder: true }), false],
  ])('for %s shows the priced line and the payment box as needed', (_, setup, payment) => {
    renderScreen(basket(...setup));
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText(texts.PLACE_ORDER)).toBeTruthy();
    expect(screen.queryByText(texts.PAYMENT) !== null).toBe(payment);
  });

  it.each([
    [[store], false],
    [[store, otherStore], true],
  ])('with %j stores shows the change-restaurant link: %s', (stores, shown) => {
    // This list is dispatched after the default one. One store hides the link and two show it, as
    // the screen asks for more than one.
    renderScreen(basket(loadStoresSuccess(stores)));
    expect(screen.queryByText(texts.CHANGE_RESTAURANT) !== null).toBe(shown);
  });

  it('shows a spinner in place of the picker while the saved card loads', () => {
    renderScreen(basket({ type: creditCardTypes.LOAD_PENDING }));
    expect(screen.getByText(texts.PAYMENT)).toBeTruthy();
    // The heading is still there, so the absent Swish option shows that the picker itself was
    // replaced.
    expect(screen.queryByText(texts.SWISH)).toBeNull();
  });
});

describe('CheckoutScreen actions', () => {
  it('choosing the table variant puts the time back to now; its code field takes 30 characters', () => {
    const view = renderScreen(
      basket(updateInflightOrderMetadata({ diningType: 'EATIN', diningTime: 'AT_TIME', diningTimestamp: 'x' })),
    );
    view.press(texts['EATIN+WITH_CODE']);
    expect(view.getState().orders.inflight.orderMetadata).toMatchObject({
      diningType: 'EATIN+WITH_CODE',
      diningTime: 'NOW',
      diningTimestamp: null,
    });
    const field = screen.getByPlaceholderText(texts['EATIN+WITH_CODE_INPUT_PLACEHOLDER']);
    expect(field.getAttribute('maxlength')).toBe('30');
    act(() => fireEvent.change(field, { target: { value: '12' } }));
    expect(view.getState().orders.inflight.orderMetadata.tableCode).toBe('12');
  });

  it.each([
    ['the backend message', 'Code expired', 'Code expired'],
    ['the general text without one', '', 'Unknown code'],
  ])('a failed promo code shows %s', (_, message, title) => {
    const view = renderScreen(basket());
    // The warning depends on the error flag going from unset to set between two renders, so it
    // also appears when both actions end up in one render.
    act(() => {
      view.dispatch(loadPromoCodePending());
      view.dispatch(loadPromoCodeError(message));
    });
    expect(view.modal()?.title).toBe(title);
  });

  it('places the order with Swish by default', () => {
    const view = renderScreen(basket());
    view.press(texts.PLACE_ORDER);
    expect(view.pressed().find((action) => action.type === ordersTypes.CREATE_ORDER)).toMatchObject({
      storeId: 7,
      paymentInformation: { paymentMethodCode: 'SWISH', paymentToken: '' },
    });
  });

  // The first press opens a request that stays unanswered until the test resolves it, so the
  // second press falls inside it. The third comes after success, when the screen must still refuse
  // because an order has been placed.
  it('asks for one order per press, also when the card order succeeds at once and the screen is still shown', async () => {
    const view = renderScreen(basket(loadCreditCardSuccess({ truncatedCardNumber: '1234' })));
    const backend = createDeferredApi(['createOrder']);
    const task = view.run(orderFlowTask, backend.api as unknown as Api);
    act(() => fireEvent.click(screen.getByTestId('payment-method-ADYEN')));
    view.press(texts.PLACE_ORDER);
    view.press(texts.PLACE_ORDER);
    view.dispatch(loadPunchCardsSuccess([]));
    // Lets the task's waiting promises run, so that the first backend call exists when it is
    // resolved below.
    await act(flush);
    backend.calls[0]!.resolve({ orderId: 31, punchedPunchCardIds: [] });
    await act(flush);
    expect(view.getState().orders.createOrderSuccess).toBe(true);
    view.press(texts.PLACE_ORDER);
    view.dispatch(loadPunchCardsSuccess([]));
    await act(flush);
    // The action count covers the button and the backend count covers the task; either could
    // repeat without the other.
    expect(view.ofType(ordersTypes.CREATE_ORDER)).toHaveLength(1);
    expect(backend.calls).toHaveLength(1);
    task.cancel();
  });

  it.each([
    ['success reloads the card', { type: creditCardTypes.REMOVE_SUCCESS }, undefined, true],
    ['failure tells so', { type: creditCardTypes.REMOVE_ERROR }, texts.REMOVE_CREDITCARD_ERROR, false],
  ])('keeps the card removal dialog until the removal ends: %s', (_, outcome, after, reloads) => {
    const view = renderScreen(basket(loadCreditCardSuccess({ truncatedCardNumber: '1234' })));
    view.press(texts.REMOVE);
    pressModalButton(view.getState, texts.YES);
    expect(view.pressed().at(-1)?.type).toBe(creditCardTypes.REMOVE);
    // Pending gets its own `act`, because the screen reacts to a render with the removal pending
    // followed by one without. Sharing an `act` with the outcome could merge the two and hide the
    // change.
    act(() => {
      view.dispatch({ type: creditCardTypes.REMOVE_PENDING });
    });
    expect(view.modal()?.title).toBe(texts.REMOVE_CREDITCARD_ARE_YOUR_SURE);
    act(() => {
      view.dispatch(outcome);
    });
    // An undefined title means that no dialog is open, which is the expected end after a success.
    expect(view.modal()?.title).toBe(after);
    expect(view.pressed().some((action) => action.type === creditCardTypes.LOAD)).toBe(reloads);
    if (after) pressModalButton(view.getState, texts.OK);
  });
});
