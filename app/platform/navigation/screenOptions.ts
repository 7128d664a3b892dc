import { isNavigatorDefinition } from './definition';
import type {
  NavigationOptions,
  NavigationOptionsSpec,
  NavigationProp,
  NavigatorDefinition,
  ScreenProps,
} from './types';

/** Lays option layers over each other in order; later keys win, and a function layer sees the options so far. */
export function resolveOptions(
  layers: readonly (NavigationOptionsSpec | undefined)[],
  navigation: NavigationProp,
  screenProps: ScreenProps,
): NavigationOptions {
  const options: NavigationOptions = {};
  for (const layer of layers) {
    if (!layer) continue;
    const navigationOptions = { ...options };
    Object.assign(options, typeof layer === 'function' ? layer({ navigation, screenProps, navigationOptions }) : layer);
  }
  return options;
}

/** A screen's options: the navigator's defaults, then the screen component's own, then the route's (its preset). */
export function screenOptions(
  definition: NavigatorDefinition,
  routeName: string,
  navigation: NavigationProp,
  screenProps: ScreenProps,
): NavigationOptions {
  const routeConfig = definition.routeConfigs[routeName];
  const screen = routeConfig?.screen;
  const own = screen && !isNavigatorDefinition(screen) ? screen.navigationOptions : undefined;
  return resolveOptions(
    [definition.config.navigationOptions, own, routeConfig?.navigationOptions],
    navigation,
    screenProps,
  );
}
