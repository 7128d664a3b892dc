import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferredApi, flush } from '../../../test/deferredApi';
import { shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { Error as ApiError, ThreeDSecureError } from '../../backend/api';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { useCardEncryption } from '../../platform/cardEncryption';
import { createFakeCardEncryption } from '../../platform/cardEncryption.fake';
import { createRecordingCrashReporter, useCrashReporter } from '../../platform/crashReporter';
import { NAVIGATE } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { WebViewMessageEvent } from '../../platform/webView';
import { remoteConfigTypes } from '../../services/remoteConfig';
import { creditCardTypes } from '../../state/creditCard';
import { loadMeSuccess, type MeProfile } from '../../state/me';
import { type CreditCardApi, creditCardTask } from '../../tasks/creditCardTask';
import { AddCreditCardScreen } from './AddCreditCardScreen';

beforeAll(() =>
  buildTestTheme({
    ADD_CREDITCARD_INFO_UNLOCK: 'A card unlocks ordering.',
    ADD_CREDITCARD_INFO: 'It is charged when you order.',
    INPUT_LABEL_HOLDERNAME: 'Name on card',
    SAVE: 'Save',
    NEXT: 'Next',
    SAVE_CREDITCARD_LOADER: 'Saving your card',
    THREE_D_SECURE: '3-D Secure',
    ERROR_TITLE: 'Something went wrong',
    ERROR_CODE_1337: 'The card could not be saved.',
    OK: 'OK',
    CARD_ERROR_NUMBER: 'Check the number',
    CARD_ERROR_EXPIRY: 'Check the date',
  }),
);

const demand = { issuerUrl: 'https://issuer.test/3ds', md: 'md-1', paRequest: 'pa-req-1' };
let encryption: ReturnType<typeof createFakeCardEncryption>;
beforeEach(() => {
  encryption = createFakeCardEncryption();
  useCardEncryption(encryption.encryption);
});

function renderCardScreen({ verified = true, fromSettings = false } = {}) {
  const harness = createStoreHarness({});
  const backend = createDeferredApi(['getAdyenConfiguration', 'saveAdyenConfiguration', 'deleteAdyenConfiguration']);
  harness.run(creditCardTask, backend.api as unknown as CreditCardApi);
  harness.dispatch(loadMeSuccess({ verified } as MeProfile));
  harness.dispatch({ type: remoteConfigTypes.LOAD_SUCCESS, remoteConfig: { ADYEN_PUBLIC_KEY: 'pk' } });
  const dismiss = vi.fn();
  const navigation = createNavigation(
    { key: 'card-1', routeName: 'RootAddCreditCard', params: { fromSettings } },
    harness.dispatch,
  );
  render(
    <Provider store={harness.store}>
      <SafeArea>
        <AddCreditCardScreen navigation={navigation as never} screenProps={{ dismiss }} />
      </SafeArea>
    </Provider>,
  );
  const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
  const fill = () => {
    type('card-holder', 'Ada Lind');
    type('card-number', '4111 1111 1111 1111');
    type('card-expiry', '07/31');
    type('card-cvc', '123');
  };
  const press = () => fireEvent.click(screen.getByText(verified ? 'Save' : 'Next'));
  const navigations = () => harness.ofType(NAVIGATE) as unknown as { routeName: string; params?: never }[];
  const saves = () => harness.ofType(creditCardTypes.SAVE);
  return { ...harness, backend, dismiss, type, fill, press, navigations, saves };
}

describe('AddCreditCardScreen', () => {
  it.each([
    [false, ['A card unlocks ordering.', 'It is charged when you order.']],
    [true, ['A card unlocks ordering.']],
  ])('with fromSettings %s shows the info texts %j', (fromSettings, texts) => {
    renderCardScreen({ fromSettings });
    expect(screen.getByText(/A card unlocks/).textContent).toBe(texts.join('\n'));
  });

  it('enciphers the card with a four-digit year and sends only the enciphered text, once', async () => {
    const form = renderCardScreen();
    form.fill();
    // The second press comes while the first press's card is still being enciphered.
    form.press();
    form.press();
    await waitFor(() => expect(form.saves()).toHaveLength(1));
    expect(encryption.calls).toEqual([['Ada Lind', '4111111111111111', '123', '07', '2031', 'pk']]);
    expect(form.saves()[0]).toEqual({ type: creditCardTypes.SAVE, adyenConfig: { encryptedCard: 'enciphered-1111' } });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    form.press();
    await flush();
    expect(form.saves()).toHaveLength(1);
  });

  it('sends nothing and shows no dialog for a card that does not pass the checks, but says why at the fields', async () => {
    const form = renderCardScreen();
    const reasons = () => screen.queryAllByRole('alert').map((node) => node.textContent);
    form.fill();
    form.type('card-number', '4111 1111 1111 1112');
    form.type('card-expiry', '13/31');
    form.press();
    await flush();
    expect(encryption.calls).toEqual([]);
    expect(form.saves()).toEqual([]);
    expect(shownModal(form.getState)).toBeUndefined();
    expect(reasons()).toEqual(['Check the number', 'Check the date']);
    form.type('card-number', '4111 1111 1111 1111');
    expect(reasons()).toEqual(['Check the date']);
  });

  it('shows the error code in a dialog when the card cannot be enciphered, and takes the next press', async () => {
    const form = renderCardScreen();
    encryption.failing = true;
    form.fill();
    form.press();
    await waitFor(() => expect(shownModal(form.getState)?.body).toBe('<p>1337</p>'));
    expect(form.saves()).toEqual([]);
    encryption.failing = false;
    form.press();
    await waitFor(() => expect(form.saves()).toHaveLength(1));
  });

  it.each([
    [true, 'Save', 'closes the modal', (form: ReturnType<typeof renderCardScreen>) => form.dismiss.mock.calls.length],
    [
      false,
      'Next',
      'goes on to phone registration',
      (form: ReturnType<typeof renderCardScreen>) =>
        form.navigations().filter((n) => n.routeName === 'RegisterPhoneNumber').length,
    ],
  ])(
    'for a member verified %s labels the button %s and %s once the card is stored',
    async (verified, label, _, moved) => {
      const form = renderCardScreen({ verified });
      expect(screen.getByText(label)).toBeTruthy();
      form.fill();
      form.press();
      await waitFor(() => expect(form.backend.calls).toHaveLength(1));
      await act(async () => {
        form.backend.calls[0].resolve({ truncatedCardNumber: '**** 1111' });
        await flush();
      });
      expect(moved(form)).toBe(1);
    },
  );

  it('shows the failure message as text, resets the outcome and keeps the card', async () => {
    const form = renderCardScreen();
    form.fill();
    form.press();
    await waitFor(() => expect(form.backend.calls).toHaveLength(1));
    await act(async () => {
      form.backend.calls[0].reject(new ApiError(40000, 'Card <b>declined</b>'));
      await flush();
    });
    await waitFor(() => expect(shownModal(form.getState)?.body).toBe('<p>Card &lt;b&gt;declined&lt;/b&gt;</p>'));
    expect(form.types()).toContain(creditCardTypes.SAVE_ERROR_RESET);
    expect(form.getState().creditCard.saveError).toBe(false);
    expect(screen.getByTestId('card-number')).toHaveProperty('value', '4111 1111 1111 1111');
  });

  describe('when the issuer asks for 3-D Secure', () => {
    async function intoThreeDSecure(threeD = demand) {
      const form = renderCardScreen();
      form.fill();
      form.press();
      await waitFor(() => expect(form.backend.calls).toHaveLength(1));
      await act(async () => {
        form.backend.calls[0].reject(new ThreeDSecureError(null, threeD));
        await flush();
      });
      const [page] = form.navigations().filter((n) => n.routeName === 'InAppWebview');
      const params = page?.params as unknown as {
        html: string;
        screenTitle: string;
        onMessage: (event: WebViewMessageEvent, close: () => void) => void;
        dismissCallback: () => void;
      };
      return { form, params };
    }

    it('shows the issuer form page and saves again with the answer the page posts', async () => {
      const { form, params } = await intoThreeDSecure();
      expect(params.screenTitle).toBe('3-D Secure');
      expect(params.html).toContain('action="https://issuer.test/3ds"');
      expect(params.html).toContain('value="http');
      // The wait overlay gives way to the issuer page while the button keeps its spinner.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

      const close = vi.fn();
      act(() => params.onMessage({ data: 'not json' }, close));
      expect(close).not.toHaveBeenCalled();
      await act(async () => {
        params.onMessage({ data: JSON.stringify({ md: 'md-1', paResponse: 'pa-res-1' }) }, close);
        await flush();
      });
      expect(close).toHaveBeenCalledTimes(1);
      expect(form.backend.calls[1]!.args[0]).toEqual({
        encryptedCard: 'enciphered-1111',
        md: 'md-1',
        paRequest: 'pa-res-1',
      });
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await act(async () => {
        form.backend.calls[1]!.resolve({ truncatedCardNumber: '**** 1111' });
        await flush();
      });
      expect(form.dismiss).toHaveBeenCalledTimes(1);
    });

    it('drops the save without a dialog when the member closes the page, keeping the card for another try', async () => {
      const { form, params } = await intoThreeDSecure();
      await act(async () => {
        params.dismissCallback();
        await flush();
      });
      expect(form.getState().creditCard).toMatchObject({ savePending: false, saveError: false, threeDData: null });
      expect(shownModal(form.getState)).toBeUndefined();
      expect(form.dismiss).not.toHaveBeenCalled();
      expect(screen.getByTestId('card-holder')).toHaveProperty('value', 'Ada Lind');
    });

    it.each([
      ['a script address', 'javascript:parent.document.title="owned"'],
      ['a data address', 'data:text/html,<script>parent.document.title="owned"</script>'],
      ['a plain http address', 'http://issuer.test/3ds'],
    ])('refuses %s: no page opens, the failure is reported and shown, and the card stays', async (_case, issuerUrl) => {
      const recording = createRecordingCrashReporter();
      useCrashReporter(recording.reporter);
      const { form } = await intoThreeDSecure({ ...demand, issuerUrl });
      expect(form.navigations().filter((n) => n.routeName === 'InAppWebview')).toEqual([]);
      await waitFor(() => expect(shownModal(form.getState)?.body).toBe('<p>The card could not be saved.</p>'));
      expect(recording.record.messages).toEqual([expect.stringMatching(/^3dsecure issuer address refused/)]);
      expect(recording.record.messages.join()).not.toContain('owned');
      expect(form.getState().creditCard).toMatchObject({ savePending: false, saveError: false, threeDData: null });
      expect(screen.getByTestId('card-holder')).toHaveProperty('value', 'Ada Lind');
    });
  });
});
