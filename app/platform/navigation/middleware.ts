import type { Middleware } from 'redux';
import type { NavigationState } from './types';

export type NavigationListener = (state: NavigationState, action: unknown) => void;

const listeners = new Map<string, Set<NavigationListener>>();

/** Calls `listener` after every action that changed the navigation state kept under `key`. */
export function addNavigationListener(key: string, listener: NavigationListener): () => void {
  const forKey = listeners.get(key) ?? new Set<NavigationListener>();
  listeners.set(key, forKey);
  forKey.add(listener);
  return () => {
    forKey.delete(listener);
  };
}

/**
 * The navigator is store-driven, so the middleware only reports changes of its state to the listeners of `key`;
 * the reducers have run by then, so a listener sees the state the action produced.
 */
export function createNavigationMiddleware<S>(
  key: string,
  selectNav: (state: S) => NavigationState,
): Middleware<object, S> {
  return (api) => (next) => (action) => {
    const before = selectNav(api.getState());
    const result = next(action);
    const after = selectNav(api.getState());
    if (after !== before) {
      for (const listener of listeners.get(key) ?? []) listener(after, action);
    }
    return result;
  };
}
