// The offers screen's dialogs as the guest meets them: the app container's modal host over the offers screen, the offers
// task behind both, and a backend that the test answers.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../../framework/settings';
import { createDeferredApi, flush } from '../../../test/deferredApi';
import { shownModal } from '../../../test/modalHelpers';
import { member, offer, offerTexts } from '../../../test/offerFixtures';
import { createStoreHarness } from '../../../test/storeHarness';
import { AppContainer } from '../../AppContainer';
import { buildTestTheme, testColors } from '../../components/testTheme';
import { appSettings, mergeSettings } from '../../config/settings';
import { connectNavigator } from '../../navigationBinding';
import { useAppStateSource } from '../../platform/appState';
import { createFakeAppState } from '../../platform/appState.fake';
import { createMemoryKeyValueStore, useKeyValueStore } from '../../platform/keyValueStore';
import { createStackNavigator } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { useUpdateService } from '../../platform/updates';
import { createFakeUpdateService } from '../../platform/updates.fake';
import { ONBOARDING_SHOWN } from '../../services/messages';
import type { Action } from '../../state/createReducer';
import { loadOffersSuccess } from '../../state/offers';
import { loadPromoCodeError, loadPromoCodePending } from '../../state/promoCode';
import { screenOffersTypes } from '../../state/screens';
import { type OffersApi, toggleOfferLoop } from '../../tasks/offersTask';
import { OffersScreen } from './OffersScreen';

/**
 * The navigator is needed for its reducer alone, so its screens draw nothing; renderApp mounts the
 * real offers screen itself.
 */
const Blank = () => null;
/**
 * The nesting fixes the paths used below: routes[0] is the drawer, and its routes[0] is the offers
 * route.
 */
const [, navReducer] = connectNavigator(
  createStackNavigator({
    Drawer: { screen: createStackNavigator({ RootOffers: { screen: Blank }, Other: { screen: Blank } }) },
  }),
);

/**
 * Features and remote config arrive empty, so no test here relies on a value from either.
 */
const appLoaded: Action[] = [
  { type: 'auth/SUCCESS' },
  { type: 'pin/DEACTIVE' },
  { type: 'features/load/SUCCESS', features: {} },
  { type: 'remoteConfig/load/SUCCESS', remoteConfig: {} },
];

beforeAll(() => buildTestTheme(offerTexts));
beforeEach(() => {
  setSettings(mergeSettings({ colors: testColors }));
  // Marks onboarding as already shown, so that it does not come between the guest and the offers
  // screen.
  useKeyValueStore(createMemoryKeyValueStore({ [ONBOARDING_SHOWN]: 'true' }));
  useUpdateService(createFakeUpdateService().service);
  useAppStateSource(createFakeAppState('active').source);
});
// Settings are shared by the whole module graph, so the app's own are put back after each test.
afterEach(() => setSettings(appSettings));

/**
 * Builds the store, starts the toggle task and mounts the app before dispatching the loaded state.
 * The caller gets the running task back and has to cancel it at the end of the test.
 */
function renderApp() {
  const harness = createStoreHarness({ nav: navReducer });
  const backend = createDeferredApi(['toggleOffer']);
  const task = harness.run(toggleOfferLoop, backend.api as unknown as OffersApi);
  // The offers route's key is read from the navigation state, not made up, because the screen
  // hands its key on and has to be recognised as the route in front.
  const drawer = harness.getState().nav.routes[0]!;
  const route = drawer.routes![0]!;
  const navigation = createNavigation({ key: route.key, routeName: 'RootOffers' }, harness.dispatch);
  render(
    <Provider store={harness.store}>
      <AppContainer>
        <OffersScreen navigation={navigation} screenProps={{}} />
      </AppContainer>
    </Provider>,
  );
  act(() => {
    for (const action of [...appLoaded, { type: screenOffersTypes.LOAD_SUCCESS }, member(true)]) {
      harness.dispatch(action);
    }
    harness.dispatch(loadOffersSuccess([offer(1, { title: 'Free coffee' })]));
  });
  return { harness, backend, task, navigation };
}

/**
 * Searches the dialog's button row only, since the card behind it has an activation button too.
 * getByRole also throws if the row holds more than one button.
 */
const dialogButton = () => within(screen.getByTestId('modal-buttons')).getByRole('button');
const activated = (state: ReturnType<ReturnType<typeof renderApp>['harness']['getState']>) =>
  state.offers.data[0].activated;

describe('the open offer dialog', () => {
  it("shows the store's state of the offer after each toggle, and after each failed one", async () => {
    const { harness, backend, task } = renderApp();
    // renderApp signs in a verified member, so the press opens the offer and not the prompt to
    // verify.
    fireEvent.click(screen.getByText('Free coffee'));
    expect(dialogButton().textContent).toBe('Activate');

    // The flush gives the task time to reach the backend, so that the call is there for answer to
    // settle.
    const press = async () => {
      fireEvent.click(dialogButton());
      await act(flush);
    };
    // Settles the newest backend call, so it must follow a press that made one.
    const answer = async (ok: boolean) => {
      const call = backend.calls.at(-1)!;
      if (ok) call.resolve(undefined);
      else call.reject(new Error('Service Unavailable'));
      await act(flush);
    };

    // Activation shows at once and stays when the backend agrees.
    await press();
    expect(dialogButton().textContent).toBe('Activated');
    await answer(true);
    expect([activated(harness.getState()), dialogButton().textContent]).toEqual([true, 'Activated']);

    // A refused deactivation leaves the offer active, and the dialog says so.
    await press();
    // The label changes before the backend has answered. After the refusal both the store and the
    // label return to the active state.
    expect(dialogButton().textContent).toBe('Activate');
    await answer(false);
    expect([activated(harness.getState()), dialogButton().textContent]).toEqual([true, 'Activated']);

    // The next press therefore deactivates, and sends the state the dialog showed.
    await press();
    // The payload carries the state before the press: true here, although the press asks for
    // deactivation. It would be false if the refused attempt had left its mark.
    expect(backend.calls.at(-1)!.args[0]).toMatchObject({ communicationId: 1, activated: true });
    await answer(true);
    expect([activated(harness.getState()), dialogButton().textContent]).toEqual([false, 'Activate']);
    // Stops the loop, which would otherwise go on waiting for toggles after the test.
    task.cancel();
  });

  it('raises a refused promo code only while the offers screen is in front', () => {
    const { harness, navigation, task } = renderApp();
    // Pending is dispatched in an act of its own, so the screen renders it before the error
    // arrives and the second refusal, with the same text, counts as a new attempt.
    const refuse = () => {
      act(() => harness.dispatch(loadPromoCodePending()));
      act(() => harness.dispatch(loadPromoCodeError('That code is not valid')));
    };
    // This moves the navigation state only. The offers screen stays mounted, so the missing dialog
    // is due to the route in front and not to an unmounted screen.
    act(() => navigation.navigate('Other'));
    refuse();
    expect(shownModal(harness.getState)).toBeUndefined();

    // goBack takes the key of the route to leave: index 1 is Other, lying on top of the offers
    // route at index 0.
    act(() => navigation.goBack(harness.getState().nav.routes[0]!.routes![1]!.key));
    refuse();
    expect(shownModal(harness.getState)?.title).toBe('That code is not valid');
    task.cancel();
  });
});
