/*
 * Keeps one open flag that drives two things at the same pace: the Collapsible around the children
 * and the turn of the chevron in the header. A press flips the flag, the render passes it to
 * Collapsible, and the effect then animates the chevron towards the matching end.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { Collapsible } from '../../../components/Collapsible';
import { Animated } from '../../../platform/animated';

export interface CollapsibleSectionProps {
  text: string;
  /** Time of the open and close animation, in milliseconds. */
  duration?: number;
  children?: ReactNode;
}

/** A titled section whose body opens and closes under its header; it starts closed. */
export function CollapsibleSection({ text, duration = 150, children }: CollapsibleSectionProps) {
  const [open, setOpen] = useState(false);
  const rotateAnim = useRef(new Animated.Value(0)).current;
  // Guards the first effect run, where the chevron already stands at 0 for the closed state and
  // needs no animation.
  const firstRender = useRef(true);

  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    const animation = Animated.timing(rotateAnim, { toValue: open ? 1 : 0, duration, useNativeDriver: false });
    animation.start();
    // Stops the current turn before the next one starts, and on unmount, so quick presses don't
    // leave two animations driving the same value.
    return () => animation.stop();
  }, [open, duration, rotateAnim]);

  const { gutters, icons } = getSettings();
  // Maps progress to an angle: 0 is closed, 1 is open and upside down, and halfway through, 0.5
  // gives 90deg.
  const rotate = rotateAnim.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Touchable onPress={() => setOpen((value) => !value)} style={styles.header}>
        <AppText bold style={styles.title}>
          {text}
        </AppText>
        <Animated.View style={{ marginHorizontal: gutters.horizontal, transform: [{ rotate }] }}>
          {icons.chevronDown({ color: '$color9' })}
        </Animated.View>
      </Touchable>
      <Collapsible collapsed={!open} duration={duration} testID="collapsible-section-body">
        {children}
      </Collapsible>
    </View>
  );
}

const styles = EStyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { flex: 1 },
});
