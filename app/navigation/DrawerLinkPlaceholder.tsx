import { View } from 'react-native';

/** The screen of a drawer entry that only links out: the menu opens its web page instead. */
export function DrawerLinkPlaceholder() {
  return <View />;
}
