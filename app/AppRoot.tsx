import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppLoader } from './AppLoader';
import { createNavigatorAndStore } from './navigation/createNavigatorAndStore';
import { AlertHost } from './platform/AlertHost';

/** The app once loaded: the store's provider around the bound root navigator, both created exactly once. */
function LoadedApp() {
  const [{ store, RootNavigator }] = useState(createNavigatorAndStore);
  return (
    <Provider store={store}>
      <RootNavigator />
    </Provider>
  );
}

export function AppRoot() {
  return (
    <View style={styles.root}>
      <AppLoader>{() => <LoadedApp />}</AppLoader>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
