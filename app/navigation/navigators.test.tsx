/*
 * Drives the app's whole navigator tree through its store and checks the route, header and drawer
 * state that result. Each test renders a fresh tree, sends navigation actions or clicks header
 * buttons, then reads the active route from the `nav` state and the header from the card shown on
 * top. Because the real header presets, flows and requests take part, a changed route name,
 * parameter or preset shows up here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { InteractionManager } from 'react-native';
import { buildTestTheme } from '../components/testTheme';
import { DRAWER_OPEN, type NavigationState, navigate, setParams } from '../platform/navigation';
import type { Store } from '../state/catalogueTypes';
import { ordersTypes } from '../state/orders';
import { renderNavigationTree } from './navigationTree.fake';
import { leaveOrdering, registerPhoneNumberRequest } from './requests';

// Header titles and drawer labels come from the strings table, so it is filled before the first
// tree is built.
beforeAll(() =>
  buildTestTheme({
    START: 'Home',
    ABOUT: 'About {0}',
    ORDER_CONFIRMATION: 'Your order',
    LOYALTY_BECOME_A_MEMBER_NAV_TITLE: 'Become a member',
    SETTINGS: 'Settings',
  }),
);

const store = { id: 7, name: 'Korvella Centrum' } as Store;

/** The route of `name` anywhere in the tree. */
function findRoute(state: NavigationState, name: string): NavigationState | undefined {
  // Depth first, in route order: a match at this level is returned before its own children are
  // searched, and the first match wins if a name occurs twice.
  for (const route of state.routes) {
    if (route.routeName === name) return route as NavigationState;
    // A leaf has no `routes`, so `found` is undefined and the loop moves on to the next sibling.
    const found = route.routes && findRoute(route as NavigationState, name);
    if (found) return found;
  }
  return undefined;
}

describe('navigator tree', () => {
  it('starts at the start screen, with the drawer button and the start title in its header', () => {
    const tree = renderNavigationTree();
    expect(tree.activeRoute()).toBe('RootStart');
    const card = within(tree.shownCard());
    expect(card.getByTestId('screen-RootStart')).toBeTruthy();
    expect(card.getByTestId('header-menu-button')).toBeTruthy();
    expect(card.getByTestId('header-title').textContent).toBe('Home');

    fireEvent.click(card.getByTestId('header-menu-button'));
    // The drawer is the root stack's first route, with the flows stacked after it, so its open
    // state is read from index 0.
    expect(tree.getState().nav.routes[0]?.isDrawerOpen).toBe(true);
  });

  // The expected name is that of the innermost active route. Navigating to `ScanQR` names the
  // flow, for example, but the flow opens on its first screen, `RootScanQR`.
  it.each([
    ['a root flow', navigate({ routeName: 'ScanQR' }), 'RootScanQR'],
    ['a drawer section hidden from the menu', navigate({ routeName: 'OffersStack' }), 'RootOffers'],
    ['a link-only entry, as an empty screen', navigate({ routeName: 'Catering' }), 'Catering'],
    [
      'a route inside another section',
      navigate({ routeName: 'ReceiptDetail', params: { orderId: 3 } }),
      'ReceiptDetail',
    ],
    [
      'a nested navigate',
      navigate({ routeName: 'ReceiptsStack', action: navigate({ routeName: 'OrderDetail' }) }),
      'OrderDetail',
    ],
  ])('opens %s by name from the start screen', (_, action, shownRoute) => {
    const tree = renderNavigationTree();
    tree.send(action);
    expect(tree.activeRoute()).toBe(shownRoute);
  });

  it('closes a whole flow with its close button, and opens the phone registration without back', () => {
    const tree = renderNavigationTree();
    // The request nests a navigate with `showBack: false`, which makes the header preset return
    // null for the left element.
    tree.send(navigate(registerPhoneNumberRequest()));
    let card = within(tree.shownCard());
    expect(card.getByTestId('screen-RegisterPhoneNumber')).toBeTruthy();
    expect(card.queryByTestId('header-back-button')).toBeNull();

    fireEvent.click(card.getByTestId('dismiss-button'));
    expect(tree.activeRoute()).toBe('RootStart');

    // From the add-card screen the registration has its back button, and back returns to the card form.
    tree.send(navigate({ routeName: 'AddCreditCard' }));
    // Without a `showBack` parameter the preset's comparison with `false` fails, so the back
    // button is drawn.
    tree.send(navigate({ routeName: 'RegisterPhoneNumber' }));
    card = within(tree.shownCard());
    expect(card.getByTestId('header-title').textContent).toBe('Become a member');
    fireEvent.click(card.getByTestId('header-back-button'));
    expect(tree.activeRoute()).toBe('RootAddCreditCard');
  });

  it("calls the settings screen's `editing` from the drawer button while it is set", () => {
    const tree = renderNavigationTree();
    tree.send(navigate({ routeName: 'Settings' }));
    const editing = vi.fn();
    // Stands in for the settings screen, which hands its own function to the header through the
    // route's parameters.
    tree.send(setParams({ params: { editing } }));
    fireEvent.click(within(tree.shownCard()).getByTestId('header-menu-button'));
    expect(editing).toHaveBeenCalledOnce();
    // `editing` replaces the handler that opens the drawer, so the drawer stays closed until the
    // function itself decides otherwise.
    expect(tree.getState().nav.routes[0]?.isDrawerOpen).toBe(false);

    // `false` is not a function, so the preset passes undefined and the button falls back to
    // opening the drawer.
    tree.send(setParams({ params: { editing: false } }));
    fireEvent.click(within(tree.shownCard()).getByTestId('header-menu-button'));
    expect(editing).toHaveBeenCalledOnce();
    expect(tree.getState().nav.routes[0]?.isDrawerOpen).toBe(true);
  });

  it('gives the first screen of a flow the parameters the flow was opened with', () => {
    const tree = renderNavigationTree();
    // The parameters are given to the flow's route, yet the title is drawn by the screen inside
    // it, so they must be passed down to that first screen.
    tree.send(navigate({ routeName: 'ProductDetail', params: { productId: 1, name: 'Hot dog', store } }));
    expect(within(tree.shownCard()).getByTestId('header-title').textContent).toBe('Hot dog');
    tree.send(navigate({ routeName: 'StoreDetail', params: { store } }));
    expect(within(tree.shownCard()).getByTestId('header-title').textContent).toBe('Korvella Centrum');
  });

  it.each([
    ['runs the callback after closing', true],
    ['only closes without one', false],
  ])("web view's close button %s", (_, withCallback) => {
    const tree = renderNavigationTree();
    // The expectation sits inside the callback to prove the order: the flow is already closed when
    // the callback runs.
    const dismissCallback = vi.fn(() => expect(tree.activeRoute()).toBe('RootStart'));
    tree.send(
      navigate({
        routeName: 'InAppWebview',
        params: { uri: 'https://pay.example/', ...(withCallback && { dismissCallback }) },
      }),
    );
    fireEvent.click(within(tree.shownCard()).getByTestId('dismiss-button'));
    expect(tree.activeRoute()).toBe('RootStart');
    expect(dismissCallback).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it('leaves the ordering flow for receipts from the confirmation, and a later visit starts at store selection', () => {
    const tree = renderNavigationTree();
    tree.send(navigate({ routeName: 'StoresStack' }));
    tree.send(navigate({ routeName: 'Checkout', params: { store } }));
    tree.send(navigate({ routeName: 'OrderConfirmation', params: { orderId: 5, store, dismissable: true } }));

    // The receipt button: the receipt opens in the receipts section.
    tree.send(navigate({ routeName: 'ReceiptDetail', params: { orderId: 5 } }));
    expect(tree.activeRoute()).toBe('ReceiptDetail');
    expect(within(tree.shownCard()).getByTestId('header-mail-button')).toBeTruthy();

    tree.send(navigate({ routeName: 'StoresStack' }));
    // Switching sections keeps each section's stack, so the confirmation is still there on return.
    expect(tree.activeRoute()).toBe('OrderConfirmation');
    // Must be sent while an ordering screen is active, as here, since the reset names no stack of
    // its own.
    leaveOrdering(tree.dispatch, { drawerRoute: 'ReceiptsStack', store });
    const ordering = findRoute(tree.getState().nav, 'StoresStack')!;
    // The stack now holds store selection alone, with the store kept as its parameter.
    expect(ordering.routes.map((route) => [route.routeName, route.params])).toEqual([['StoreSelection', { store }]]);
    // The receipts section kept its own stack too, so switching to it shows the receipt opened
    // earlier.
    expect(tree.activeRoute()).toBe('ReceiptDetail');
  });

  it('closes the order confirmation to the start screen and clears the order once the animations end', () => {
    // Records the callback so that the test can run it by hand and look at the dispatched actions
    // before and after.
    const runAfterInteractions = vi.spyOn(InteractionManager, 'runAfterInteractions');
    const tree = renderNavigationTree();
    tree.send(navigate({ routeName: 'OrderConfirmation', params: { orderId: 5, store, dismissable: true } }));
    const card = within(tree.shownCard());
    expect(card.getByTestId('header-title').textContent).toBe('Your order');
    expect(card.queryByTestId('header-back-button')).toBeNull();

    fireEvent.click(card.getByTestId('dismiss-button'));
    expect(tree.activeRoute()).toBe('RootStart');
    // The order is still in place while the confirmation animates away; clearing it sooner would
    // change what that screen draws from.
    expect(tree.types()).not.toContain(ordersTypes.RESET_ORDER);
    (runAfterInteractions.mock.calls[0]![0] as () => void)();
    expect(tree.types()).toContain(ordersTypes.RESET_ORDER);
    runAfterInteractions.mockRestore();

    // Shown from the receipts list, the same screen has the back button and no close button.
    tree.send(
      navigate({ routeName: 'ReceiptsStack', action: navigate({ routeName: 'OrderDetail', params: { orderId: 5 } }) }),
    );
    // `OrderDetail` draws the same screen component, but with the back preset and without the
    // `dismissable` parameter.
    expect(within(tree.shownCard()).getByTestId('header-back-button')).toBeTruthy();
    expect(within(tree.shownCard()).queryByTestId('dismiss-button')).toBeNull();
  });

  it('labels the drawer entries from the strings table, the about entry as a list of parts', () => {
    const tree = renderNavigationTree();
    tree.send(navigate({ routeName: DRAWER_OPEN }));
    // The label is a list of parts, the text before `{0}` and the merchant name, and must read as
    // one text within one element.
    expect(screen.getByText('About Korvella')).toBeTruthy();
  });
});
