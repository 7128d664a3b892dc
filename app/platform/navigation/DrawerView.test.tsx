/*
 * Renders a two-section drawer and follows it through opening, choosing an entry and closing by
 * the overlay. The menu and the sections act through the navigation prop, while the test also
 * dispatches to the store directly. Later steps build on the section chosen earlier, so their
 * order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { navigate } from './actions';
import { createDrawerNavigator } from './createDrawerNavigator';
import { renderNavigator, shown } from './navigator.fake';
import type { DrawerContentProps, NavigationScreenProps } from './types';

/**
 * The prefix comes from contentOptions below, so an entry reads '> Section one'.
 */
function Menu({ navigation, getLabel, prefix }: DrawerContentProps & { prefix: string }) {
  return navigation.state.routes.map((route, index) => (
    <Pressable key={route.key} onPress={() => navigation.navigate(route.routeName)}>
      <Text>{`${prefix}${getLabel({ route, index, focused: index === navigation.state.index })}`}</Text>
    </Pressable>
  ));
}

function Section({ navigation }: NavigationScreenProps) {
  return (
    <Pressable testID={`open-from-${navigation.state.routeName}`} onPress={() => navigation.openDrawer()}>
      <Text>{`section ${navigation.state.routeName}`}</Text>
    </Pressable>
  );
}

const Drawer = createDrawerNavigator(
  {
    One: { screen: Section, navigationOptions: { drawerLabel: 'Section one' } },
    Two: { screen: Section, navigationOptions: { drawerLabel: ({ focused }) => (focused ? 'Two (here)' : 'Two') } },
  },
  { contentComponent: Menu, contentOptions: { prefix: '> ' }, drawerWidth: 300 },
);

describe('drawer renderer', () => {
  it('opens from a screen, labels its entries and switches sections, keeping the one it left', () => {
    const { store } = renderNavigator(Drawer);
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    // A section is not rendered until it is first visited.
    expect(screen.queryByText('section Two')).toBeNull();

    fireEvent.click(screen.getByTestId('open-from-One'));
    expect(store.getState().nav.isDrawerOpen).toBe(true);
    expect(screen.getByText('> Section one')).toBeTruthy();
    fireEvent.click(screen.getByText('> Two'));

    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(shown(screen.getByText('section Two'))).toBe(true);
    // Section One is still found in the tree after the switch; it is hidden, not unmounted.
    expect(shown(screen.getByText('section One'))).toBe(false);

    // A dispatch from outside an event needs act, so that React has rendered before the next
    // query.
    act(() => {
      store.dispatch(navigate({ routeName: 'DrawerOpen' }));
    });
    // The label function now gets focused as true, so the entry that read '> Two' has changed.
    expect(screen.getByText('> Two (here)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('drawer-overlay'));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });
});
