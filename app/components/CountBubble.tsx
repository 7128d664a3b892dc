/*
 * Draws a number in a bordered badge whose scale hangs on one animated value. An effect on the
 * count springs that value from 0 to 1, and an interpolation turns the run into a swell and a
 * return. The running spring is kept in a ref, so that the next change or the unmounting can stop
 * it.
 */
import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { Animated } from '../platform/animated';
import { AppText } from './AppText';

export interface CountBubbleProps {
  count: number;
  size?: 'medium' | 'small';
  style?: StyleProp<ViewStyle>;
  countStyle?: StyleProp<TextStyle>;
}

/** A round count badge that pulses whenever its count changes. */
export function CountBubble({ count, size = 'medium', style, countStyle }: CountBubbleProps) {
  const value = useRef(new Animated.Value(0)).current;
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    // A badge that first appears with 0 stays still, while one that appears with 3 pulses at once.
    // A later change to 0 does pulse.
    if (first && count === 0) return;
    spring.current?.stop();
    value.setValue(0);
    const animation = Animated.spring(value, { toValue: 1, friction: 5, tension: 50, useNativeDriver: false });
    spring.current = animation;
    // Both 0 and 1 give scale 1, so going back to 0 at the end is not visible.
    animation.start(() => value.setValue(0));
  }, [count, value]);

  useEffect(() => () => spring.current?.stop(), []);

  // 0.25 gives 1.1 and 0.5 the peak of 1.2. The range is extended beyond its ends, so an overshoot
  // to 1.1 dips to 0.96.
  const scale = value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.2, 1] });
  const { fontSizes } = getSettings();
  return (
    <Animated.View
      testID="count-bubble"
      style={[styles.bubble, style, size === 'small' ? styles.small : styles.medium, { transform: [{ scale }] }]}
    >
      <AppText
        bold
        style={[styles.count, countStyle, { fontSize: size === 'small' ? fontSizes.xxtiny : fontSizes.xtiny }]}
      >
        {count}
      </AppText>
    </Animated.View>
  );
}

const styles = EStyleSheet.create({
  bubble: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderColor: '$color18',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  medium: { minWidth: 22, minHeight: 22, borderRadius: 11 },
  small: { minWidth: 18, minHeight: 18, borderRadius: 9 },
  count: { color: '$color18' },
});
