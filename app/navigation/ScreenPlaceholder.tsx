/*
 * Stands in for a screen with nothing but its title, so a route can be opened and recognised in
 * the tree.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { AppText } from '../components/AppText';
import type { NavigationProp } from '../platform/navigation';

export interface ScreenPlaceholderProps {
  /**
   * Only the route name is read from it, to form the test id: a route named 'Settings' gives
   * 'screen-Settings'.
   */
  navigation: NavigationProp;
  /**
   * Any React node is accepted and drawn inside the text element.
   */
  title: ReactNode;
}

/** What a screen draws until it is built: its title, centred. */
export function ScreenPlaceholder({ navigation, title }: ScreenPlaceholderProps) {
  const { fontSizes } = getSettings();
  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.container}>
      <AppText testID="screen-title" style={{ fontSize: fontSizes.xxlarge }}>
        {title}
      </AppText>
    </View>
  );
}

const styles = EStyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
