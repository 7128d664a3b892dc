import { checkRoutes } from './definition';
import { NAVIGATOR } from './navigatorMark';
import { StackView } from './StackView';
import type { RouteConfigs, StackConfig, StackNavigatorDefinition } from './types';

/** A stack of screens; with `mode: 'modal'` its screens are presented as dialogs over the ones below. */
export function createStackNavigator(routeConfigs: RouteConfigs, config: StackConfig = {}): StackNavigatorDefinition {
  return {
    [NAVIGATOR]: true,
    kind: 'stack',
    routeConfigs,
    routeNames: Object.keys(routeConfigs),
    initialRouteName: checkRoutes(routeConfigs, config.initialRouteName),
    initialRouteParams: config.initialRouteParams,
    config,
    View: StackView,
  };
}
