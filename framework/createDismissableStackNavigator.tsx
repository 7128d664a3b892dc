import { useMemo } from 'react';
import {
  back,
  createStackNavigator,
  type NavigatorViewProps,
  type RouteConfigs,
  type StackConfig,
  type StackNavigatorDefinition,
  StackView,
} from '../app/platform/navigation';

// `dismiss` closes the route that holds this stack by its key, so a second call finds nothing left to close.
function DismissableStackView({ definition, navigation, screenProps }: NavigatorViewProps<StackNavigatorDefinition>) {
  const { dispatch, state } = navigation;
  const { key } = state;
  const withDismiss = useMemo(
    () => ({ ...screenProps, dismiss: () => dispatch(back({ key })) }),
    [screenProps, dispatch, key],
  );
  return <StackView definition={definition} navigation={navigation} screenProps={withDismiss} />;
}

/** A stack whose screens get `screenProps.dismiss()`, closing the whole root route the stack is in. */
export function createDismissableStackNavigator(
  routeConfigs: RouteConfigs,
  config?: StackConfig,
): StackNavigatorDefinition {
  return { ...createStackNavigator(routeConfigs, config), View: DismissableStackView };
}
