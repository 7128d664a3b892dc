import { StyleSheet, Text, View } from 'react-native';
import { AppLoader } from './AppLoader';
import { AlertHost } from './platform/AlertHost';

/** Shown once loading has finished, until the app's navigators take its place. */
function LoadedPlaceholder() {
  return (
    <View style={styles.placeholder} testID="loaded-placeholder">
      <Text style={styles.text}>Korvella</Text>
    </View>
  );
}

export function AppRoot() {
  return (
    <View style={styles.root}>
      <AppLoader>{() => <LoadedPlaceholder />}</AppLoader>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 23 },
});
