/*
 * Checks on a real Redux store and a small navigator tree that the binding finds the innermost
 * active route and tells listeners about navigation changes only. Tests that navigate build a
 * fresh store, dispatch requests by bare route name and read the outcome from the `nav` member.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { connectNavigator, getActiveRouteName } from './navigationBinding';
import { addNavigationListener, createDrawerNavigator, createStackNavigator, navigate } from './platform/navigation';

const Blank = () => null;
const Root = createStackNavigator(
  {
    Drawer: {
      screen: createDrawerNavigator(
        {
          StartStack: { screen: createStackNavigator({ RootStart: { screen: Blank } }) },
          StoresStack: { screen: createStackNavigator({ StoreSelection: { screen: Blank }, Menu: { screen: Blank } }) },
        },
        { contentComponent: Blank, initialRouteName: 'StartStack' },
      ),
    },
    Onboarding: { screen: createStackNavigator({ OnboardingStart: { screen: Blank } }) },
  },
  { mode: 'modal', headerMode: 'none' },
);

function createStore() {
  // The bound navigator, first in the tuple, is skipped because nothing is rendered here. The
  // reducer has to sit under `nav`, the member the binding's selector reads.
  const [, navReducer, navMiddleware] = connectNavigator(Root);
  return legacy_createStore(combineReducers({ nav: navReducer }), undefined, applyMiddleware(navMiddleware));
}

describe('getActiveRouteName', () => {
  it.each([
    ['the start screen inside the drawer inside the root stack', [], 'RootStart'],
    ['the innermost stack’s screen of another section', [navigate({ routeName: 'Menu' })], 'Menu'],
    ['a root flow over the drawer', [navigate({ routeName: 'Onboarding' })], 'OnboardingStart'],
  ])('gives %s', (_, requests, expected) => {
    const store = createStore();
    for (const request of requests) store.dispatch(request);
    expect(getActiveRouteName(store.getState().nav)).toBe(expected);
  });

  it('gives null without a state', () => {
    expect(getActiveRouteName(undefined)).toBeNull();
    expect(getActiveRouteName(null)).toBeNull();
  });
});

describe('connectNavigator', () => {
  it('tells the listeners of "root" about navigation changes only', () => {
    const store = createStore();
    const seen: (string | null)[] = [];
    const stop = addNavigationListener('root', (state) => seen.push(getActiveRouteName(state)));
    store.dispatch({ type: 'orders/ADD' });
    store.dispatch(navigate({ routeName: 'Menu' }));
    // No navigator above has this route, so the state stays at Menu; a listener told anyway would
    // record a second 'Menu'.
    store.dispatch(navigate({ routeName: 'Nowhere' }));
    stop();
    // Sent after `stop`, so a listener still registered would add 'OnboardingStart'.
    store.dispatch(navigate({ routeName: 'Onboarding' }));
    expect(seen).toEqual(['Menu']);
  });
});
