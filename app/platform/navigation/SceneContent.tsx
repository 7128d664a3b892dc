import type { ComponentType } from 'react';
import { isNavigatorDefinition } from './definition';
import type {
  NavigationAction,
  NavigationProp,
  NavigationRoute,
  NavigationScreenProps,
  NavigatorDefinition,
  NavigatorNavigationProp,
  ScreenProps,
} from './types';

/** What a navigator's renderer gives each of its routes. */
export interface SceneProps<D extends NavigatorDefinition> {
  definition: D;
  route: NavigationRoute;
  active: boolean;
  dispatch: (action: NavigationAction) => void;
  screenProps: ScreenProps;
}

interface SceneContentProps {
  definition: NavigatorDefinition;
  routeName: string;
  navigation: NavigationProp;
  screenProps: ScreenProps;
}

/** What a route shows: its screen component, or the navigator it holds. */
export function SceneContent({ definition, routeName, navigation, screenProps }: SceneContentProps) {
  const screen = definition.routeConfigs[routeName]?.screen;
  if (!screen) return null;
  if (isNavigatorDefinition(screen)) {
    // A route that holds a navigator carries that navigator's state.
    const navigatorNavigation = navigation as NavigatorNavigationProp;
    return screen.kind === 'stack' ? (
      <screen.View definition={screen} navigation={navigatorNavigation} screenProps={screenProps} />
    ) : (
      <screen.View definition={screen} navigation={navigatorNavigation} screenProps={screenProps} />
    );
  }
  // Screens name the parameters they read; the route's parameters are theirs by the route table.
  const Screen = screen as ComponentType<NavigationScreenProps>;
  return <Screen navigation={navigation} screenProps={screenProps} />;
}
