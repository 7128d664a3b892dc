import { DrawerView } from './DrawerView';
import { checkRoutes } from './definition';
import { NAVIGATOR } from './navigatorMark';
import type { DrawerConfig, DrawerNavigatorDefinition, RouteConfigs } from './types';

/** Sections switched from a side panel that `contentComponent` draws; navigate to `DrawerOpen` to show it. */
export function createDrawerNavigator<C extends object>(
  routeConfigs: RouteConfigs,
  config: DrawerConfig<C>,
): DrawerNavigatorDefinition {
  return {
    [NAVIGATOR]: true,
    kind: 'drawer',
    routeConfigs,
    routeNames: Object.keys(routeConfigs),
    initialRouteName: checkRoutes(routeConfigs, config.initialRouteName),
    initialRouteParams: config.initialRouteParams,
    // The content component is given `contentOptions` with the drawer's own properties, as the config pairs them.
    config: config as unknown as DrawerConfig,
    View: DrawerView,
  };
}
