import { Dimensions } from 'react-native';
import { appSettings } from '../config/settings';
import { connectNavigator } from '../navigationBinding';
import { createDrawerNavigator, createStackNavigator } from '../platform/navigation';
import { statusBar } from '../platform/statusBar';
import { createFinalStore } from '../store';
import { DrawerMenu } from './DrawerMenu';
import { rootFlowRoutes, routes, routesConfig } from './routes';

/** The whole navigator tree: the drawer with the app's sections, and the flows that open over it. */
export function createRootNavigator() {
  const DrawerNavigator = createDrawerNavigator(routes(), {
    contentComponent: DrawerMenu,
    drawerWidth: Dimensions.get('window').width - 70,
    drawerBackgroundColor: appSettings.colors.$color7,
    initialRouteName: 'StartStack',
    ...routesConfig,
  });
  return createStackNavigator(
    { Drawer: { screen: DrawerNavigator }, ...rootFlowRoutes },
    {
      initialRouteName: 'Drawer',
      mode: 'modal',
      headerMode: 'none',
      cardStyle: { backgroundColor: appSettings.colors.$color2 },
    },
  );
}

/** Builds the navigators and the store, once per run, after start-up has loaded the app configuration. */
export function createNavigatorAndStore() {
  statusBar.setBarStyle(appSettings.statusBarStyle);
  const [RootNavigator, navReducer, navMiddleware] = connectNavigator(createRootNavigator());
  const store = createFinalStore({ nav: navReducer }, [navMiddleware]);
  return { store, RootNavigator };
}
