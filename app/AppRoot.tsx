import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppContainer } from './AppContainer';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppLoader } from './AppLoader';
import { createNavigatorAndStore } from './navigation/createNavigatorAndStore';
import { AlertHost } from './platform/AlertHost';

/** The app once loaded: the store's provider, the app container and the bound root navigator, made exactly once. */
function LoadedApp() {
  const [{ store, RootNavigator }] = useState(createNavigatorAndStore);
  return (
    <Provider store={store}>
      <AppContainer>
        <RootNavigator />
      </AppContainer>
    </Provider>
  );
}

export function AppRoot() {
  return (
    <View style={styles.root}>
      <AppLoader>
        {() => (
          // Also catches what fails in the app container itself, outside its own boundary.
          <AppErrorBoundary>
            <LoadedApp />
          </AppErrorBoundary>
        )}
      </AppLoader>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
