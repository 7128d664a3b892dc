import { View } from 'react-native';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';

export interface DismissButtonProps {
  onPress: () => void;
}

/** The close button of navigation bars; the icon keeps the theme's own colour. */
export function DismissButton({ onPress }: DismissButtonProps) {
  const { navBarItemWidth, icons } = getSettings();
  return (
    <Touchable onPress={onPress}>
      <View
        testID="dismiss-button"
        style={{ width: navBarItemWidth, alignItems: 'flex-end', justifyContent: 'center' }}
      >
        {icons.navItemDismiss()}
      </View>
    </Touchable>
  );
}
