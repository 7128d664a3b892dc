import {
  createNavigationMiddleware,
  createNavigationReducer,
  createReduxContainer,
  type NavigationState,
  type NavigatorDefinition,
  type RootNavigationState,
} from './platform/navigation';

const NAVIGATOR_KEY = 'root';

interface WithNavigation {
  nav: RootNavigationState;
}

const selectNav = (state: WithNavigation) => state.nav;

/** Binds the root navigator to the store's `nav` member: [bound navigator, `nav` reducer, navigation middleware]. */
export function connectNavigator(navigator: NavigatorDefinition) {
  return [
    createReduxContainer(navigator, selectNav),
    createNavigationReducer(navigator),
    createNavigationMiddleware(NAVIGATOR_KEY, selectNav),
  ] as const;
}

/** The name of the innermost active route, or null without a state. */
export function getActiveRouteName(navigationState: NavigationState | null | undefined): string | null {
  const route = navigationState?.routes[navigationState.index];
  if (!route) return null;
  return route.routes
    ? getActiveRouteName({ ...route, index: route.index ?? 0, routes: route.routes })
    : route.routeName;
}
