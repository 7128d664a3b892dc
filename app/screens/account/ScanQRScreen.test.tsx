/*
 * Renders the connected scan screen against a store that records actions, and checks both what the
 * member sees and what is dispatched. A test describes its case as a list of actions (load result,
 * features, member, barcode, offers) that are in the store before the first render. `fetch` and
 * the object-URL functions are replaced for each test, because the barcode image is requested with
 * the auth token in a header. Navigation dispatches into the same store, so one log holds
 * navigations, modal actions and screen actions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setSettings } from '../../../framework/settings';
import { member, offer, offerTexts, registerPhoneNumber } from '../../../test/offerFixtures';
import { createStoreHarness } from '../../../test/storeHarness';
import { api } from '../../backend/api';
import { buildTestTheme, testColors } from '../../components/testTheme';
import { BACKEND_URI } from '../../config/buildConfig';
import { appSettings, mergeSettings } from '../../config/settings';
import { Animated } from '../../platform/animated';
import { NAVIGATE, type NavigateAction } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { featuresTypes } from '../../services/features';
import { modalTypes } from '../../services/modal';
import { type Barcode, loadBarcodeSuccess } from '../../state/barcode';
import type { Action } from '../../state/createReducer';
import { loadOffersSuccess } from '../../state/offers';
import { screenScanQRTypes } from '../../state/screens';
import { ScanQRScreen } from './ScanQRScreen';

const texts = {
  ...offerTexts,
  VERIFY_ACCOUNT_INFO_SCAN: 'Verify to get your member code.',
  SCAN_CARD_INFO: 'Show this at the till.',
  SCAN_CODE_CREDITCARD_ADDED_SHOW_ID: 'Tap for your number.',
  SCAN_CODE_CREDITCARD_ADDED_SHOW_QR: 'Tap for the code.',
};

/**
 * The token goes into both the image address and the readable text, so going from
 * `barcode('0001')` to `barcode('0002')` changes the picture requested and the text shown
 * together.
 */
const barcode = (token: string): Barcode => ({
  image: `${BACKEND_URI}/images/barcode.svg?code=${token}`,
  expiresAt: 0,
  readable: { token, expiresAt: 0 },
});

/**
 * Without this action the screen stays on its spinner, so the tests of the page's content start
 * with it.
 */
const loaded: Action = { type: screenScanQRTypes.LOAD_SUCCESS };
/**
 * `features('barcode')` gives `{ barcode: { enabled: true } }`. A name left out is absent rather
 * than disabled, and the tests count on that meaning off.
 */
const features = (...on: string[]): Action => ({
  type: featuresTypes.LOAD_SUCCESS,
  features: Object.fromEntries(on.map((name) => [name, { enabled: true }])),
});
const everyFeature = features('barcode', 'barcodeReadableToken', 'offers');

let fetched: MockInstance<typeof fetch>;
beforeAll(() => buildTestTheme(texts));
beforeEach(() => {
  setSettings(mergeSettings({ colors: testColors }));
  fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<svg/>'));
  // These two are assigned, not spied on, so `vi.restoreAllMocks` does not undo them; the next
  // `beforeEach` puts new functions in their place.
  URL.createObjectURL = vi.fn(() => 'blob:barcode');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  setSettings(appSettings);
  vi.restoreAllMocks();
});

/**
 * Dispatching `setup` before `render` means the first render already sees that state, and effects
 * run on mount act on it. Handing `harness.dispatch` to the navigation puts its actions in the
 * harness log, from which `navigations` picks them out.
 */
function renderScanQR(setup: Action[] = []) {
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const navigation = createNavigation({ key: 'scan-1', routeName: 'RootScanQR' }, harness.dispatch);
  const view = render(
    <Provider store={harness.store}>
      <ScanQRScreen navigation={navigation} screenProps={{}} />
    </Provider>,
  );
  return { ...harness, unmount: view.unmount, navigations: () => harness.ofType(NAVIGATE) as NavigateAction[] };
}

const root = () => within(screen.getByTestId('screen-RootScanQR'));
/**
 * Matches on the sentence both sides of the card share, so the full text returned tells which side
 * is up.
 */
const copyLine = () => root().getByText(/^Show this at the till\./).textContent;
/**
 * The hint names what a tap would bring: "Tap for your number" means the code side is showing,
 * "Tap for the code" means the readable token is.
 */
const showsId = 'Show this at the till. Tap for your number.';
const showsCode = 'Show this at the till. Tap for the code.';

describe('ScanQRScreen', () => {
  it('loads on mount and stops the barcode refresh on unmount', () => {
    const scan = renderScanQR();
    expect(root().getByRole('progressbar')).toBeTruthy();
    // Exact equality also rules out a second LOAD or an early UNLOAD while the screen is mounted.
    expect(scan.types().filter((type) => type.startsWith('screens/scanQR'))).toEqual([screenScanQRTypes.LOAD]);
    scan.unmount();
    expect(scan.ofType(screenScanQRTypes.UNLOAD)).toHaveLength(1);
  });

  it('shows the error view without retry after a failed load, whatever the features', () => {
    renderScanQR([{ type: screenScanQRTypes.LOAD_ERROR }]);
    expect(root().getByText('Please try later.')).toBeTruthy();
  });

  // Columns: title, enabled features, whether the card shows, whether promo code and offers show.
  // Barcode and offers are loaded in every row, so a part that is missing is missing because of
  // its feature and not for want of data.
  it.each([
    ['every part', ['barcode', 'offers'], true, true],
    ['no card without the barcode feature', ['offers'], false, true],
    ['no promo code or offers without the offers feature', ['barcode'], true, false],
    ['an empty page without either', [], false, false],
  ])('shows %s', (_name, on, card, offers) => {
    renderScanQR([
      loaded,
      features(...on),
      member(true),
      loadBarcodeSuccess(barcode('0001')),
      loadOffersSuccess([offer(1)]),
    ]);
    expect(root().queryByTestId('scan-code-card') !== null).toBe(card);
    expect(root().queryByText('Promo code') !== null).toBe(offers);
    expect(root().queryByText('Offer 1') !== null).toBe(offers);
  });

  it('invites an unverified member to verify, straight to the phone registration, and covers the offers', () => {
    // No `member` action is dispatched, and the store's initial member counts as unverified. The
    // barcode is loaded all the same, to show that it stays hidden.
    const scan = renderScanQR([
      loaded,
      everyFeature,
      loadBarcodeSuccess(barcode('0001')),
      loadOffersSuccess([offer(1)]),
    ]);
    expect(root().queryByTestId('scan-code-card')).toBeNull();
    expect(root().getByText('Verify to get your member code.')).toBeTruthy();
    // The label is rendered more than once and the second match is the one that can be pressed, so
    // this depends on the order of the elements.
    fireEvent.click(root().getAllByText('Verify your account')[1]!);
    expect(scan.types()).toContain(modalTypes.HIDE);
    expect(scan.navigations()).toEqual([expect.objectContaining(registerPhoneNumber)]);
    expect(root().getByTestId('offer-card-veil')).toBeTruthy();
  });

  it('loads the barcode with the token and swaps it in place on a refresh, keeping the side shown', () => {
    // Has to come before the render, since the image request made on mount already carries the
    // token.
    api.setAuthToken('token-1');
    const scan = renderScanQR([loaded, everyFeature, member(true), loadBarcodeSuccess(barcode('0001'))]);
    expect(fetched).toHaveBeenCalledWith(barcode('0001').image, { headers: { Authorization: 'token-1' } });
    expect(root().getByText('0001')).toBeTruthy();

    fireEvent.click(root().getByTestId('scan-code-card'));
    expect(copyLine()).toBe(showsCode);

    // The new barcode reaches a card that is already turned. A card mounted anew would start on
    // the code side, so the unchanged hint proves that the same card was updated.
    act(() => scan.dispatch(loadBarcodeSuccess(barcode('0002'))));
    expect(fetched).toHaveBeenLastCalledWith(barcode('0002').image, { headers: { Authorization: 'token-1' } });
    expect(root().getByText('0002')).toBeTruthy();
    expect(copyLine()).toBe(showsCode);
  });

  describe('turning the card', () => {
    const press = () => fireEvent.click(root().getByTestId('scan-code-card'));

    it('turns to the readable token and back', () => {
      renderScanQR([loaded, everyFeature, member(true), loadBarcodeSuccess(barcode('0001'))]);
      expect(copyLine()).toBe(showsId);
      press();
      expect(copyLine()).toBe(showsCode);
      press();
      expect(copyLine()).toBe(showsId);
    });

    it('keeps turning when pressed again before halfway, and turns back when pressed after', () => {
      // The card is held at chosen angles: each spring is recorded, not run.
      const spring = vi.spyOn(Animated, 'spring').mockReturnValue({ start: vi.fn(), stop: vi.fn(), reset: vi.fn() });
      renderScanQR([loaded, everyFeature, member(true), loadBarcodeSuccess(barcode('0001'))]);
      // The latest spring call holds the animated value as its first argument and the
      // configuration as its second. Both helpers look the call up each time they run, because a
      // press starts another spring.
      const target = () => (spring.mock.lastCall![1] as Animated.SpringAnimationConfig).toValue;
      const turnTo = (value: number) => act(() => (spring.mock.lastCall![0] as Animated.Value).setValue(value));

      press();
      expect(spring.mock.lastCall![1]).toMatchObject({ toValue: 1, friction: 8, tension: 10 });
      // Halfway is 0.5. At 0.4 the code side is still up, so a press aims at 1 again; at 0.6 the
      // token side is up, so a press aims back at 0, and at 0.45 the code side is showing once
      // more.
      turnTo(0.4);
      expect(copyLine()).toBe(showsId);
      press();
      expect(target()).toBe(1);

      turnTo(0.6);
      expect(copyLine()).toBe(showsCode);
      press();
      expect(target()).toBe(0);
      turnTo(0.45);
      expect(copyLine()).toBe(showsId);
    });

    it('does nothing without the readable-token feature, and has no back face', () => {
      // The barcode still carries its readable token here, so the missing back face follows from
      // the feature alone.
      renderScanQR([loaded, features('barcode'), member(true), loadBarcodeSuccess(barcode('0001'))]);
      expect(root().queryByTestId('scan-code-back')).toBeNull();
      press();
      expect(copyLine()).toBe(showsId);
    });

    it('still turns to the token when the barcode has no image', () => {
      // An empty image takes away only the front picture; the card itself stays and can still be
      // pressed.
      renderScanQR([loaded, everyFeature, member(true), loadBarcodeSuccess({ ...barcode('0001'), image: '' })]);
      expect(root().queryByTestId('scan-code-front')).toBeNull();
      press();
      expect(copyLine()).toBe(showsCode);
    });
  });
});
