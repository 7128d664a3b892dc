/*
 * Checks the offers screen by itself, against a store in which no task runs. Requests are
 * therefore only recorded, and the state moves just as far as the actions a test dispatches.
 * Actions given to renderOffers are in the store before the screen mounts; those dispatched
 * afterwards reach a mounted screen, a difference the promo-code tests depend on. Dialogs are read
 * from the store's state and not from the page, because the modal host is not rendered here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../../framework/settings';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { member, offer, offerTexts, registerPhoneNumber } from '../../../test/offerFixtures';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, testColors } from '../../components/testTheme';
import { appSettings, mergeSettings } from '../../config/settings';
import { NAVIGATE, type NavigateAction } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Action } from '../../state/createReducer';
import { loadOffersPending, loadOffersSuccess, offersTypes } from '../../state/offers';
import { loadPromoCodeError, loadPromoCodePending, promoCodeTypes } from '../../state/promoCode';
import { screenOffersTypes } from '../../state/screens';
import { OffersScreen } from './OffersScreen';

/**
 * Marks the screen's data as loaded. The list of offers has a loading state of its own, set by
 * separate actions.
 */
const loaded: Action = { type: screenOffersTypes.LOAD_SUCCESS };

beforeAll(() => buildTestTheme(offerTexts));
beforeEach(() => setSettings(mergeSettings({ colors: testColors })));
// Undoes the test colours, since the settings outlive a single test.
afterEach(() => setSettings(appSettings));

/**
 * Mounts the screen on the state that the setup actions leave, applied in the order given. The
 * result is the harness plus navigations, which reads the recorded actions when called and so
 * includes those made after the render.
 */
function renderOffers(setup: Action[] = []) {
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const navigation = createNavigation({ key: 'offers-1', routeName: 'RootOffers' }, harness.dispatch);
  render(
    <Provider store={harness.store}>
      <OffersScreen navigation={navigation} screenProps={{}} />
    </Provider>,
  );
  return { ...harness, navigations: () => harness.ofType(NAVIGATE) as NavigateAction[] };
}

const root = () => within(screen.getByTestId('screen-RootOffers'));
/**
 * An empty grid gives an empty list, while a missing grid throws. The pattern accepts one digit
 * only, so fixtures here need ids from 0 to 9.
 */
const cardTitles = () =>
  within(screen.getByTestId('offers-grid'))
    .queryAllByText(/^Offer \d$/)
    .map((element) => element.textContent);

describe('OffersScreen', () => {
  // The last column is a text to look for, except "progressbar", which is looked up as a role.
  it.each([
    ['a spinner while loading', [], 'progressbar'],
    ['the error view without retry after a failed load', [{ type: screenOffersTypes.LOAD_ERROR }], 'Please try later.'],
    ['the promo-code box once loaded', [loaded], 'Promo code'],
  ])('asks for its data on mount and shows %s', (_name, setup, shown) => {
    const offers = renderOffers(setup);
    // The request goes out exactly once in each row, also when the store already holds a result or
    // an error.
    expect(offers.ofType(screenOffersTypes.LOAD)).toHaveLength(1);
    expect(shown === 'progressbar' ? root().getByRole('progressbar') : root().getByText(shown)).toBeTruthy();
    // Ties the promo-code box to the loaded row: the other two must not show it.
    expect(root().queryByText('Promo code') !== null).toBe(shown === 'Promo code');
    expect(root().queryByText('Retry')).toBeNull();
  });

  // In the last column null means that there is no grid at all, and an empty list means a grid
  // without cards. The empty message goes by the full list: one cart-only offer still brings up
  // the title, over zero cards.
  it.each([
    ['a spinner under the promo code while the offers load', [], 'spinner', null],
    ['the empty message without offers', [loadOffersSuccess([])], 'No offers yet', null],
    [
      'the title over an empty grid when every offer is cart-only',
      [loadOffersSuccess([offer(1, { communicationPlacement: 'CART_ONLY' })])],
      'Your offers',
      [],
    ],
    [
      'the offers that are not cart-only, in order',
      [loadOffersSuccess([offer(3), offer(1, { communicationPlacement: 'CART_ONLY' }), offer(2)])],
      'Your offers',
      ['Offer 3', 'Offer 2'],
    ],
    [
      'an offer the backend listed twice, twice',
      [loadOffersSuccess([offer(1), offer(1)])],
      'Your offers',
      ['Offer 1', 'Offer 1'],
    ],
    ['a spinner again while the offers reload', [loadOffersSuccess([offer(1)]), loadOffersPending()], 'spinner', null],
  ] as const)('shows %s', (_name, setup, shown, titles) => {
    // Without the loaded action first, the screen would show its own spinner and no promo-code
    // box, and the spinner rows would prove nothing about the offers.
    renderOffers([loaded, ...setup]);
    expect(root().getByText('Promo code')).toBeTruthy();
    if (shown === 'spinner') expect(root().getByRole('progressbar')).toBeTruthy();
    else expect(root().getByText(shown)).toBeTruthy();
    if (titles) expect(cardTitles()).toEqual(titles);
    else expect(screen.queryByTestId('offers-grid')).toBeNull();
  });

  it('lays the cards out two to a row: the left column keeps a gutter to the right', () => {
    renderOffers([loaded, loadOffersSuccess([offer(1), offer(2), offer(3)])]);
    const cards = within(screen.getByTestId('offers-grid')).getAllByText(/^Offer \d$/);
    // Climbs from the title to the direct child of the grid, the element that carries the margin.
    const frame = (title: HTMLElement) => title.closest('[data-testid="offers-grid"] > *') as HTMLElement;
    const gutter = `${appSettings.gutters.horizontal}px`;
    // Cards 1 and 3 stand in the left column and keep the gutter, card 2 in the right has none.
    // Card 3 keeps it even though it is alone in its row.
    expect(cards.map((title) => getComputedStyle(frame(title)).marginRight)).toEqual([gutter, '0px', gutter]);
  });

  it.each([
    [false, 'Verify your account'],
    [true, 'Offer 1'],
  ])('verified %s: a press on a card opens %j', (verified, title) => {
    const offers = renderOffers([
      loaded,
      member(verified),
      loadOffersSuccess([offer(1, { communicationType: 'VOUCHER' })]),
    ]);
    // An unverified member's card lies under a veil, so the press has to land on the veil's child
    // and not on the title.
    const card = verified ? root().getByText('Offer 1') : root().getByTestId('offer-card-veil').firstElementChild!;
    fireEvent.click(card);
    expect(shownModal(offers.getState)?.title).toBe(title);
  });

  // No member is dispatched, so this also shows that the store's initial state counts as
  // unverified.
  it('sends an unverified member from the prompt to the phone registration without a back button', () => {
    const offers = renderOffers([loaded, loadOffersSuccess([offer(1)])]);
    fireEvent.click(root().getByTestId('offer-card-veil').firstElementChild!);
    expect(shownModal(offers.getState)).toMatchObject({ type: 'feedback', body: 'Verify your number first.' });
    pressModalButton(offers.getState, 'Verify');
    expect(shownModal(offers.getState)).toBeUndefined();
    // One navigation and no more; objectContaining leaves room for further fields on the action.
    expect(offers.navigations()).toEqual([expect.objectContaining(registerPhoneNumber)]);
  });

  it("toggles an offer from its card's activation button", () => {
    const offers = renderOffers([loaded, member(true), loadOffersSuccess([offer(1), offer(2)])]);
    // Index 1 is the second card, so the action must name offer 2. It carries the offer's id and
    // type, not the whole offer.
    fireEvent.click(root().getAllByText('Activate')[1]!);
    expect(offers.ofType(offersTypes.TOGGLE_OFFER)).toEqual([
      expect.objectContaining({ offer: { communicationId: 2, communicationType: 'OFFER' } }),
    ]);
  });

  it('redeems a typed promo code', () => {
    const offers = renderOffers([loaded, loadOffersSuccess([])]);
    fireEvent.click(root().getByText('Promo code'));
    fireEvent.change(root().getByRole('textbox'), { target: { value: 'WELCOME20' } });
    fireEvent.click(root().getByText('Add'));
    // With no task running the code goes no further than this action; what the backend makes of it
    // is not part of the test.
    expect(offers.ofType(promoCodeTypes.LOAD)).toEqual([expect.objectContaining({ promoCode: 'WELCOME20' })]);
  });

  it.each([
    ["the backend's reason", 'That promo code is not valid', 'That promo code is not valid'],
    ['the general text when the backend gave no reason', '', 'Something unexpected happened'],
  ])('reports a refused promo code once per attempt, titled with %s', (_name, message, title) => {
    const offers = renderOffers([loaded, loadOffersSuccess([])]);
    // Dispatched after the render on purpose, because a refusal already in the store when the
    // screen opens is not reported.
    act(() => offers.dispatch(loadPromoCodeError(message)));
    expect(shownModal(offers.getState)).toMatchObject({ type: 'feedback', title });
    pressModalButton(offers.getState, 'OK');
    expect(shownModal(offers.getState)).toBeUndefined();

    // A new attempt begins with pending. The same message is then raised again although its text
    // has not changed.
    act(() => offers.dispatch(loadPromoCodePending()));
    act(() => offers.dispatch(loadPromoCodeError(message)));
    expect(shownModal(offers.getState)?.title).toBe(title);
  });

  it('does not report an earlier refusal when it opens', () => {
    // Both actions are in the store before the mount, so the page is drawn at once with the old
    // refusal already present.
    const offers = renderOffers([loaded, loadPromoCodeError('Not valid')]);
    expect(shownModal(offers.getState)).toBeUndefined();
  });
});
