import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStoreHarness } from '../../test/storeHarness';
import { SafeArea } from '../components/testTheme';
import { connectNavigator, getActiveRouteName } from '../navigationBinding';
import { shown } from '../platform/navigation/navigator.fake';
import type { Action } from '../state/createReducer';
import { createRootNavigator } from './createNavigatorAndStore';
import { loadAllScreens } from './screens';

// The app fetches each screen's code when it is first shown; tests draw every screen at once.
await loadAllScreens();

/** The app's whole navigator tree bound to a store harness (every slice, `nav`), as a guest sees it, inside the safe area the app container provides. */
export function renderNavigationTree(setup: Action[] = []) {
  const [RootNavigator, navReducer] = connectNavigator(createRootNavigator());
  const harness = createStoreHarness({ nav: navReducer });
  for (const action of setup) harness.dispatch(action);
  render(
    <SafeArea>
      <Provider store={harness.store}>
        <RootNavigator />
      </Provider>
    </SafeArea>,
  );
  return {
    ...harness,
    /** Dispatches as a screen would, letting the tree redraw. */
    send(action: Action) {
      act(() => {
        harness.dispatch(action);
      });
    },
    activeRoute: () => getActiveRouteName(harness.getState().nav),
    /** The card of the route shown on top: the one not hidden from view. */
    shownCard: () =>
      screen
        .getAllByTestId(/^card-/)
        .filter(shown)
        .at(-1)!,
  };
}
