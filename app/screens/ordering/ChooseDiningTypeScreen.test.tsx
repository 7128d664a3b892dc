/*
 * Draws the dining type screen over a store harness and checks what a press on a card leads to:
 * the actions dispatched, the modal shown and the order left in the state. renderScreen first runs
 * the setup actions, then draws, then counts, so dispatched() reports only what came after. A case
 * presses a card by its dining type code and, where the screen asks first, answers through a modal
 * button. The exact action lists matter as much as the final state, because they fix the order of
 * steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { localAddProduct, updateInflightOrderMetadata, updateInflightStore } from '../../state/orders';
import { ChooseDiningTypeScreen } from './ChooseDiningTypeScreen';

/**
 * DRIVE_IN and EATIN_AT_TABLE have no info entry here, so drawing their cards also covers a dining
 * type whose info text is missing.
 */
const texts = {
  CHOOSE_DINING_TYPE_TITLE: 'Eat here or take away',
  DINING_TYPE_OPTION_TITLE_EATIN: 'Eat here',
  DINING_TYPE_OPTION_INFO_EATIN: 'In the restaurant',
  DINING_TYPE_OPTION_TITLE_TAKEAWAY: 'Take away',
  DINING_TYPE_OPTION_INFO_TAKEAWAY: '',
  DINING_TYPE_OPTION_TITLE_EATIN_AT_TABLE: 'At the table',
  DINING_TYPE_OPTION_TITLE_DRIVE_IN: 'Drive-in',
  PROMPT_CLEAR_BASKET_TITLE: 'Empty your basket?',
  PROMPT_CLEAR_BASKET_BODY: 'Your basket will be emptied.',
  PROMPT_CLEAR_BASKET_BUTTON_LABEL: 'Empty basket',
  CANCEL: 'Cancel',
};

beforeAll(() => buildTestTheme(texts));

/**
 * Keeps the values in the order given, which is the order the cards are expected in. Both code
 * flags are off, so the entries differ in value alone.
 */
const diningTypes = (...values: string[]) =>
  values.map((value) => ({ value, withCodeEnabled: false, withCodeEnabledOnly: false }));

/**
 * The cast allows a partial store: id, name and dining types are enough for this screen and for
 * the comparison of navigation params.
 */
const store = { id: 7, name: 'Korvella Avenyn', availableDiningTypes: diningTypes('EATIN', 'TAKEAWAY') } as Store;
const coords = { latitude: 57.7, longitude: 11.97 };
/**
 * One row is enough to make the basket non-empty, which is all the screen looks at. The cancel
 * case also compares the row itself.
 */
const row = { callerId: '12-abc', productId: 12, productConfig: {} };

/**
 * Params default to the shared store and coords. A case that passes its own must give both, since
 * the default object is replaced as a whole.
 */
function renderScreen(
  setup: Action[] = [],
  params: { store: Store; coords: typeof coords | null } = { store, coords },
) {
  // Setup goes through the store before the first draw, so the screen reads the prepared order
  // from the start.
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const navigation = createNavigation({ key: 'id-2', routeName: 'ChooseDiningType', params }, harness.dispatch);
  render(
    <Provider store={harness.store}>
      <ChooseDiningTypeScreen navigation={navigation} screenProps={{}} />
    </Provider>,
  );
  // Taken after drawing, so setup actions and anything dispatched on mount are both left out of
  // dispatched().
  const setupCount = harness.actions.length;
  return {
    ...harness,
    /** What the screen dispatched since it was drawn. */
    dispatched: () => harness.types().slice(setupCount),
    // The test id sits on the view inside the touchable, so the click has to bubble up to reach
    // onPress. act lets the resulting updates finish before the next expectation.
    press: (code: string) => act(() => fireEvent.click(screen.getByTestId(`diningTypeOption_${code}`))),
    modal: () => shownModal(harness.getState),
    pressModalButton: (label: string) => pressModalButton(harness.getState, label),
  };
}

/**
 * Built from the default store and coords, so it only fits cases that render without params of
 * their own.
 */
const opensMenu = { routeName: 'Menu', params: { store, coords } };

describe('ChooseDiningTypeScreen', () => {
  it('shows the heading and one card per dining type, in order, with icon and info only where there are any', () => {
    renderScreen([], {
      store: { ...store, availableDiningTypes: diningTypes('TAKEAWAY', 'DRIVE_IN', 'EATIN_AT_TABLE', 'EATIN') },
      coords,
    });
    // textContent joins the pieces without separators, so this one string pins the order of the
    // cards and rules out extra text between them.
    expect(screen.getByTestId('screen-ChooseDiningType').textContent).toBe(
      'Eat here or take away' + 'Take away' + 'Drive-in' + 'At the table' + 'Eat here' + 'In the restaurant',
    );
    const cards = screen.getAllByTestId(/^diningTypeOption_/);
    // DRIVE_IN is the dining type without an icon; its card must still appear, only without an
    // svg.
    expect(cards.map((card) => [card.dataset.testid, card.querySelector('svg') !== null])).toEqual([
      ['diningTypeOption_TAKEAWAY', true],
      ['diningTypeOption_DRIVE_IN', false],
      ['diningTypeOption_EATIN_AT_TABLE', true],
      ['diningTypeOption_EATIN', true],
    ]);
  });

  it('shows the heading alone for a restaurant without dining types', () => {
    renderScreen([], { store: { ...store, availableDiningTypes: [] }, coords: null });
    expect(screen.getByTestId('screen-ChooseDiningType').textContent).toBe('Eat here or take away');
  });

  // Two separate reasons to skip the question: there are no rows to lose, or the rows were already
  // chosen for EATIN. Each setup meets just one of them.
  it.each([
    ['an empty basket', [], 'EATIN'],
    [
      'a basket chosen for the same dining type',
      [localAddProduct(row), updateInflightOrderMetadata({ diningType: 'EATIN' })],
      'EATIN',
    ],
  ])('with %s it stores the choice and opens the menu at once', (_, setup, code) => {
    const view = renderScreen(setup);
    // Held by reference before the press. The toBe check at the end fails even for an equal copy,
    // so it proves the rows were not touched.
    const basket = view.getState().orders.inflight.local;
    view.press(code);
    expect(view.modal()).toBeUndefined();
    // The choice is stored before the navigation, so the menu opens on an order that already has
    // it.
    expect(view.dispatched()).toEqual(['orders/inflight/orderMetadata/UPDATE', 'Navigation/NAVIGATE']);
    expect(view.ofType('Navigation/NAVIGATE')[0]).toMatchObject(opensMenu);
    expect(view.getState().orders.inflight.orderMetadata.diningType).toBe(code);
    expect(view.getState().orders.inflight.local).toBe(basket);
  });

  // A with-code variant chosen at the checkout is another dining type than the plain card.
  it.each(['TAKEAWAY', 'EATIN+WITH_CODE'])('with a basket for %s, choosing EATIN asks before emptying it', (stored) => {
    // The stored values differ from EATIN as whole strings; EATIN+WITH_CODE shares the prefix but
    // must still count as a change.
    const view = renderScreen([
      updateInflightStore(store),
      localAddProduct(row),
      updateInflightOrderMetadata({ diningType: stored }),
    ]);
    view.press('EATIN');
    expect(view.modal()).toMatchObject({
      type: 'feedback',
      title: texts.PROMPT_CLEAR_BASKET_TITLE,
      body: texts.PROMPT_CLEAR_BASKET_BODY,
    });
    expect(view.modal()?.icon).toBeTruthy();
    expect(view.modal()?.buttons?.map((button) => button.label)).toEqual([
      texts.CANCEL,
      texts.PROMPT_CLEAR_BASKET_BUTTON_LABEL,
    ]);
    // Showing the modal is the only effect so far: order and route stay as they are until a button
    // is pressed.
    expect(view.dispatched()).toEqual(['modal/SHOW']);
  });

  it('keeps basket and dining type on cancel', () => {
    // No dining type is set here, so the case leans on the order starting out as TAKEAWAY. That
    // makes EATIN a change and is also the value expected after cancelling.
    const view = renderScreen([localAddProduct(row)]);
    view.press('EATIN');
    view.pressModalButton(texts.CANCEL);
    expect(view.modal()).toBeUndefined();
    expect(view.dispatched()).toEqual(['modal/SHOW', 'modal/HIDE']);
    expect(view.getState().orders.inflight.local).toEqual([row]);
    expect(view.getState().orders.inflight.orderMetadata.diningType).toBe('TAKEAWAY');
  });

  it('empties the order, stores the new dining type and opens the menu on agreement', () => {
    // A restaurant, a dining time and a timestamp are put in so that the emptying can be seen; the
    // later update writes only the dining type.
    const view = renderScreen([
      updateInflightStore(store),
      localAddProduct(row),
      updateInflightOrderMetadata({ diningTime: 'AT_TIME', diningTimestamp: '2027-01-04T12:00:00+01:00' }),
    ]);
    view.press('EATIN');
    view.pressModalButton(texts.PROMPT_CLEAR_BASKET_BUTTON_LABEL);
    // The reset has to precede the update, or the newly stored dining type could be lost with the
    // old order. Hiding the modal comes last.
    expect(view.dispatched()).toEqual([
      'modal/SHOW',
      'orders/ongoing/RESET',
      'orders/inflight/orderMetadata/UPDATE',
      'Navigation/NAVIGATE',
      'modal/HIDE',
    ]);
    expect(view.ofType('Navigation/NAVIGATE')[0]).toMatchObject(opensMenu);
    // NOW and null come from the reset and EATIN from the update after it. The restaurant is gone
    // from the order too, so the menu depends on the store in its params.
    expect(view.getState().orders.inflight).toMatchObject({
      store: null,
      local: [],
      orderMetadata: { diningType: 'EATIN', diningTime: 'NOW', diningTimestamp: null },
    });
  });
});
