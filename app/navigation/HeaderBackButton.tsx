/*
 * Draws the settings' back icon in a touchable and leaves what going back means to the caller's
 * `onPress`.
 */
import { View } from 'react-native';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';

export interface HeaderBackButtonProps {
  onPress: () => void;
}

/** The header's back arrow, inset from the screen edge. */
export function HeaderBackButton({ onPress }: HeaderBackButtonProps) {
  // Read on each render, so the icon and gutter come from the settings in place at that moment.
  const { gutters, icons } = getSettings();
  return (
    <Touchable onPress={onPress}>
      <View testID="header-back-button" style={{ paddingLeft: gutters.horizontal, justifyContent: 'center' }}>
        {icons.navItemBack()}
      </View>
    </Touchable>
  );
}
