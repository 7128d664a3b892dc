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

type ActiveRoute = NavigationState['routes'][number];

/** The innermost active route, or null without a state. */
function getActiveRoute(navigationState: NavigationState | null | undefined): ActiveRoute | null {
  const route = navigationState?.routes[navigationState.index];
  if (!route) return null;
  return route.routes ? getActiveRoute({ ...route, index: route.index ?? 0, routes: route.routes }) : route;
}

/** The name of the innermost active route, or null without a state. */
export function getActiveRouteName(navigationState: NavigationState | null | undefined): string | null {
  return getActiveRoute(navigationState)?.routeName ?? null;
}

/**
 * Selects whether the route with this key is the one in front. Screens stay mounted under the ones that cover
 * them, so a screen that answers an app-wide outcome with a dialog asks this first. Without a navigation state
 * nothing else can be in front.
 */
export const selectRouteInFront =
  (key: string) =>
  (state: Partial<WithNavigation>): boolean => {
    const front = getActiveRoute(state.nav);
    return front === null || front.key === key;
  };
