/*
 * Runs a real root stack holding one ordinary and two dismissable stacks, and checks which routes
 * remain after `dismiss` is called. The screens expose what they were given: `FlowScreen` records
 * its `dismiss`, and `Home` prints whether it has one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import {
  createStackNavigator,
  type NavigationScreenProps,
  navigate,
  type ScreenProps,
} from '../app/platform/navigation';
import { renderNavigator } from '../app/platform/navigation/navigator.fake';
import { createDismissableStackNavigator } from './createDismissableStackNavigator';

/**
 * Gains an entry on each `FlowScreen` render, so the last one belongs to the latest render; it is
 * not cleared between tests.
 */
const dismissCalls: ScreenProps['dismiss'][] = [];

function FlowScreen({ navigation, screenProps }: NavigationScreenProps) {
  dismissCalls.push(screenProps.dismiss);
  return (
    <Pressable testID={`close-${navigation.state.routeName}`} onPress={() => screenProps.dismiss?.()}>
      <Text>{navigation.state.routeName}</Text>
    </Pressable>
  );
}

/**
 * The two texts differ so that the exact match on "home" fails if a `dismiss` reaches this screen.
 */
function Home({ screenProps }: NavigationScreenProps) {
  return <Text>{screenProps.dismiss ? 'home can dismiss' : 'home'}</Text>;
}

const Root = createStackNavigator(
  {
    Main: { screen: createStackNavigator({ Home: { screen: Home } }) },
    Flow: {
      screen: createDismissableStackNavigator({ FlowStart: { screen: FlowScreen }, FlowNext: { screen: FlowScreen } }),
    },
    Other: { screen: createDismissableStackNavigator({ OtherStart: { screen: FlowScreen } }) },
  },
  { mode: 'modal', headerMode: 'none' },
);

describe('createDismissableStackNavigator', () => {
  it('closes the whole flow from any of its screens, once', () => {
    const { store } = renderNavigator(Root);
    act(() => {
      store.dispatch(navigate({ routeName: 'Flow', action: navigate({ routeName: 'FlowNext' }) }));
    });
    // Kept from before the close, to be called again once its flow is gone.
    const dismissFlow = dismissCalls.at(-1)!;

    fireEvent.click(screen.getByTestId('close-FlowNext'));
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Main']);
    expect(screen.queryByText('FlowStart')).toBeNull();

    act(() => {
      store.dispatch(navigate({ routeName: 'Other' }));
    });
    // With `Other` open there is a route that a stale `dismiss` could wrongly close; `toBe` then
    // demands the very same state object, not just an equal one.
    const withOther = store.getState().nav;
    act(() => dismissFlow?.());
    expect(store.getState().nav).toBe(withOther);
    expect(screen.getByText('OtherStart')).toBeTruthy();
  });

  it('gives no dismiss to screens of ordinary stacks', () => {
    renderNavigator(Root);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
