import { NAVIGATOR } from './navigatorMark';
import type { NavigatorDefinition, RouteConfigs } from './types';

export const DRAWER_OPEN = 'DrawerOpen';
export const DRAWER_CLOSE = 'DrawerClose';

export function isNavigatorDefinition(screen: unknown): screen is NavigatorDefinition {
  return typeof screen === 'object' && screen !== null && NAVIGATOR in screen;
}

/** The navigator held by a route of `definition`, if that route holds one. */
export function childNavigator(definition: NavigatorDefinition, routeName: string): NavigatorDefinition | undefined {
  const screen = definition.routeConfigs[routeName]?.screen;
  return isNavigatorDefinition(screen) ? screen : undefined;
}

/** Whether `routeName` is a route of `definition` or of any navigator below it. */
export function definitionHasRoute(definition: NavigatorDefinition, routeName: string): boolean {
  return definition.routeNames.some((name) => {
    if (name === routeName) return true;
    const child = childNavigator(definition, name);
    return child !== undefined && definitionHasRoute(child, routeName);
  });
}

/** Checks a route table and its initial route; a broken table is a programming error, so it throws. */
export function checkRoutes(routeConfigs: RouteConfigs, initialRouteName: string | undefined): string {
  const routeNames = Object.keys(routeConfigs);
  if (routeNames.length === 0) throw new Error('A navigator needs at least one route');
  for (const name of routeNames) {
    if (name === DRAWER_OPEN || name === DRAWER_CLOSE) throw new Error(`"${name}" is reserved for the drawer`);
    if (!routeConfigs[name]?.screen) throw new Error(`Route "${name}" has no screen`);
  }
  const initial = initialRouteName ?? routeNames[0]!;
  if (!routeNames.includes(initial)) throw new Error(`Initial route "${initial}" is not a route of this navigator`);
  return initial;
}
