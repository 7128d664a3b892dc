/*
 * Exercises the stack renderer through a real store and reducer: `renderNavigator` mounts a
 * navigator, actions or clicks change the state, and the assertions read the resulting page.
 * `Counter` serves as the screen throughout, since its press count reveals lost state and its
 * title reveals which parameters reached the header. Hidden cards stay in the document, so
 * visibility is checked with `shown` and absence with a query that returns null.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { navigate } from './actions';
import { createStackNavigator } from './createStackNavigator';
import { lazyScreen } from './lazyScreen';
import { renderNavigator, shown } from './navigator.fake';
import { resolveOptions } from './screenOptions';
import type { NavigationOptionsSpec, NavigationProp, NavigationScreenProps, ScreenComponent } from './types';

/**
 * Collects the route name of each `Counter` that mounts. Nothing in this file clears it, and the
 * first test compares the whole call list, so tests that mount `Counter` belong after that one.
 */
const mounts = vi.fn();

function Counter({ navigation }: NavigationScreenProps) {
  const [count, setCount] = useState(0);
  // The effect depends on the route name alone, so a press that renders the counter again adds no
  // call.
  useEffect(() => mounts(navigation.state.routeName), [navigation.state.routeName]);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${navigation.state.routeName} pressed ${count}`}</Text>
    </Pressable>
  );
}
Counter.navigationOptions = ({ navigation }: { navigation: NavigationProp }) => ({
  title: `Title of ${navigation.getParam('name', 'nobody')}`,
});

describe('stack renderer', () => {
  it('keeps a covered screen mounted with its state, and its back button returns to it', () => {
    const Stack = createStackNavigator({ First: { screen: Counter }, Second: { screen: Counter } });
    const { store } = renderNavigator(Stack);
    fireEvent.click(screen.getByText('First pressed 0'));
    // The dispatch comes from outside React, so `act` applies the resulting render before the
    // assertions run.
    act(() => {
      store.dispatch(navigate({ routeName: 'Second', params: { name: 'Ada' } }));
    });

    expect(shown(screen.getByTestId('card-First'))).toBe(false);
    // A count of 1 shows that the covered screen is still the same instance; a remounted one would
    // start again at 0.
    expect(screen.getByText('First pressed 1')).toBeTruthy();
    expect(shown(screen.getByText('Title of Ada'))).toBe(true);

    fireEvent.click(screen.getByTestId('header-back'));
    expect(shown(screen.getByText('First pressed 1'))).toBe(true);
    expect(screen.queryByText('Second pressed 0')).toBeNull();
    // `First` is listed once although it was covered and uncovered, so going back did not remount
    // it.
    expect(mounts.mock.calls.map(([name]) => name)).toEqual(['First', 'Second']);
  });

  it('draws a card covered from the start only after the frame that shows the top card', async () => {
    const Stack = createStackNavigator({ First: { screen: Counter }, Second: { screen: Counter } });
    // The action is dispatched before the first render, so `First` is already covered when its
    // card first appears.
    renderNavigator(Stack, undefined, [navigate({ routeName: 'Second' })]);
    expect(shown(screen.getByText('Second pressed 0'))).toBe(true);
    expect(screen.queryByText('First pressed 0')).toBeNull();

    // The covered card's content arrives from a timer set in a frame callback, so the query has to
    // wait for it.
    expect(shown(await screen.findByText('First pressed 0'))).toBe(false);
  });

  it('draws the header from the navigator defaults, then the screen, then the route', () => {
    const defaults: NavigationOptionsSpec = { title: 'Default', headerRight: <Text>default right</Text> };
    // As the last layer, this function sees the options merged so far. The title it reads is
    // already the one from `Counter`, not `Default`.
    const preset: NavigationOptionsSpec = ({ navigationOptions }) => ({
      headerLeft: <Text>{`preset left beside ${navigationOptions.title}`}</Text>,
    });
    const Stack = createStackNavigator(
      { Only: { screen: Counter, navigationOptions: preset } },
      { navigationOptions: defaults, initialRouteParams: { name: 'Bo' } },
    );
    renderNavigator(Stack);

    expect(screen.getByTestId('header-title').textContent).toBe('Title of Bo');
    expect(shown(screen.getByText('preset left beside Title of Bo'))).toBe(true);
    expect(shown(screen.getByText('default right'))).toBe(true);
    // The sole card is at position 0 and the preset fills the left side, so no default back button
    // appears.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it.each([
    ['a later record wins', [{ title: 'a' }, { title: 'b' }], 'b'],
    [
      'a function sees the layers before it',
      [{ title: 'a' }, ({ navigationOptions }) => ({ title: `${navigationOptions.title}!` })],
      'a!',
    ],
    ['a missing layer is skipped', [{ title: 'a' }, undefined], 'a'],
  ] as [string, (NavigationOptionsSpec | undefined)[], string][])('options: %s', (_, layers, title) => {
    // An empty navigation object is enough because none of these layers reads it.
    expect(resolveOptions(layers, {} as NavigationProp, {}).title).toBe(title);
  });

  it('hides the header when the stack has none', () => {
    renderNavigator(createStackNavigator({ Only: { screen: Counter } }, { headerMode: 'none' }));
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('draws a lazy screen with its header once its code is in, and fetches it again after a failed fetch', async () => {
    // Holds the settlers of each fetch, so the test decides when one fails or succeeds and can
    // count how many were started.
    const fetches: { resolve: (screen: ScreenComponent) => void; reject: (failure: Error) => void }[] = [];
    const Lazy = lazyScreen(() => new Promise((resolve, reject) => fetches.push({ resolve, reject })));
    const Stack = createStackNavigator({ First: { screen: Counter }, Later: { screen: Lazy } });
    const { store } = renderNavigator(Stack);

    // Starts the first fetch ahead of any visit. The catch keeps its deliberate failure from
    // surfacing as an unhandled rejection.
    void Lazy.code.load().catch(() => undefined);
    await act(async () => fetches[0]!.reject(new Error('offline')));
    expect(Lazy.code.get()).toBeUndefined();

    act(() => {
      store.dispatch(navigate({ routeName: 'Later', params: { name: 'Cy' } }));
    });
    // One fetch is the failed early load; the other was started by drawing the `Later` card.
    expect(fetches).toHaveLength(2);
    // The header waits behind the same gate as the screen, so the card has no text at all yet.
    expect(screen.getByTestId('card-Later').textContent).toBe('');
    await act(async () => fetches[1]!.resolve(Counter));
    expect(shown(await screen.findByText('Later pressed 0'))).toBe(true);
    // The lookup is confined to this card because the covered `First` card still has a header with
    // the same test id.
    expect(screen.getByTestId('card-Later').querySelector('[data-testid="header-title"]')?.textContent).toBe(
      'Title of Cy',
    );
  });
});
