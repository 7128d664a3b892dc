import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { InteractionManager, Linking } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressModalButton, shownModal } from '../../../../test/modalHelpers';
import { createStoreHarness } from '../../../../test/storeHarness';
import { buildTestTheme } from '../../../components/testTheme';
import { BACKEND_URI } from '../../../config/buildConfig';
import { createRecordingCrashReporter, useCrashReporter } from '../../../platform/crashReporter';
import type { NavigationProp } from '../../../platform/navigation';
import type { Store } from '../../../state/catalogueTypes';
import type { Action } from '../../../state/createReducer';
import { creditCardTypes, threeDSecureInProgress } from '../../../state/creditCard';
import { loadMeSuccess, type MeProfile } from '../../../state/me';
import { ordersTypes } from '../../../state/orders';
import type { AppState } from '../../../state/reducers';
import { usePaymentHandOff } from './paymentHandOff';

const texts = {
  INITIATE_PAYMENT: 'Starting payment',
  SWISH_PAYMENT_START_SWISH_APP: 'Opening Swish',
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
  CLOSE: 'Close',
  OK: 'OK',
};
beforeAll(() => buildTestTheme(texts));

const store = { id: 7, name: 'Korvella Avenyn' } as unknown as Store;
const pending: Action = { type: ordersTypes.CREATE_ORDER_PENDING };
const threeD = threeDSecureInProgress({ issuerUrl: 'https://issuer.test/3ds', md: 'M&D', paRequest: 'PA"REQ' });

let crash: ReturnType<typeof createRecordingCrashReporter>['record'];
let openURL: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  const recording = createRecordingCrashReporter();
  crash = recording.record;
  useCrashReporter(recording.reporter);
  // Deferred work runs at once, so each step's outcome is visible right after the change.
  vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    (task as () => void)();
    return undefined as never;
  });
  openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

function setup(paymentMethodCode = 'ADYEN', ...before: Action[]) {
  const harness = createStoreHarness({});
  harness.dispatch(loadMeSuccess({ id: 'member-1', verified: true } as MeProfile));
  for (const action of before) harness.dispatch(action);
  const navigate = vi.fn();
  const navigation = { navigate } as unknown as NavigationProp;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={harness.store}>{children}</Provider>;
  const { result } = renderHook(
    () => {
      return usePaymentHandOff({
        orders: useSelector((state: AppState) => state.orders),
        creditCard: useSelector((state: AppState) => state.creditCard),
        me: useSelector((state: AppState) => state.me),
        paymentMethodCode,
        store,
        navigation,
        dispatch: harness.dispatch,
      });
    },
    { wrapper },
  );
  const send = (...actions: Action[]) =>
    act(() => {
      for (const action of actions) harness.dispatch(action);
    });
  const webviewParams = () => navigate.mock.calls.find(([route]) => route === 'InAppWebview')?.[1];
  const modal = () => shownModal(harness.getState);
  return { harness, result, navigate, send, webviewParams, modal };
}

describe('hand-off per payment method', () => {
  it('changes the Swish label and opens the Swish app with the address the token brought', async () => {
    const { result, send } = setup('SWISH', pending);
    expect(result.current.swishLoadingMessage).toBe(texts.INITIATE_PAYMENT);
    send({ type: ordersTypes.CREATE_ORDER_SWISH_TOKEN_SUCCESS, redirectUrl: 'swish://paymentrequest?token=t1' });
    expect(result.current.swishLoadingMessage).toBe(texts.SWISH_PAYMENT_START_SWISH_APP);
    expect(openURL).toHaveBeenCalledWith('swish://paymentrequest?token=t1');
  });

  it('opens no address that is not the Swish app', async () => {
    const { send } = setup('SWISH', pending);
    send({ type: ordersTypes.CREATE_ORDER_SWISH_TOKEN_SUCCESS, redirectUrl: 'javascript:alert(1)' });
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
    expect(crash.breadcrumbs.map((entry) => entry.message)).toContain('Could not open Swish');
  });

  it('shows the Verifone page without the bar; any message closes it, closing the page cancels', () => {
    const { harness, send, webviewParams } = setup('VERIFONE', pending);
    send({ type: ordersTypes.CREATE_ORDER_VERIFONE_REDIRECTION_SUCCESS, redirectUrl: 'https://pay.test/hpp' });
    const params = webviewParams();
    expect(params).toMatchObject({ uri: 'https://pay.test/hpp', screenTitle: texts.PAYMENT, showNavButtons: false });
    const close = vi.fn();
    params.onMessage({ data: 'anything' }, close);
    expect(close).toHaveBeenCalled();
    expect(harness.types()).not.toContain(ordersTypes.CANCEL_ORDER);
    act(() => params.dismissCallback());
    expect(harness.types()).toContain(ordersTypes.CANCEL_ORDER);
  });

  it('opens the order payment screen for a Swedbank Pay page', () => {
    const { send, navigate } = setup('SWEDBANK_PAY_CARD', pending);
    send({ type: ordersTypes.CREATE_ORDER_SWEDBANK_PAY_CARD_REDIRECTION_SUCCESS, redirectUrl: 'https://sp.test' });
    expect(navigate).toHaveBeenCalledWith('OrderPayment', { cardSelected: 'SWEDBANK_PAY_CARD' });
  });

  it('posts the 3-D Secure form to the issuer and hands back only a well-formed answer', () => {
    const { harness, send, webviewParams } = setup('ADYEN', pending);
    send(threeD);
    const params = webviewParams();
    expect(params.screenTitle).toBe(texts.THREE_D_SECURE);
    expect(params.showNavButtons).toBeUndefined();
    expect(params.html).toContain('action="https://issuer.test/3ds"');
    expect(params.html).toContain(`value="${BACKEND_URI}/adyen-3ds-return-url"`);
    const close = vi.fn();
    params.onMessage({ data: 'not json' }, close);
    expect(close).not.toHaveBeenCalled();
    act(() => params.onMessage({ data: JSON.stringify({ md: 'M&D', paResponse: 'PARES' }) }, close));
    expect(close).toHaveBeenCalled();
    expect(harness.ofType(creditCardTypes.THREE_D_SECURE_FROM_ISSUER)).toEqual([
      { type: creditCardTypes.THREE_D_SECURE_FROM_ISSUER, data: { md: 'M&D', paResponse: 'PARES' } },
    ]);
  });

  it('closing the issuer page records it, resets the 3-D Secure step and cancels the order', () => {
    const { harness, send, webviewParams } = setup('ADYEN', pending);
    send(threeD);
    act(() => webviewParams().dismissCallback());
    expect(crash.breadcrumbs.map((entry) => entry.message)).toContain('3dsecure prompt was dismissed');
    expect(harness.types().slice(-2)).toEqual([creditCardTypes.THREE_D_SECURE_RESET, ordersTypes.CANCEL_ORDER]);
  });

  it('refuses an issuer address that is not https: no page opens, it is reported, the order ends and fails', () => {
    const { harness, send, navigate, modal } = setup('ADYEN', pending);
    send(threeDSecureInProgress({ issuerUrl: 'javascript:parent.document.title=1', md: 'M', paRequest: 'P' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(crash.messages).toEqual(['3dsecure issuer address refused (scheme: javascript)']);
    expect(harness.types()).toEqual(
      expect.arrayContaining([creditCardTypes.THREE_D_SECURE_RESET, ordersTypes.CANCEL_ORDER]),
    );
    expect(modal()).toMatchObject({ title: texts.ERROR_TITLE, body: `<p>${texts.CLIENT_ERROR_ORDER_FAILED}</p>` });
  });

  it('leaves a card save on the add-card screen its own issuer page', () => {
    const { send, navigate } = setup('ADYEN');
    send(threeD);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  const failure = (payload: object): Action => ({ type: ordersTypes.CREATE_ORDER_ERROR, payload });

  it.each([
    ['an empty message', { code: 'E1', message: '', orderId: 5 }, `<p>${texts.CLIENT_ERROR_ORDER_FAILED}</p>`],
    ['a message with markup', { code: 'E2', message: '<b>Closed</b>', orderId: 5 }, '<p>&lt;b&gt;Closed&lt;/b&gt;</p>'],
  ])('shows %s as the text of one paragraph', (_name, payload, body) => {
    const { harness, send, modal } = setup('ADYEN', pending);
    send(failure(payload));
    expect(harness.types()).toEqual(
      expect.arrayContaining([ordersTypes.CREATE_ORDER_ERROR_RESET, creditCardTypes.THREE_D_SECURE_RESET]),
    );
    expect(modal()).toMatchObject({
      title: texts.ERROR_TITLE,
      body,
      additionalInfo: { errorCode: payload.code, customerId: 'member-1', orderId: '5' },
    });
  });

  it.each([
    ['a time-out', { code: 'Timeout', message: 'slow' }],
    ['a network failure', { message: 'Network request failed' }],
  ])('after %s empties the basket and opens the receipts', (_name, payload) => {
    const { harness, send, modal } = setup('ADYEN', pending);
    send(failure(payload));
    expect(modal()).toMatchObject({ title: texts.ERROR_CREATE_ORDER_TITLE, dismissOnTapOutside: false });
    pressModalButton(harness.getState, texts.SHOW_RECENT_ORDERS);
    expect(harness.types()).toContain(ordersTypes.RESET_ORDER);
    expect(harness.getState().modal.visible).toBe(false);
    expect(JSON.stringify(harness.actions)).toContain('ReceiptsStack');
  });

  it('retries a failed pay-and-send and records the recovery when the order then succeeds', () => {
    const { harness, result, send, modal, navigate } = setup('ADYEN', pending);
    send({ type: ordersTypes.PAY_AND_SEND_ORDER_ERROR, payload: { message: 'Network request failed', orderId: 42 } });
    expect(modal()).toMatchObject({ title: texts.PAY_AND_SEND_RETRY_ERROR_TITLE, dismissOnTapOutside: false });
    expect(crash.tags.orderId).toBe('42');
    pressModalButton(harness.getState, texts.PAY_AND_SEND_RETRY_ERROR_BUTTON);
    expect(harness.types()).toContain(ordersTypes.PAY_AND_SEND_ORDER);
    send({ type: ordersTypes.CREATE_ORDER_SUCCESS, orderId: 42, punchedPunchCardIds: [3] });
    act(() => result.current.onAfterHide());
    expect(navigate).toHaveBeenCalledWith('OrderConfirmation', {
      dismissable: true,
      orderId: 42,
      store,
      showPunchCards: true,
      punchedPunchCardIds: [3],
    });
    expect(crash.breadcrumbs.map((entry) => entry.message)).toEqual(
      expect.arrayContaining([
        'PayAndSendError: Network request failed',
        'PayAndSendError[User triggered retry]: Network request failed',
        'PayAndSend: Recovered from initial failure of orderId: 42',
      ]),
    );
  });
});

describe('after an overlay hides', () => {
  it.each([
    ['a cancel that succeeded', ordersTypes.CANCEL_ORDER_SUCCESS, texts.CANCEL_ORDER_SUCCESS_TITLE],
    ['a cancel that failed', ordersTypes.CANCEL_ORDER_ERROR, texts.CANCEL_ORDER_ERROR_TITLE],
  ])('shows the result of %s once', (_name, type, title) => {
    const { harness, result, send, modal } = setup('SWISH', pending);
    send({ type });
    act(() => result.current.onAfterHide());
    expect(modal()?.title).toBe(title);
    expect(harness.types()).toContain(ordersTypes.CANCEL_ORDER_RESET);
  });

  it('does nothing when no order succeeded or was cancelled', () => {
    const { harness, result, navigate, modal } = setup('SWISH', pending);
    const before = harness.actions.length;
    act(() => result.current.onAfterHide());
    expect(navigate).not.toHaveBeenCalled();
    expect(modal()).toBeUndefined();
    expect(harness.actions.length).toBe(before);
  });
});
