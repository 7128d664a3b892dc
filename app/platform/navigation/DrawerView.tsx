/*
 * Draws a drawer navigator from its navigation state: the visited sections lie on top of one
 * another with the inactive ones hidden, and an overlay and a side panel follow while the drawer
 * is open. Nothing here changes that state. Presses and the panel content's requests go out
 * through `dispatch`, and the next state decides what is drawn. A section gets a navigation object
 * bound to its own route, while the panel's content gets the drawer's own.
 */
import { memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DRAWER_CLOSE } from './definition';
import { createNavigation } from './navigationProp';
import { SceneContent, type SceneProps } from './SceneContent';
import { resolveOptions } from './screenOptions';
import type { DrawerNavigatorDefinition, DrawerScene, NavigatorViewProps } from './types';

const DEFAULT_DRAWER_WIDTH = 280;

const DrawerSceneView = memo(function DrawerSceneView({
  definition,
  route,
  active,
  dispatch,
  screenProps,
}: SceneProps<DrawerNavigatorDefinition>) {
  // `createNavigation` returns a new object on each call, so the memo keeps `navigation` the same
  // until the route or `dispatch` changes.
  const navigation = useMemo(() => createNavigation(route, dispatch), [route, dispatch]);
  return (
    <View aria-hidden={!active} style={[StyleSheet.absoluteFill, !active && styles.hidden]}>
      <SceneContent
        definition={definition}
        routeName={route.routeName}
        navigation={navigation}
        screenProps={screenProps}
      />
    </View>
  );
});

/** The drawer's sections, with the side panel over them while `isDrawerOpen` is set in the navigation state. */
export function DrawerView({ definition, navigation, screenProps }: NavigatorViewProps<DrawerNavigatorDefinition>) {
  const { state, dispatch } = navigation;
  const { contentComponent: Content, contentOptions, drawerWidth, drawerBackgroundColor } = definition.config;
  // An index that points at no route gives undefined; then no section is added below and none is
  // active.
  const activeKey = state.routes[state.index]?.key;

  // Sections are mounted when first shown and then kept, so switching back finds them as they were.
  const shown = useRef(new Set<string>());
  // This must run before the filter in the returned tree reads the set, so a newly active section
  // is drawn in this same pass. Writing to a ref causes no render of its own.
  if (activeKey !== undefined) shown.current.add(activeKey);

  // Works out a label from the route tables alone, so the panel can also name sections that have
  // not been mounted yet.
  const getLabel = ({ route, focused, tintColor }: DrawerScene) => {
    const routeNavigation = createNavigation(route, dispatch);
    // The route's own options come after the navigator's defaults and so win over them. The screen
    // component's static `navigationOptions` are not among these layers.
    const options = resolveOptions(
      [definition.config.navigationOptions, definition.routeConfigs[route.routeName]?.navigationOptions],
      routeNavigation,
      screenProps,
    );
    const label = options.drawerLabel;
    if (typeof label === 'function') return label({ focused, tintColor });
    // Null and undefined both fall through, first to the title and then to the route name.
    return label ?? options.title ?? route.routeName;
  };

  // The overlay and panel come after the sections so that they paint over them. `contentOptions`
  // is spread last, so a property of the same name there replaces the one given before it.
  return (
    <View style={styles.container}>
      {state.routes
        .filter((route) => shown.current.has(route.key))
        .map((route) => (
          <DrawerSceneView
            key={route.key}
            definition={definition}
            route={route}
            active={route.key === activeKey}
            dispatch={dispatch}
            screenProps={screenProps}
          />
        ))}
      {state.isDrawerOpen && (
        <>
          <Pressable
            testID="drawer-overlay"
            role="button"
            style={[StyleSheet.absoluteFill, styles.overlay]}
            onPress={() => navigation.navigate(DRAWER_CLOSE)}
          />
          <View
            testID="drawer-panel"
            style={[
              styles.panel,
              { width: drawerWidth ?? DEFAULT_DRAWER_WIDTH, backgroundColor: drawerBackgroundColor },
            ]}
          >
            <Content navigation={navigation} getLabel={getLabel} screenProps={screenProps} {...contentOptions} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hidden: { display: 'none' },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
