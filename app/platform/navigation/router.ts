/*
 * Computes the next state of a tree of nested stack and drawer navigators for each navigation
 * action. The reducer at the bottom passes a recognised action to `reduce`, which picks a family
 * of recursive functions that walk the definition and the state side by side. In these functions
 * null means "not handled here", so the caller tries elsewhere, while the same object back means
 * "handled, nothing changed" and ends the search. Changes copy only the path from the changed
 * route up to the root, so untouched branches keep their identity. One key source is shared by all
 * steps of an action, and its count is saved in the state for the next one.
 */
import { BACK, isNavigationAction, NAVIGATE, RESET, SET_PARAMS } from './actions';
import { childNavigator, DRAWER_CLOSE, DRAWER_OPEN, definitionHasRoute } from './definition';
import type {
  NavigateAction,
  NavigationAction,
  NavigationParams,
  NavigationRoute,
  NavigationState,
  NavigatorDefinition,
  ResetAction,
  RootNavigationState,
  StackNavigatorDefinition,
} from './types';

export const ROOT_KEY = 'root';

/**
 * One object seen from both sides: an entry in its parent's `routes` and, with its own `index` and
 * `routes`, the state of the navigator it holds.
 */
type NavigatorRoute = NavigationRoute & NavigationState;

/** Hands out route keys that are unique in the tree and never reused after their route closed. */
interface KeySource {
  newKey(routeName: string, wanted?: string): string;
  count(): number;
}

function collectKeys(state: NavigationState, keys: Set<string>): Set<string> {
  keys.add(state.key);
  for (const route of state.routes) {
    if (isNavigatorRoute(route)) collectKeys(route, keys);
    else keys.add(route.key);
  }
  return keys;
}

function createKeySource(root: NavigationState, counter: number): KeySource {
  // Filled on the first request for a key, so actions that create no routes never walk the tree.
  let used: Set<string> | undefined;
  let count = counter;
  return {
    newKey(routeName, wanted) {
      used ??= collectKeys(root, new Set());
      // A wanted key is only a wish: when it is already in the tree, the loop below makes a
      // numbered one instead.
      let key = wanted !== undefined && !used.has(wanted) ? wanted : undefined;
      while (key === undefined) {
        count += 1;
        const candidate = `${routeName}-${count}`;
        // Numbered keys can collide with keys that callers chose. With a count of 3, `Home` gets
        // `Home-4`, or `Home-5` if some route already carries `Home-4`.
        if (!used.has(candidate)) key = candidate;
      }
      // Several routes can be created within one action, and they are not in `root` yet, so their
      // keys must be remembered here.
      used.add(key);
      return key;
    },
    count: () => count,
  };
}

function isNavigatorRoute(route: NavigationRoute | undefined): route is NavigatorRoute {
  return route !== undefined && Array.isArray(route.routes) && typeof route.index === 'number';
}

function createRoute(
  definition: NavigatorDefinition,
  routeName: string,
  params: NavigationParams | undefined,
  keys: KeySource,
  wantedKey?: string,
): NavigationRoute {
  const route: NavigationRoute = { key: keys.newKey(routeName, wantedKey), routeName, ...(params ? { params } : {}) };
  const child = childNavigator(definition, routeName);
  // The child's state is spread into the route itself, without a key of its own, so the navigator
  // and the route that holds it share one key.
  return child ? { ...route, ...initialNavigatorState(child, keys, params) } : route;
}

/**
 * A navigator's first state. Parameters given to the route that holds it also reach its initial route, so a
 * flow opened with parameters shows them to its first screen.
 */
function initialNavigatorState(
  definition: NavigatorDefinition,
  keys: KeySource,
  params?: NavigationParams,
): Omit<NavigationState, 'key'> {
  const { initialRouteName, routeNames } = definition;
  // Given parameters win over the definition's defaults key by key. When the initial route holds a
  // navigator too, the merged set travels on down through `createRoute`.
  const initialRouteParams =
    params || definition.initialRouteParams ? { ...definition.initialRouteParams, ...params } : undefined;
  // A stack starts with its initial route alone and grows by pushes; a drawer creates all its
  // routes at once, in the order of `routeNames`, which is why an index into the names also fits
  // `routes`.
  if (definition.kind === 'stack') {
    return { index: 0, routes: [createRoute(definition, initialRouteName, initialRouteParams, keys)] };
  }
  return {
    index: routeNames.indexOf(initialRouteName),
    routes: routeNames.map((name) =>
      createRoute(definition, name, name === initialRouteName ? initialRouteParams : undefined, keys),
    ),
    isDrawerOpen: false,
  };
}

function replaceRoute<T extends NavigationState>(state: T, index: number, route: NavigationRoute): T {
  // Keeping the identity here lets "nothing changed" pass up through each level to the comparison
  // in `navReducer`.
  if (state.routes[index] === route) return state;
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

function closeDrawer<T extends NavigationState>(state: T): T {
  return state.isDrawerOpen ? { ...state, isDrawerOpen: false } : state;
}

function pushRoute<T extends NavigationState>(state: T, route: NavigationRoute): T {
  return { ...state, index: state.routes.length, routes: [...state.routes, route] };
}

/** Runs `step` on the navigator held by route `index`; null when that route holds none or `step` gives null. */
function inChild<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  index: number,
  step: (child: NavigatorDefinition, route: NavigatorRoute) => NavigatorRoute | null,
): T | null {
  const route = state.routes[index];
  const child = route && childNavigator(definition, route.routeName);
  // Both sides must agree: the definition has to name a navigator for this route, and the route
  // has to carry navigator state.
  if (!child || !isNavigatorRoute(route)) return null;
  const next = step(child, route);
  return next ? replaceRoute(state, index, next) : null;
}

/** Runs `step` on each child navigator in turn; the first result that is not null. */
function inAnyChild<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  step: (child: NavigatorDefinition, route: NavigatorRoute) => NavigatorRoute | null,
): T | null {
  for (let index = 0; index < state.routes.length; index += 1) {
    const next = inChild(definition, state, index, step);
    if (next) return next;
  }
  return null;
}

function updateTarget(
  definition: NavigatorDefinition,
  route: NavigationRoute,
  params: NavigationParams | undefined,
  nested: NavigateAction | undefined,
  keys: KeySource,
): NavigationRoute {
  // Given parameters are laid over the old ones in a fresh object, so navigating with parameters
  // counts as a change even if their values are equal.
  const withParams = params ? { ...route, params: { ...route.params, ...params } } : route;
  const child = childNavigator(definition, route.routeName);
  // A nested action for a plain screen is dropped, and one that the child navigator can't resolve
  // leaves just the parameter change.
  if (!nested || !child || !isNavigatorRoute(withParams)) return withParams;
  return applyNavigate(child, withParams, nested, keys) ?? withParams;
}

/** A stack goes back to a route of that name (or key) when it holds one, else pushes a new one. */
function navigateInStack<T extends NavigationState>(
  definition: StackNavigatorDefinition,
  state: T,
  action: NavigateAction,
  keys: KeySource,
): T {
  const { routes } = state;
  // The lowest match wins. With a key, name and key must both match, so a different key for a name
  // already in the stack leads to a push.
  const existing = routes.findIndex(
    (route) => route.routeName === action.routeName && (action.key === undefined || route.key === action.key),
  );
  if (existing < 0) {
    // Parameters go in at creation so that they also reach the initial routes below;
    // `updateTarget` then gets none and only applies the nested action.
    const created = createRoute(definition, action.routeName, action.params, keys, action.key);
    return pushRoute(state, updateTarget(definition, created, undefined, action.action, keys));
  }
  const target = updateTarget(definition, routes[existing]!, action.params, action.action, keys);
  if (existing === state.index && target === routes[existing]) return state;
  // Routes above the target are dropped. From `[Home, List, Detail]`, navigating to `List` gives
  // `[Home, List]` with index 1.
  return { ...state, index: existing, routes: [...routes.slice(0, existing), target] };
}

function navigateInDrawer<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  action: NavigateAction,
  keys: KeySource,
): T | null {
  // Names are enough here, since a drawer holds one route per name; the action's `key` is not
  // consulted.
  const index = state.routes.findIndex((route) => route.routeName === action.routeName);
  if (index < 0) return null;
  const switched = replaceRoute(
    state,
    index,
    updateTarget(definition, state.routes[index]!, action.params, action.action, keys),
  );
  // The drawer closes even when the target is already the current route, so picking the current
  // item still shuts it.
  return closeDrawer(index === state.index ? switched : { ...switched, index });
}

/**
 * Resolves a route name from the innermost active navigator outwards: the active child first, then this
 * navigator's own routes, then its other child navigators, then (stacks only) navigators not yet pushed.
 * Null when nothing below `state` has the route.
 */
function navigateIn<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  action: NavigateAction,
  keys: KeySource,
): T | null {
  const isStack = definition.kind === 'stack';
  // The active child runs this whole search first, including its own not yet pushed navigators,
  // before this navigator looks at its own route names.
  const viaActive = inChild(definition, state, state.index, (child, route) => navigateIn(child, route, action, keys));
  if (viaActive) return isStack ? viaActive : closeDrawer(viaActive);

  if (definition.routeNames.includes(action.routeName)) {
    return isStack
      ? navigateInStack(definition, state, action, keys)
      : navigateInDrawer(definition, state, action, keys);
  }

  const others = state.routes.map((_, index) => index).filter((index) => index !== state.index);
  // A stack is searched from the top down, so as few routes as possible are closed: with index 2
  // of three routes the order is 1, then 0.
  if (isStack) others.reverse();
  for (const index of others) {
    const next = inChild(definition, state, index, (child, route) => navigateIn(child, route, action, keys));
    if (next)
      return isStack ? { ...next, index, routes: next.routes.slice(0, index + 1) } : closeDrawer({ ...next, index });
  }

  // A drawer already holds a route for each of its names, so nothing is left to push.
  if (!isStack) return null;
  const holder = definition.routeNames.find((name) => {
    const child = childNavigator(definition, name);
    return child !== undefined && definitionHasRoute(child, action.routeName);
  });
  if (holder === undefined) return null;
  // The holder is created in its first state, then receives the whole action as a nested one. The
  // parameters therefore go to the target route and not to the holder or its initial screen.
  return pushRoute(
    state,
    updateTarget(definition, createRoute(definition, holder, undefined, keys), undefined, action, keys),
  );
}

/** Opens or closes the innermost drawer on the active path; null when there is none. */
function toggleDrawer<T extends NavigationState>(definition: NavigatorDefinition, state: T, open: boolean): T | null {
  const viaActive = inChild(definition, state, state.index, (child, route) => toggleDrawer(child, route, open));
  if (viaActive) return viaActive;
  if (definition.kind !== 'drawer') return null;
  // A drawer already in the wanted position returns its state, not null, so a drawer further out
  // isn't toggled in its place.
  return state.isDrawerOpen === open ? state : { ...state, isDrawerOpen: open };
}

function applyNavigate<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  action: NavigateAction,
  keys: KeySource,
): T | null {
  if (typeof action.routeName !== 'string') return null;
  // The two drawer requests travel as reserved route names and are caught before any lookup, so
  // they also work as nested actions.
  if (action.routeName === DRAWER_OPEN || action.routeName === DRAWER_CLOSE) {
    return toggleDrawer(definition, state, action.routeName === DRAWER_OPEN);
  }
  return navigateIn(definition, state, action, keys);
}

/** Closes the route with `key` and everything above it; a stack's first route stays. Null: key not below `state`. */
function backFrom<T extends NavigationState>(definition: NavigatorDefinition, state: T, key: string): T | null {
  const index = state.routes.findIndex((route) => route.key === key);
  if (index >= 0) {
    // The key of the middle route in `[A, B, C]` leaves `[A]` with index 0. For a drawer's route
    // or a stack's first one, the unchanged state ends the search.
    return definition.kind === 'stack' && index > 0
      ? { ...state, index: index - 1, routes: state.routes.slice(0, index) }
      : state;
  }
  return inAnyChild(definition, state, (child, route) => backFrom(child, route, key));
}

/** Pops the top route of the innermost active stack that has more than one. */
function backInActive<T extends NavigationState>(definition: NavigatorDefinition, state: T): T | null {
  const viaActive = inChild(definition, state, state.index, backInActive);
  if (viaActive) return viaActive;
  // Null at the first route hands the request outwards: in `[Home, Flow]`, with `Flow` at its own
  // first screen, the outer stack pops `Flow` as a whole.
  if (definition.kind !== 'stack' || state.index === 0) return null;
  return { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) };
}

function mergeParams(route: NavigationRoute, params: NavigationParams): NavigationRoute {
  // The merge is one level deep: an object given as a value replaces the old one entirely.
  return { ...route, params: { ...route.params, ...params } };
}

function setParamsByKey<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  key: string,
  params: NavigationParams,
): T | null {
  const index = state.routes.findIndex((route) => route.key === key);
  if (index >= 0) return replaceRoute(state, index, mergeParams(state.routes[index]!, params));
  return inAnyChild(definition, state, (child, route) => setParamsByKey(child, route, key, params));
}

function setParamsOfActive<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  params: NavigationParams,
): T {
  // The recursion ends at the innermost active route, because this function returns a state and
  // never null, so outer routes change only when they hold no navigator.
  const viaActive = inChild(definition, state, state.index, (child, route) => setParamsOfActive(child, route, params));
  if (viaActive) return viaActive;
  const route = state.routes[state.index];
  return route ? replaceRoute(state, state.index, mergeParams(route, params)) : state;
}

/** Replaces a stack's routes by the named ones; routes after `index` are dropped, as a stack shows its last. */
function resetHere<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  action: ResetAction,
  keys: KeySource,
): T | null {
  const { actions, index } = action;
  if (definition.kind !== 'stack' || !Array.isArray(actions) || !Number.isInteger(index)) return null;
  if (index < 0 || index >= actions.length) return null;
  // All named routes must belong to this stack, even those after `index` that get dropped. Null
  // lets `resetActive` try the next stack outwards.
  if (!actions.every((step) => definition.routeNames.includes(step.routeName))) return null;
  // Keys are checked against the tree as it was before the reset, so a step that asks for the key
  // of a route being replaced gets a numbered one. With index 1 and three actions, two routes are
  // built.
  const routes = actions
    .slice(0, index + 1)
    .map((step) =>
      updateTarget(
        definition,
        createRoute(definition, step.routeName, step.params, keys, step.key),
        undefined,
        step.action,
        keys,
      ),
    );
  return { ...state, index, routes };
}

function resetByKey<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  action: ResetAction & { key: string },
  keys: KeySource,
): T | null {
  // Here the key names the navigator to reset, `ROOT_KEY` for the outermost one, whereas going
  // back and setting parameters use it for a route within a navigator.
  if (state.key === action.key) return resetHere(definition, state, action, keys);
  return inAnyChild(definition, state, (child, route) => resetByKey(child, route, action, keys));
}

function resetActive<T extends NavigationState>(
  definition: NavigatorDefinition,
  state: T,
  action: ResetAction,
  keys: KeySource,
): T | null {
  return (
    inChild(definition, state, state.index, (child, route) => resetActive(child, route, action, keys)) ??
    resetHere(definition, state, action, keys)
  );
}

function reduce(
  navigator: NavigatorDefinition,
  state: RootNavigationState,
  action: NavigationAction,
  keys: KeySource,
): RootNavigationState | null {
  switch (action.type) {
    case NAVIGATE:
      return applyNavigate(navigator, state, action, keys);
    case BACK:
      // A null key and an absent one mean the same: go back along the active path.
      return typeof action.key === 'string' ? backFrom(navigator, state, action.key) : backInActive(navigator, state);
    case RESET: {
      const { key } = action;
      return typeof key === 'string'
        ? resetByKey(navigator, state, { ...action, key }, keys)
        : resetActive(navigator, state, action, keys);
    }
    case SET_PARAMS:
      if (typeof action.params !== 'object' || action.params === null) return null;
      return typeof action.key === 'string'
        ? setParamsByKey(navigator, state, action.key, action.params)
        : setParamsOfActive(navigator, state, action.params);
  }
}

/** The `nav` reducer of a navigator tree: pure, and a request that changes nothing returns the very same state. */
export function createNavigationReducer(navigator: NavigatorDefinition) {
  const startKeys = createKeySource({ key: ROOT_KEY, index: 0, routes: [] }, 0);
  // `keyCounter` has to stay after the spread, since properties are evaluated in order and the
  // count is final only once the initial routes have their keys.
  const initialState: RootNavigationState = {
    key: ROOT_KEY,
    ...initialNavigatorState(navigator, startKeys),
    keyCounter: startKeys.count(),
  };

  return function navReducer(state: RootNavigationState = initialState, action: { type: string }): RootNavigationState {
    if (!isNavigationAction(action)) return state;
    const keys = createKeySource(state, state.keyCounter);
    const next = reduce(navigator, state, action, keys);
    // The count is saved only together with a changed state. Numbers drawn for a result that is
    // thrown away never entered the tree, so they can be handed out again.
    return next === null || next === state ? state : { ...next, keyCounter: keys.count() };
  };
}
