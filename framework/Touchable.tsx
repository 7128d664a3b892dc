/*
 * Wraps its children in a pressable with the button role and adds opacity 0.6 while it is held and
 * enabled; that style comes after the caller's `style`, so it overrides an opacity set there.
 */
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchableProps {
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** A press target that dims while held. */
export function Touchable({ onPress, onLongPress, disabled = false, style, onLayout, children }: TouchableProps) {
  // `disabled` is passed on to block presses and also checked in the style, so a disabled target
  // doesn't dim.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={({ pressed }) => [style, pressed && !disabled ? { opacity: 0.6 } : null]}
    >
      {children}
    </Pressable>
  );
}
