import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createNavigation } from './navigationProp';
import type { NavigationState, NavigatorDefinition, ScreenProps } from './types';

const noScreenProps: ScreenProps = {};

export interface BoundNavigatorProps {
  screenProps?: ScreenProps;
}

/** The navigator drawn from the navigation state in the store; its requests are dispatched to that store. */
export function createReduxContainer<S>(navigator: NavigatorDefinition, selectNav: (state: S) => NavigationState) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per run, when the navigators are built.
  function BoundNavigator({ screenProps = noScreenProps }: BoundNavigatorProps) {
    const state = useSelector(selectNav);
    const dispatch = useDispatch();
    const navigation = useMemo(() => createNavigation(state, dispatch), [state, dispatch]);
    return navigator.kind === 'stack' ? (
      <navigator.View definition={navigator} navigation={navigation} screenProps={screenProps} />
    ) : (
      <navigator.View definition={navigator} navigation={navigation} screenProps={screenProps} />
    );
  }
  return BoundNavigator;
}
