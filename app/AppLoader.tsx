import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { takeLoaderRun } from './loaderRun';

/**
 * The root loader: a spinner until the backend is reachable and the start-up data is loaded, then the
 * app itself, drawn by the child function once loading has finished.
 */
export function AppLoader({ children }: { children: () => ReactNode }) {
  const [run] = useState(takeLoaderRun);
  const loaded = useSyncExternalStore(run.subscribe, run.isLoaded);

  useEffect(() => run.begin(), [run]);

  if (loaded) return <>{children()}</>;
  return (
    <View style={styles.container} testID="app-loader">
      <ActivityIndicator color="#333" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
