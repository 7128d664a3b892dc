/*
 * Wraps a piece of navigation state and a dispatch function in an object whose methods turn calls
 * into actions. It holds no state of its own, so a changed route needs a new object.
 */
import { back, navigate, setParams } from './actions';
import { DRAWER_CLOSE, DRAWER_OPEN } from './definition';
import type { NavigateOptions, NavigationAction, NavigationParams, NavigationProp } from './types';

/** The navigation object of one route: every request it makes carries that route's key where it acts on it. */
export function createNavigation<P extends NavigationParams, S extends { key: string; params?: P }>(
  state: S,
  dispatch: (action: NavigationAction) => unknown,
): NavigationProp<P, S> {
  return {
    state,
    dispatch(action) {
      // This calls the outer `dispatch` parameter, not the method itself, and drops its result.
      dispatch(action);
    },
    navigate(target: string | NavigateOptions, params?: NavigationParams, action?: NavigateOptions['action']) {
      // When `target` is an object it is used whole, and the `params` and `action` arguments are
      // ignored.
      dispatch(navigate(typeof target === 'string' ? { routeName: target, params, action } : target));
    },
    // The default applies to undefined only; an explicit null is passed on as the key.
    goBack(key = state.key) {
      dispatch(back({ key }));
    },
    setParams(params) {
      dispatch(setParams({ params, key: state.key }));
    },
    getParam(name, fallback) {
      // Only undefined gives way to the fallback; a stored null, 0 or false is returned as it is.
      const value = state.params?.[name];
      return (value === undefined ? fallback : value) as P[typeof name];
    },
    openDrawer() {
      dispatch(navigate({ routeName: DRAWER_OPEN }));
    },
    closeDrawer() {
      dispatch(navigate({ routeName: DRAWER_CLOSE }));
    },
  };
}
