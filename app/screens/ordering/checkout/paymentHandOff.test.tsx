// The checkout's payment hand-off as the guest meets it: the real checkout screen on a store driven by the real
// orders task, with a backend whose answers the test gives.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InteractionManager, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressModalButton, shownModal } from '../../../../test/modalHelpers';
import { type OrdersApiName, type OrdersKit, startOrdersTask } from '../../../../test/ordersHarness';
import { pricedBasket } from '../../../../test/pricedBasket';
import { Error as BackendError, ThreeDSecureError } from '../../../backend/api';
import { buildTestTheme, SafeArea } from '../../../components/testTheme';
import { BACKEND_URI } from '../../../config/buildConfig';
import { createRecordingCrashReporter, useCrashReporter } from '../../../platform/crashReporter';
import { createNavigation } from '../../../platform/navigation/navigationProp';
import type { Store } from '../../../state/catalogueTypes';
import type { Action } from '../../../state/createReducer';
import { creditCardTypes, loadCreditCardSuccess } from '../../../state/creditCard';
import { loadMeSuccess, type MeProfile } from '../../../state/me';
import { localAddProduct, ordersTypes, updateInflightStore } from '../../../state/orders';
import { loadPunchCardsSuccess } from '../../../state/punchCards';
import { screenCheckoutTypes } from '../../../state/screens';
import { loadStoresSuccess } from '../../../state/stores';
import { loadVerifoneMeSuccess } from '../../../state/verifone';
import { CheckoutScreen } from '../CheckoutScreen';

// Every address counts as openable, so the Swish tests need no installed app, and a redirect that
// is refused is refused for the address itself.
vi.mock('../../../platform/linking', () => ({ canOpen: () => Promise.resolve(true) }));

/**
 * The same table feeds the theme and the assertions. The texts differ from one another, so a
 * dialog's title is enough to tell which dialog is showing.
 */
const texts = {
  PLACE_ORDER: 'Place order',
  INITIATE_PAYMENT: 'Starting payment',
  SWISH_PAYMENT_START_SWISH_APP: 'Opening Swish',
  LOADER_SENDING_ORDER: 'Sending your order',
  PAYMENT: 'Payment',
  THREE_D_SECURE: 'Card check',
  ERROR_TITLE: 'Error',
  CLIENT_ERROR_ORDER_FAILED: 'The order failed',
  ERROR_CREATE_ORDER_TITLE: 'No answer',
  SHOW_RECENT_ORDERS: 'Recent orders',
  PAY_AND_SEND_RETRY_ERROR_TITLE: 'Payment interrupted',
  PAY_AND_SEND_RETRY_ERROR_BUTTON: 'Try again',
  CANCEL_ORDER_SUCCESS_TITLE: 'Cancelled',
  CANCEL_ORDER_ERROR_TITLE: 'Not cancelled',
  CANCEL: 'Cancel',
  CLOSE: 'Close',
  OK: 'OK',
};
beforeAll(() => buildTestTheme(texts));

const store = {
  id: 3,
  name: 'Korvella Avenyn',
  maximumOrder: 5,
  location: { name: 'Avenyn 1', city: 'Göteborg', point: { lat: 57.7, lng: 11.9 } },
  availableDiningTypes: [{ value: 'TAKEAWAY', withCodeEnabled: false, withCodeEnabledOnly: false }],
  availablePaymentMethods: ['SWISH', 'ADYEN', 'VERIFONE'],
  deliveryEnabled: false,
} as unknown as Store;

/**
 * Replayed in this order by `checkout`: the basket gets its store before its product, and its
 * product before its price. The card and the Verifone details are loaded because
 * `checkoutPredicates` accepts ADYEN and VERIFONE only when those have been added; SWISH needs
 * neither.
 */
const basket: Action[] = [
  loadStoresSuccess([store]),
  updateInflightStore(store),
  localAddProduct({ callerId: 'c1', productId: 2, productConfig: {} }),
  ...pricedBasket({ showASAP: undefined }),
  loadMeSuccess({ id: 'member-1', verified: true, name: 'Ada Lovelace' } as MeProfile),
  loadCreditCardSuccess({ creditCardType: 'visa', truncatedCardNumber: '**** 1111' } as never),
  loadVerifoneMeSuccess({ firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' }),
  { type: screenCheckoutTypes.LOAD_SUCCESS },
];

/**
 * The `&` and the double quote have a meaning in HTML. Whatever the page does with them, `md` must
 * reach `payAndSendOrder` as plain `M&D`.
 */
const THREE_D = { issuerUrl: 'https://issuer.test/3ds', md: 'M&D', paRequest: 'PA"REQ' };

let kit: OrdersKit;
let crash: ReturnType<typeof createRecordingCrashReporter>['record'];
let openURL: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The clock is faked before the orders task starts, so the task's waits between polls move only
  // when a test advances them. The reporter and the stubs are also in place by then.
  vi.useFakeTimers();
  const recording = createRecordingCrashReporter();
  crash = recording.record;
  useCrashReporter(recording.reporter);
  // Deferred work runs at once, so each step's outcome is visible right after the change.
  vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    (task as () => void)();
    return undefined as never;
  });
  openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  kit = startOrdersTask();
});

afterEach(() => {
  // The task is stopped while the clock is still fake, so no poll of its own is left to run on the
  // real one.
  kit.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by zero runs the timers that are already due and the promise callbacks behind them,
 * but leaves a poll waiting for its delay. `act` has React apply the resulting updates before the
 * next line.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Settles the backend call of that name inside `act`, so the state change and the render it causes
 * are done on return, and assertions can follow without another `settle`. `fail` does the same
 * with a rejection.
 */
const answer = (name: OrdersApiName, value: unknown) =>
  act(async () => {
    await kit.answer(name, value);
  });
const fail = (name: OrdersApiName, failure: unknown) =>
  act(async () => {
    await kit.fail(name, failure);
  });

/** The checkout of a priced basket, with the payment method chosen. */
async function checkout(method: string) {
  // The state is filled before the render, so the screen's first draw already has a store, a
  // priced basket and the payment details.
  for (const action of basket) kit.harness.dispatch(action);
  // The navigation prop sends its actions to the harness, so wherever the screen goes ends up in
  // the log that `navigations` reads.
  const navigation = createNavigation({ key: 'id-9', routeName: 'Checkout', params: { store } }, kit.harness.dispatch);
  render(
    <Provider store={kit.harness.store}>
      <SafeArea>
        <CheckoutScreen navigation={navigation} screenProps={{}} />
      </SafeArea>
    </Provider>,
  );
  await settle();
  act(() => fireEvent.click(screen.getByTestId(`payment-method-${method}`)));
}

/** Presses the order button and lets the punch cards reload. */
async function placeOrder() {
  act(() => fireEvent.click(screen.getByTestId('price-button')));
  await settle();
  // The first settle runs what the press started, and this success then stands for the reload's
  // answer. The settle after it lets the order go out, so `createOrder` is waiting when a test
  // answers or fails it.
  act(() => void kit.harness.dispatch(loadPunchCardsSuccess([])));
  await settle();
}

/** What the checkout hands the web view. */
interface PageParams {
  /**
   * Optional because there are two kinds of page: Verifone's is opened by address, while the 3-D
   * Secure form is handed over as `html`.
   */
  uri?: string;
  html: string;
  screenTitle: string;
  /**
   * The handler is given `close` and decides for itself whether a message ends the page.
   */
  onMessage: (event: { data: string }, close: () => void) => void;
  dismissCallback: () => void;
}
type Navigation = Action & { routeName: string; params: PageParams };
/**
 * Oldest first, so `at(-1)` is where the guest was sent last.
 */
const navigations = () => kit.harness.ofType('Navigation/NAVIGATE') as Navigation[];
/**
 * Takes the first navigation to the route. When there was none the result is undefined despite the
 * cast, and the refused issuer address is tested that way.
 */
const routeParams = (routeName: string) =>
  navigations().find((action) => action.routeName === routeName)?.params as PageParams;
/**
 * The ids default to an empty list, and `toMatchObject` compares arrays by length too, so a test
 * that passes none also checks that no punch cards were handed on.
 */
const confirmation = (orderId: number, punchedPunchCardIds: number[] = []) => ({
  routeName: 'OrderConfirmation',
  params: { dismissable: true, orderId, store, showPunchCards: true, punchedPunchCardIds },
});
const creates = () => kit.callsTo('createOrder').length;
const captured = () => crash.messageLevels;

describe('each payment method ends on the confirmation', () => {
  it('Verifone: the status poll decides, the confirmation opens and the order button stays held', async () => {
    await checkout('VERIFONE');
    await placeOrder();
    await answer('createOrder', { orderId: 9, redirectUrl: 'https://pay.test/hpp', punchedPunchCardIds: [4] });
    const page = routeParams('InAppWebview');
    expect(page).toMatchObject({ uri: 'https://pay.test/hpp', screenTitle: texts.PAYMENT, showNavButtons: false });
    const close = vi.fn();
    // What the message says does not matter here: it closes the page, and the outcome comes from
    // the status poll alone.
    page.onMessage({ data: 'anything' }, close);
    expect(close).toHaveBeenCalled();
    await answer('getVerifonePaymentStatus', { status: 'PENDING' });
    // PENDING keeps the order open. Moving the clock on by 1500 ms brings the next poll, which the
    // COMPLETED answer below then settles.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // The payment and the order succeed in one tick and are drawn in one render.
    await answer('getVerifonePaymentStatus', { status: 'COMPLETED' });
    expect(navigations().at(-1)).toMatchObject(confirmation(9, [4]));

    // A second press after the success must not order again, so the count of `createOrder` calls
    // stays at 1.
    act(() => fireEvent.click(screen.getByTestId('price-button')));
    await settle();
    expect(creates()).toBe(1);
  });

  it('Swish: opens the Swish app with the token address, then the confirmation once paid', async () => {
    await checkout('SWISH');
    await placeOrder();
    // Until `createOrder` answers there is no address to open, so the first text is shown; the
    // redirect then switches it to the second.
    expect(screen.getByText(texts.INITIATE_PAYMENT)).toBeTruthy();
    await answer('createOrder', { orderId: 10, redirectUrl: 'swish://paymentrequest?token=t1' });
    expect(screen.getByText(texts.SWISH_PAYMENT_START_SWISH_APP)).toBeTruthy();
    expect(openURL).toHaveBeenCalledWith('swish://paymentrequest?token=t1');
    await answer('getSwishPaymentStatus', { status: 'PROCESSING' });
    // For Swish, PROCESSING is already enough to open the confirmation. The order's answer carried
    // no punch card ids, and the confirmation still gets an empty list.
    expect(navigations().at(-1)).toMatchObject(confirmation(10));
  });

  it('Swish: opens no address that is not the Swish app', async () => {
    await checkout('SWISH');
    await placeOrder();
    await answer('createOrder', { orderId: 10, redirectUrl: 'javascript:alert(1)' });
    expect(openURL).not.toHaveBeenCalled();
    // The refusal leaves a breadcrumb, so it can be traced later even though no address was
    // opened.
    expect(crash.breadcrumbs.map((entry) => entry.message)).toContain('Could not open Swish');
  });

  it('saved card: the confirmation opens at once', async () => {
    await checkout('ADYEN');
    await placeOrder();
    expect(screen.getByText(texts.LOADER_SENDING_ORDER)).toBeTruthy();
    // The answer has no redirect and no status poll follows: for a saved card a created order is
    // the end of the payment.
    await answer('createOrder', { orderId: 11, punchedPunchCardIds: [] });
    expect(navigations().at(-1)).toMatchObject(confirmation(11));
  });
});

describe('3-D Secure at order time', () => {
  // Brings the checkout to the point where `createOrder` is rejected with a demand for a card
  // check. The error carries order id 55 and the issuer's form data, and the later calls must use
  // that id. The returned params let a test call the page's callbacks in place of the issuer.
  async function demandThreeDSecure() {
    await checkout('ADYEN');
    await placeOrder();
    await fail('createOrder', new ThreeDSecureError(55, THREE_D));
    return routeParams('InAppWebview');
  }

  it('posts the form to the issuer, pays with a well-formed answer, and opens the order it asked about', async () => {
    const page = await demandThreeDSecure();
    expect(page.screenTitle).toBe(texts.THREE_D_SECURE);
    expect(page.html).toContain('action="https://issuer.test/3ds"');
    // The form names a backend address for the issuer to return to, built on the configured
    // `BACKEND_URI`.
    expect(page.html).toContain(`value="${BACKEND_URI}/adyen-3ds-return-url"`);
    const close = vi.fn();
    // A message that does not parse neither closes the page nor pays, so the guest can still
    // complete the check; the well-formed one that follows does both.
    page.onMessage({ data: 'not json' }, close);
    expect(close).not.toHaveBeenCalled();
    act(() => page.onMessage({ data: JSON.stringify({ md: 'M&D', paResponse: 'PARES' }) }, close));
    await settle();
    expect(close).toHaveBeenCalled();
    expect(kit.lastCall('payAndSendOrder').args).toEqual([55, 'M&D', 'PARES', 'ADYEN']);
    await answer('payAndSendOrder', { done: true });
    // The pay-and-send answer holds no order id, so 55 has to come from the demand itself.
    expect(navigations().at(-1)).toMatchObject(confirmation(55));
  });

  it('closing the issuer page cancels the order at the backend and tells the guest', async () => {
    const page = await demandThreeDSecure();
    act(() => page.dismissCallback());
    await settle();
    expect(captured()).toContainEqual({ message: '3dsecure prompt was dismissed', level: undefined });
    // The card check is reset as well, so the abandoned demand does not linger in the state.
    expect(kit.harness.types()).toContain(creditCardTypes.THREE_D_SECURE_RESET);
    expect(kit.lastCall('cancelOrder').args).toEqual([55]);
    await answer('cancelOrder', {});
    expect(shownModal(kit.harness.getState)?.title).toBe(texts.CANCEL_ORDER_SUCCESS_TITLE);
    // Both flags are back to false: the result has been consumed, so the dialog is not raised
    // again, and the checkout is no longer waiting for an order.
    expect(kit.orders()).toMatchObject({ cancelOrderSuccess: false, createOrderPending: false });
  });

  it('refuses an issuer address that is not https: no page opens, it is reported, the order ends and fails', async () => {
    await checkout('ADYEN');
    await placeOrder();
    await fail(
      'createOrder',
      new ThreeDSecureError(55, { ...THREE_D, issuerUrl: 'javascript:parent.document.title=1' }),
    );
    expect(routeParams('InAppWebview')).toBeUndefined();
    // The report names only the scheme and leaves out the rest of the address.
    expect(captured()).toContainEqual({
      message: '3dsecure issuer address refused (scheme: javascript)',
      level: undefined,
    });
    // Order 55 already exists at the backend although no page was opened, so it still has to be
    // cancelled.
    expect(kit.lastCall('cancelOrder').args).toEqual([55]);
    await answer('cancelOrder', {});
    // The cancel succeeds, yet the guest is told that the order failed. The guest did not ask for
    // a cancel here, unlike when closing the issuer page.
    expect(shownModal(kit.harness.getState)).toMatchObject({
      title: texts.ERROR_TITLE,
      body: `<p>${texts.CLIENT_ERROR_ORDER_FAILED}</p>`,
    });
    expect(kit.orders()).toMatchObject({ createOrderPending: false, cancelOrderSuccess: false });
  });

  it('reports a failed pay-and-send, retries it, and records the recovery', async () => {
    const page = await demandThreeDSecure();
    act(() => page.onMessage({ data: JSON.stringify({ md: 'M&D', paResponse: 'PARES' }) }, vi.fn()));
    await settle();
    await fail('payAndSendOrder', new Error('Network request failed'));
    const modal = shownModal(kit.harness.getState);
    // A tap outside does not close this dialog, so the guest has to choose one of its buttons.
    expect(modal).toMatchObject({ title: texts.PAY_AND_SEND_RETRY_ERROR_TITLE, dismissOnTapOutside: false });
    expect(crash.tags.orderId).toBe('55');
    expect(captured()).toContainEqual({ message: 'PayAndSendError: Network request failed', level: 'error' });
    pressModalButton(kit.harness.getState, texts.PAY_AND_SEND_RETRY_ERROR_BUTTON);
    await settle();
    // One call is the failed attempt and the other the retry, both for the same order.
    expect(kit.callsTo('payAndSendOrder')).toHaveLength(2);

    // While the kitchen has not taken the paid order the guest may follow it from the receipts.
    await answer('payAndSendOrder', { awaitingKitchen: true, orderId: 55 });
    expect(screen.getByText(texts.SHOW_RECENT_ORDERS)).toBeTruthy();
    // An `awaitingKitchen` answer does not finish the order; the task asks again after a wait, and
    // 2000 ms brings that next call.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await answer('payAndSendOrder', { done: true, orderId: 55, punchedPunchCardIds: [3] });
    expect(navigations().at(-1)).toMatchObject(confirmation(55, [3]));
    // `arrayContaining` ignores order and other entries. The failure first reported as an error
    // appears again at info level once the guest retries, followed by the recovery.
    expect(captured()).toEqual(
      expect.arrayContaining([
        { message: 'PayAndSendError[User triggered retry]: Network request failed', level: 'info' },
        { message: 'PayAndSend: Recovered from initial failure of orderId: 55', level: 'info' },
      ]),
    );
  });

  it('the guest waiting for the kitchen can leave for the receipts', async () => {
    const page = await demandThreeDSecure();
    act(() => page.onMessage({ data: JSON.stringify({ md: 'M&D', paResponse: 'PARES' }) }, vi.fn()));
    await settle();
    // The last answer still says the kitchen has not taken the order, so leaving does not depend
    // on a final one.
    await answer('payAndSendOrder', { awaitingKitchen: true, orderId: 55 });
    act(() => fireEvent.click(screen.getByText(texts.SHOW_RECENT_ORDERS)));
    expect(navigations().at(-1)).toMatchObject({ routeName: 'ReceiptsStack' });
  });
});

describe('failures of the order', () => {
  // The body is markup, so the backend's message is escaped before it is wrapped: '<b>Closed</b>'
  // must show as those very characters. An empty message falls back to the general text.
  it.each([
    ['an empty message', new BackendError(40001, ''), `<p>${texts.CLIENT_ERROR_ORDER_FAILED}</p>`],
    ['a message with markup', new BackendError(40002, '<b>Closed</b>'), '<p>&lt;b&gt;Closed&lt;/b&gt;</p>'],
  ])('show %s as the text of one paragraph and report it', async (_name, failure, body) => {
    await checkout('ADYEN');
    await placeOrder();
    await fail('createOrder', failure);
    // Both the order error and any card check are cleared, so the failure is not handled a second
    // time and the next attempt starts afresh.
    expect(kit.harness.types()).toEqual(
      expect.arrayContaining([ordersTypes.CREATE_ORDER_ERROR_RESET, creditCardTypes.THREE_D_SECURE_RESET]),
    );
    expect(shownModal(kit.harness.getState)).toMatchObject({
      title: texts.ERROR_TITLE,
      body,
      additionalInfo: { errorCode: String(failure.code), customerId: 'member-1' },
    });
    expect(captured().at(-1)?.level).toBe('error');
  });

  it('after a network failure empty the basket and open the receipts', async () => {
    await checkout('ADYEN');
    await placeOrder();
    // Without an answer it is unknown whether the order reached the backend. That is why this
    // dialog leads to the receipts, where the guest can look, and cannot be dismissed by a tap
    // outside.
    await fail('createOrder', new Error('Network request failed'));
    expect(shownModal(kit.harness.getState)).toMatchObject({
      title: texts.ERROR_CREATE_ORDER_TITLE,
      dismissOnTapOutside: false,
    });
    pressModalButton(kit.harness.getState, texts.SHOW_RECENT_ORDERS);
    // The basket is emptied too, so the same order is not left ready to be placed again.
    expect(kit.harness.types()).toContain(ordersTypes.RESET_ORDER);
    expect(navigations().at(-1)).toMatchObject({ routeName: 'ReceiptsStack' });
  });

  it('a Swish payment cancelled by the guest shows the cancel result once', async () => {
    await checkout('SWISH');
    await placeOrder();
    await answer('createOrder', { orderId: 12, redirectUrl: 'swish://paymentrequest?token=t2' });
    act(() => fireEvent.click(screen.getByText(texts.CANCEL)));
    await settle();
    await fail('cancelOrder', new Error('Network request failed'));
    expect(shownModal(kit.harness.getState)?.title).toBe(texts.CANCEL_ORDER_ERROR_TITLE);
    // The reset takes the cancel result out of the state. Exactly one means the result was handled
    // once, however often the screen rendered in between.
    expect(kit.harness.ofType(ordersTypes.CANCEL_ORDER_RESET)).toHaveLength(1);
  });
});
