import { type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Animated } from '../app/platform/animated';

export interface SlideUpPanelProps {
  visible: boolean;
  height: number;
  /** How far below the bottom edge the panel starts its slide. */
  bottomOffset: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const SLIDE_MS = 250;

/** A full-width panel pinned to the bottom edge that slides up into view when it is shown. */
export function SlideUpPanel({ visible, height, bottomOffset, style, children }: SlideUpPanelProps) {
  const offset = useRef(new Animated.Value(bottomOffset)).current;

  useEffect(() => {
    if (!visible) return;
    offset.setValue(bottomOffset);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [visible, bottomOffset, offset]);

  if (!visible) return null;
  return (
    <Animated.View style={[styles.panel, { height, transform: [{ translateY: offset }] }, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
