/*
 * Draws the settings' menu icon in a touchable as wide as a navigation bar item.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';

/**
 * The component is memoised, so callers should pass the same function between renders; a new one
 * each time makes it draw again.
 */
export interface HeaderMenuButtonProps {
  onPress: () => void;
}

/** The header's drawer button. */
export const HeaderMenuButton = memo(function HeaderMenuButton({ onPress }: HeaderMenuButtonProps) {
  const { navBarItemWidth, icons } = getSettings();
  return (
    <Touchable onPress={onPress}>
      <View
        testID="header-menu-button"
        style={{ width: navBarItemWidth, alignItems: 'flex-start', justifyContent: 'center' }}
      >
        {icons.navItemMenu()}
      </View>
    </Touchable>
  );
});
