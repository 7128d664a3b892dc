import { StyleSheet, Text, View } from 'react-native';
import { appSettings } from '../config/settings';
import { strings } from '../config/strings';
import { connectNavigator } from '../navigationBinding';
import { createDrawerNavigator, createStackNavigator } from '../platform/navigation';
import { statusBar } from '../platform/statusBar';
import { createFinalStore } from '../store';

/** The start section's first screen until the app's own screens take its place. */
function RootStartPlaceholder() {
  return (
    <View style={styles.placeholder} testID="loaded-placeholder">
      <Text style={[styles.text, { color: appSettings.colors.$color8 }]} testID="loaded-placeholder-text">
        {strings.START}
      </Text>
    </View>
  );
}

/** The drawer's menu, empty until the app has more than one section. */
function EmptyDrawerMenu() {
  return <View />;
}

function buildRootNavigator() {
  const StartStackNavigator = createStackNavigator(
    { RootStart: { screen: RootStartPlaceholder } },
    { initialRouteName: 'RootStart', headerMode: 'none' },
  );
  const DrawerNavigator = createDrawerNavigator(
    { StartStack: { screen: StartStackNavigator } },
    { contentComponent: EmptyDrawerMenu },
  );
  return createStackNavigator(
    { Drawer: { screen: DrawerNavigator } },
    { initialRouteName: 'Drawer', mode: 'modal', headerMode: 'none' },
  );
}

/** Builds the navigators and the store, once per run, after start-up has loaded the app configuration. */
export function createNavigatorAndStore() {
  statusBar.setBarStyle(appSettings.statusBarStyle);
  const [RootNavigator, navReducer, navMiddleware] = connectNavigator(buildRootNavigator());
  const store = createFinalStore({ nav: navReducer }, [navMiddleware]);
  return { store, RootNavigator };
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 23 },
});
