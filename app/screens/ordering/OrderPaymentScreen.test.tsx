import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { ordersTypes, updateInflightStore } from '../../state/orders';
import { loadStoresSuccess } from '../../state/stores';
import { OrderPaymentScreen } from './OrderPaymentScreen';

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
const SAVED_CARD = 'SWEDBANK_PAY_CARD-token-abc123';
const store = { id: 7, name: 'Korvella Avenyn', email: 'avenyn@korvella.example' } as Store;

/** An order created with id 42 whose payment page address has arrived. */
const placedOrder: Action[] = [
  loadStoresSuccess([store]),
  updateInflightStore({ id: 7, name: 'Korvella Avenyn' } as Store),
  { type: ordersTypes.CREATE_ORDER_PENDING },
  { type: ordersTypes.CREATE_ORDER_ID, orderId: 42 },
  { type: ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_REDIRECTION_SUCCESS, redirectUrl: PAGE },
];

function renderScreen(cardSelected = NEW_CARD, setup: Action[] = placedOrder) {
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const dismiss = vi.fn();
  const navigation = createNavigation(
    { key: 'id-3', routeName: 'RootOrderPayment', params: { cardSelected } },
    harness.dispatch,
  );
  render(
    <Provider store={harness.store}>
      <OrderPaymentScreen navigation={navigation} screenProps={{ dismiss }} />
    </Provider>,
  );
  const setupCount = harness.actions.length;
  const dispatched = () => harness.actions.slice(setupCount);
  return {
    ...harness,
    dismiss,
    dispatched,
    /** The payment page posts this text; running sandboxed, it has no origin of its own. */
    post: (data: string) => {
      const frame = screen.getByTestId('payment-web-view') as HTMLIFrameElement;
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: frame.contentWindow }));
      });
    },
    put: (action: Action) => act(() => void harness.dispatch(action)),
    press: (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID))),
    finalized: () => dispatched().filter((action) => action.type === ordersTypes.FINALIZE_SWEDBANK_PAY_PAYMENT),
  };
}

const completion = JSON.stringify({ paymentCompleted: true });
const text = () => screen.getByTestId('screen-OrderPayment').textContent;

describe('OrderPaymentScreen', () => {
  it('shows the payment page with the remember-card row for a new card and the cancel control', () => {
    renderScreen(NEW_CARD);
    expect(screen.getByTestId('payment-web-view').getAttribute('src')).toBe(PAGE);
    expect(text()).toBe('Remember my card' + 'Cancel payment');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('gives the page the empty address while it is not known', () => {
    renderScreen(NEW_CARD, placedOrder.slice(0, 4));
    expect(screen.getByTestId('payment-web-view').getAttribute('src')).toBe('about:blank');
  });

  it.each([
    ['a new card left unchecked', NEW_CARD, false, false],
    ['a new card the guest asked to remember', NEW_CARD, true, true],
    ['a saved card', SAVED_CARD, false, false],
  ])('on completion of %s finalises with saveCard %s and shows the verification', (_case, card, check, saveCard) => {
    const view = renderScreen(card);
    expect(screen.queryByTestId('remember-card') !== null).toBe(card === NEW_CARD);
    if (check) view.press('remember-card');
    view.post(completion);
    expect(view.finalized()).toEqual([{ type: ordersTypes.FINALIZE_SWEDBANK_PAY_PAYMENT, saveCard }]);
    expect(text()).toBe('Verifying your payment');
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['paymentCompleted false', JSON.stringify({ paymentCompleted: false })],
    ['no paymentCompleted', '{}'],
    ['text that is not JSON', 'loaded'],
    ['JSON null', 'null'],
  ])('changes nothing for a message with %s', (_case, data) => {
    const view = renderScreen();
    view.post(data);
    expect(view.finalized()).toEqual([]);
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();
  });

  it.each([
    ['running', [{ type: ordersTypes.CANCEL_ORDER_PENDING }]],
    ['done', [{ type: ordersTypes.CANCEL_ORDER_PENDING }, { type: ordersTypes.CANCEL_ORDER_SUCCESS }]],
  ])('ignores the completion while a cancel is %s', (_case, cancel) => {
    const view = renderScreen(NEW_CARD, [...placedOrder, ...cancel]);
    view.post(completion);
    expect(view.finalized()).toEqual([]);
  });

  it.each([
    ['the status "FAILED"', [{ type: ordersTypes.CHECK_PAYMENT_STATUS, payload: 'FAILED' }], 'Payment failed'],
    ['a failed request', [], 'Verifying your payment'],
  ])('after %s shows the failure, the message and the way back, which cancels', (_case, status, line) => {
    const view = renderScreen();
    view.post(completion);
    for (const action of status) view.put(action);
    view.put({
      type: ordersTypes.CREATE_PAYMENT_ERROR,
      payload: { code: 9, message: 'Card declined', paymentId: 'p-1' },
    });
    expect(screen.getByTestId('payment-failed-icon').querySelector('svg')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(text()).toBe([line, 'Card declined', 'Back to the order'].join(''));
    view.press('back-to-order');
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.dispatched().map((action) => action.type)).toContain(ordersTypes.CANCEL_ORDER);
  });

  it('cancels the order from the page', () => {
    const view = renderScreen();
    view.press('cancel-payment');
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.dispatched()).toEqual([{ type: ordersTypes.CANCEL_ORDER }]);
  });

  it('opens the confirmation with the placed order and its punch cards once the completed payment succeeds', () => {
    const view = renderScreen();
    view.post(completion);
    view.put({ type: ordersTypes.CHECK_PAYMENT_STATUS, payload: 'COMPLETED' });
    view.put({ type: ordersTypes.CREATE_ORDER_SUCCESS, orderId: 42, punchedPunchCardIds: [3, 5] });
    expect(view.ofType('Navigation/NAVIGATE')).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'OrderConfirmation',
        params: { dismissable: true, orderId: 42, store, showPunchCards: true, punchedPunchCardIds: [3, 5] },
      },
    ]);
  });

  it('opens no confirmation for a success that no completed payment came before', () => {
    const view = renderScreen();
    view.put({ type: ordersTypes.CREATE_ORDER_SUCCESS, orderId: 42, punchedPunchCardIds: [] });
    expect(view.ofType('Navigation/NAVIGATE')).toEqual([]);
    expect(screen.queryByTestId('cancel-payment')).toBeNull();
  });
});
