import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Easing, type LayoutChangeEvent, View } from 'react-native';
import { Animated } from '../platform/animated';

export interface CollapsibleProps {
  collapsed: boolean;
  /** Time of the open and close animation, in milliseconds. */
  duration?: number;
  children?: ReactNode;
  testID?: string;
}

const DEFAULT_DURATION_MS = 300;

/**
 * Shows its content while open and hides it while collapsed, animating its height between zero and the
 * content's measured height. Until the content has been measured an open container takes its natural height,
 * and a change made before the measured content was drawn (a container that is closed at once) shows without
 * animation.
 */
export function Collapsible({ collapsed, duration = DEFAULT_DURATION_MS, children, testID }: CollapsibleProps) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const openness = useRef(new Animated.Value(collapsed ? 0 : 1)).current;
  // Whether the content has been drawn at its measured height: until then a change shows at once.
  const drawnMeasured = useRef(false);

  useEffect(() => {
    const toValue = collapsed ? 0 : 1;
    if (!drawnMeasured.current) {
      openness.setValue(toValue);
      return;
    }
    const animation = Animated.timing(openness, {
      toValue,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [collapsed, duration, openness]);

  useEffect(() => {
    drawnMeasured.current = contentHeight !== null;
  });

  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  let height: Animated.AnimatedInterpolation<number> | number | undefined;
  if (contentHeight !== null) {
    height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  } else if (collapsed) {
    height = 0;
  }
  return (
    <Animated.View style={{ overflow: 'hidden', height }} testID={testID} aria-hidden={collapsed}>
      {/* Measured at its natural height however far the container is open. */}
      <View style={{ flexShrink: 0 }} onLayout={measure}>
        {children}
      </View>
    </Animated.View>
  );
}
