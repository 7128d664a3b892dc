/*
 * Lays out one pressable row of fixed height with the label filling it and the badge placed over
 * its right end. It keeps no state: the menu passes in the label, focus and count.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { AppText } from '../components/AppText';
import { CountBubble } from '../components/CountBubble';

export interface DrawerMenuItemProps {
  /** A text, or a list of text parts. */
  label: ReactNode;
  onPress: () => void;
  /**
   * The focused style comes last in the label's style list, so its colour wins over both the base
   * colour and the `titleStyle` from the settings.
   */
  focused?: boolean;
  /**
   * Zero, null and undefined all leave the badge out.
   */
  count?: number | null;
}

/** One entry of the drawer menu, with a count badge when it has a count. */
export function DrawerMenuItem({ label, onPress, focused = false, count = null }: DrawerMenuItemProps) {
  const { fontSizes, gutters, titleStyle } = getSettings();
  return (
    <Touchable onPress={onPress}>
      <View style={[styles.row, { paddingHorizontal: gutters.horizontal }]}>
        <AppText bold style={[styles.label, { fontSize: fontSizes.medium }, titleStyle, focused && styles.focused]}>
          {label}
        </AppText>
        {count ? <CountBubble count={count} style={styles.count} /> : null}
      </View>
    </Touchable>
  );
}

const styles = EStyleSheet.create({
  row: { height: 64, flexDirection: 'row', alignItems: 'center' },
  label: { color: '$color18', flex: 1 },
  focused: { color: '$color8' },
  count: { position: 'absolute', right: 12 },
});
