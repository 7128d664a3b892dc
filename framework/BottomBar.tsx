import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface BottomBarProps {
  visible?: boolean;
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A container pinned to the bottom edge; the bottom inset keeps its content clear of the home indicator. */
export function BottomBar({ visible = true, bottomInset = 0, style, children }: BottomBarProps) {
  if (!visible) return null;
  return <View style={[styles.bar, { paddingBottom: Math.max(bottomInset, 0) }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
