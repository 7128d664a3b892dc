import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { createNavigationMiddleware } from './middleware';
import { createReduxContainer } from './reduxContainer';
import { createNavigationReducer } from './router';
import type { NavigationAction, NavigatorDefinition, RootNavigationState, ScreenProps } from './types';

const selectNav = (state: { nav: RootNavigationState }) => state.nav;

/**
 * Renders `navigator` bound to a store of its own that holds only `nav`, as the app's store holds it; `actions`
 * are dispatched to the store before the first render.
 */
export function renderNavigator(
  navigator: NavigatorDefinition,
  screenProps?: ScreenProps,
  actions: readonly NavigationAction[] = [],
) {
  const store = legacy_createStore(
    combineReducers({ nav: createNavigationReducer(navigator) }),
    undefined,
    applyMiddleware(createNavigationMiddleware('test', selectNav)),
  );
  for (const action of actions) store.dispatch(action);
  const BoundNavigator = createReduxContainer(navigator, selectNav);
  const view = render(
    <Provider store={store}>
      <BoundNavigator screenProps={screenProps} />
    </Provider>,
  );
  return { store, ...view };
}

/** Covered cards and sections are hidden from view and from assistive technology alike. */
export function shown(element: HTMLElement): boolean {
  return element.closest('[aria-hidden="true"]') === null;
}
