/*
 * Builds the plain action objects that carry navigation requests to the store, and recognises them
 * among other actions by their type string.
 */
import type {
  BackAction,
  NavigateAction,
  NavigateOptions,
  NavigationAction,
  NavigationParams,
  ResetAction,
  SetParamsAction,
} from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';

export function navigate({ routeName, params, action, key }: NavigateOptions): NavigateAction {
  return { type: NAVIGATE, routeName, params, action, key };
}

/**
 * The default argument lets `back()` be called with nothing, which leaves `key` undefined and so
 * names no particular route.
 */
export function back({ key }: { key?: string | null } = {}): BackAction {
  return { type: BACK, key };
}

export function reset({
  index,
  actions,
  key,
}: {
  index: number;
  actions: NavigateAction[];
  key?: string;
}): ResetAction {
  return { type: RESET, index, actions, key };
}

export function setParams({ params, key }: { params: NavigationParams; key?: string }): SetParamsAction {
  return { type: SET_PARAMS, params, key };
}

/**
 * A new kind of navigation action must be added here as well, or `isNavigationAction` answers
 * false for it. The check looks at the type alone, not at the other fields.
 */
const navigationTypes: ReadonlySet<string> = new Set([NAVIGATE, BACK, RESET, SET_PARAMS]);

export function isNavigationAction(action: { type: string }): action is NavigationAction {
  return navigationTypes.has(action.type);
}
