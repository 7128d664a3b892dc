// The order payment screen as the guest meets it: opened once the real orders task has created a card order and
// received its payment page, with a backend whose answers the test gives.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OrdersApiName, type OrdersKit, STORE_ID, startOrdersTask } from '../../../test/ordersHarness';
import { Error as BackendError } from '../../backend/api';
import { buildTestTheme } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import { ordersTypes } from '../../state/orders';
import { loadStoresSuccess } from '../../state/stores';
import { OrderPaymentScreen } from './OrderPaymentScreen';

/**
 * Several tests compare the screen's whole text with these strings joined together, so a changed
 * label or an additional line shows up as a failure.
 */
const texts = {
  PAYMENT: 'Payment',
  REMEMBER_CARD_DETAILS_TEXT: 'Remember my card',
  CANCEL_PAYMENT: 'Cancel payment',
  VERIFYING_PAYMENT: 'Verifying your payment',
  PAYMENT_FAILED: 'Payment failed',
  BACK_TO_ORDER: 'Back to the order',
};

beforeAll(() => buildTestTheme(texts));

const PAGE = 'https://pay.example/pages/card?paymentId=p-1';
const NEW_CARD = 'SWEDBANK_PAY_CARD';
/**
 * The payment method, the separator `-token-` and the token of a remembered card in one string; a
 * new card is the bare method.
 */
const SAVED_CARD = 'SWEDBANK_PAY_CARD-token-abc123';
/**
 * Shares its id with the order the harness places, so that the confirmation can be opened with
 * this very record.
 */
const store = { id: STORE_ID, name: 'Korvella Avenyn', email: 'avenyn@korvella.example' } as Store;

let kit: OrdersKit;
// The clock is faked before the orders task starts, so timers the task sets are under the test's
// control from the beginning.
beforeEach(() => {
  vi.useFakeTimers();
  kit = startOrdersTask();
});
// The task is stopped while the clock is still faked, and real timers come back after that.
afterEach(() => {
  kit.stop();
  vi.useRealTimers();
});

/**
 * Answers a backend request inside an async `act`, so the task's follow-up actions and the renders
 * they cause are done before the next assertion.
 */
const answer = (name: OrdersApiName, value: unknown) =>
  act(async () => {
    await kit.answer(name, value);
  });
/**
 * The counterpart of `answer` for a request that is rejected rather than answered with a status.
 */
const fail = (name: OrdersApiName, failure: unknown) =>
  act(async () => {
    await kit.fail(name, failure);
  });

/** Places a card order, lets the backend create it (id 42, its page address known unless `withPage` is false). */
async function renderScreen(cardSelected = NEW_CARD, withPage = true) {
  kit.harness.dispatch(loadStoresSuccess([store]));
  // The saved card splits into the method and the token `abc123`. The new card has no separator,
  // so the split gives one part and the token falls back to an empty string.
  const [method, token = ''] = cardSelected.split('-token-');
  await kit.placeOrder({ paymentMethodCode: method as 'SWEDBANK_PAY_CARD', paymentToken: token });
  // With `withPage` false the request to create the order stays unanswered, so the screen opens
  // before it has an order id or a page address.
  if (withPage)
    await kit.answer('createOrder', { orderId: 42, paymentId: 'p-1', redirectUrl: PAGE, punchedPunchCardIds: [3, 5] });
  const dismiss = vi.fn();
  const navigation = createNavigation(
    { key: 'id-3', routeName: 'RootOrderPayment', params: { cardSelected } },
    kit.harness.dispatch,
  );
  render(
    <Provider store={kit.harness.store}>
      <OrderPaymentScreen navigation={navigation} screenProps={{ dismiss }} />
    </Provider>,
  );
  // Counted after the first render, so `dispatched` leaves out placing the order and whatever
  // mounting the screen dispatched. `navigations` reads the harness's whole record instead.
  const drawnCount = kit.harness.actions.length;
  const dispatched = () => kit.harness.actions.slice(drawnCount);
  return {
    dismiss,
    dispatched,
    /** The payment page posts this text; running sandboxed, it has no origin of its own. */
    post: (data: string, times = 1) => {
      // The frame is looked up at each post, so posting fails the test once the payment page is no
      // longer drawn. Its window is passed as the source, marking the message as coming from the
      // page.
      const frame = screen.getByTestId('payment-web-view') as HTMLIFrameElement;
      // Repeated messages go out within a single `act`, so the second arrives before React has
      // drawn the result of the first.
      act(() => {
        for (let count = 0; count < times; count += 1)
          window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: frame.contentWindow }));
      });
    },
    press: (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID))),
    finalized: () => dispatched().filter((action) => action.type === ordersTypes.FINALIZE_SWEDBANK_PAY_PAYMENT),
    navigations: () => kit.harness.ofType('Navigation/NAVIGATE'),
  };
}

/**
 * The one message form the tests treat as a finished payment; the others in this file differ from
 * it in value, key or syntax.
 */
const completion = JSON.stringify({ paymentCompleted: true });
/**
 * Takes the whole screen, so a `toBe` on it also proves that nothing else is written there.
 */
const text = () => screen.getByTestId('screen-OrderPayment').textContent;

describe('OrderPaymentScreen', () => {
  // The row for remembering the card starts unchecked, so keeping the card takes an act of the
  // guest.
  it('shows the payment page with the remember-card row for a new card and the cancel control', async () => {
    await renderScreen(NEW_CARD);
    expect(screen.getByTestId('payment-web-view').getAttribute('src')).toBe(PAGE);
    expect(text()).toBe('Remember my card' + 'Cancel payment');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  // The order has been sent but not answered, so there is no address yet; the frame shows
  // `about:blank` and is still present.
  it('gives the page the empty address while it is not known', async () => {
    await renderScreen(NEW_CARD, false);
    expect(screen.getByTestId('payment-web-view').getAttribute('src')).toBe('about:blank');
  });

  // The columns are the card, whether the row is ticked and the expected `saveCard`. A saved card
  // has no row to tick and is sent with false.
  it.each([
    ['a new card left unchecked', NEW_CARD, false, false],
    ['a new card the guest asked to remember', NEW_CARD, true, true],
    ['a saved card', SAVED_CARD, false, false],
  ])(
    'on completion of %s finalises once with saveCard %s and shows the verification',
    async (_case, card, check, saveCard) => {
      const view = await renderScreen(card);
      expect(screen.queryByTestId('remember-card') !== null).toBe(card === NEW_CARD);
      if (check) view.press('remember-card');
      // A page that posts its completion twice, before the screen is drawn again, is one payment.
      view.post(completion, 2);
      // Two messages, one action and one request: the screen has to remember the completion
      // outside what is drawn, as no render happens between the posts.
      expect(view.finalized()).toEqual([{ type: ordersTypes.FINALIZE_SWEDBANK_PAY_PAYMENT, saveCard }]);
      expect(kit.callsTo('finalizeSwedbankPayPayment')).toHaveLength(1);
      // The payment id comes from the answer that created the order, and the tick reaches the
      // backend as the second argument.
      expect(kit.lastCall('finalizeSwedbankPayPayment').args).toEqual(['p-1', saveCard]);
      expect(text()).toBe('Verifying your payment');
      expect(screen.queryByTestId('payment-web-view')).toBeNull();
      expect(screen.getByRole('progressbar')).toBeTruthy();
    },
  );

  // The four texts fail at different points: a false value, a missing key, a parse error for
  // `loaded`, and `null`, which parses well but has no properties to read.
  it.each([
    ['paymentCompleted false', JSON.stringify({ paymentCompleted: false })],
    ['no paymentCompleted', '{}'],
    ['text that is not JSON', 'loaded'],
    ['JSON null', 'null'],
  ])('changes nothing for a message with %s', async (_case, data) => {
    const view = await renderScreen();
    view.post(data);
    expect(view.finalized()).toEqual([]);
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();
  });

  // The completion is posted twice, once while the cancel request is still open and once after its
  // answer, since the page stays drawn and can post at either moment.
  it('ignores the completion once the guest has cancelled', async () => {
    const view = await renderScreen();
    act(() => void kit.harness.dispatch({ type: ordersTypes.CANCEL_ORDER }));
    view.post(completion);
    await answer('cancelOrder', {});
    view.post(completion);
    expect(view.finalized()).toEqual([]);
  });

  // Both failures show the same icon, message and button but not the same first line: a FAILED
  // status changes it to "Payment failed", while a rejected request leaves the verification line
  // standing.
  it.each([
    [
      'the status "FAILED"',
      () => answer('finalizeSwedbankPayPayment', { status: 'FAILED', error: { code: 9, message: 'Card declined' } }),
      'Payment failed',
    ],
    [
      'a failed request',
      () => fail('finalizeSwedbankPayPayment', new BackendError(9, 'Card declined')),
      'Verifying your payment',
    ],
  ])('after %s shows the failure, the message and the way back, which cancels', async (_case, finalize, line) => {
    const view = await renderScreen();
    view.post(completion);
    await finalize();
    // The icon must have taken the place of the spinner, so both are checked.
    expect(screen.getByTestId('payment-failed-icon').querySelector('svg')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(text()).toBe([line, 'Card declined', 'Back to the order'].join(''));
    // Going back closes the screen and also cancels the order, so the failed payment does not
    // leave it open.
    view.press('back-to-order');
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.dispatched().map((action) => action.type)).toContain(ordersTypes.CANCEL_ORDER);
  });

  // The cancel request must name order 42, the id the backend gave when the order was created.
  it('cancels the order from the page', async () => {
    const view = await renderScreen();
    view.press('cancel-payment');
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.dispatched()).toContainEqual({ type: ordersTypes.CANCEL_ORDER });
    expect(kit.lastCall('cancelOrder').args).toEqual([42]);
  });

  // The saved card is tried as well because its route value and payment differ, yet both must end
  // at the same confirmation.
  it.each([
    ['a new card', NEW_CARD],
    ['a saved card', SAVED_CARD],
  ])('with %s opens the confirmation of the placed order once the finalisation completes it', async (_case, card) => {
    const view = await renderScreen(card);
    view.post(completion);
    // The status, the payment's success and the order's success are put in one tick and drawn in one render.
    await answer('finalizeSwedbankPayPayment', { status: 'COMPLETED' });
    // The navigation must happen exactly once, although three parts of the state change together.
    // The store is the full record with id STORE_ID, and the punch-card ids 3 and 5 come from the
    // answer that created the order.
    expect(view.navigations()).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'OrderConfirmation',
        params: { dismissable: true, orderId: 42, store, showPunchCards: true, punchedPunchCardIds: [3, 5] },
      },
    ]);
    expect(screen.queryByTestId('cancel-payment')).toBeNull();
  });

  // The completion starts the first finalisation and the action dispatched by hand starts a
  // second, going past the screen's own guard. The first is answered COMPLETED and the second
  // FAILED, and the later failure must not undo the success.
  it('keeps a placed order placed when a late finalisation fails', async () => {
    const view = await renderScreen();
    view.post(completion);
    act(() => void kit.harness.dispatch({ type: ordersTypes.FINALIZE_SWEDBANK_PAY_PAYMENT, saveCard: false }));
    await act(async () => {
      // Resolved directly because the first of the two open requests has to be answered first;
      // advancing the clock by zero lets the promise callbacks run before `act` ends.
      kit.callsTo('finalizeSwedbankPayPayment')[0]!.resolve({ status: 'COMPLETED' });
      await vi.advanceTimersByTimeAsync(0);
    });
    await answer('finalizeSwedbankPayPayment', { status: 'FAILED', error: { message: 'Declined' } });
    // Both flags are checked: the order stays successful, and the late failure is not recorded as
    // a payment error either.
    expect(kit.orders()).toMatchObject({ createOrderSuccess: true, createPaymentError: false });
    expect(screen.queryByTestId('payment-failed-icon')).toBeNull();
  });
});
