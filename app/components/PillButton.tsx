/*
 * Draws a small pill-shaped button with a label and, before it, an optional icon supplied by the
 * caller.
 */
import type { ReactNode } from 'react';
import { type TextStyle, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { AppText } from './AppText';

export interface PillButtonProps {
  label?: string;
  onPress?: () => void;
  /**
   * Called as a plain function, not mounted as a component, so hooks inside it would count as the
   * button's own. It must apply the given style and colour itself.
   */
  icon?: (props: { style: TextStyle; color: string }) => ReactNode;
}

const noIcon = () => null;

export function PillButton({ label, onPress, icon = noIcon }: PillButtonProps) {
  const { fontSizes } = getSettings();
  return (
    <Touchable onPress={onPress} style={styles.touchable}>
      <View style={styles.pill}>
        {icon({ style: styles.icon, color: EStyleSheet.value('$color19') })}
        <AppText style={[styles.label, { fontSize: fontSizes.tiny }]}>{label}</AppText>
      </View>
    </Touchable>
  );
}

/**
 * `flex-start` keeps the pill as wide as its content instead of stretching across a column. The
 * icon's `top` shifts it without moving the label.
 */
const styles = EStyleSheet.create({
  touchable: { alignSelf: 'flex-start' },
  pill: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 2,
    backgroundColor: '$color9',
  },
  icon: { marginRight: 5, top: 1 },
  label: { color: '$color19' },
});
