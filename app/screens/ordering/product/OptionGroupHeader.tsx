/*
 * Draws an option group's title bar from its props; whether the group is open is held by the
 * owner. A press only reports the section key, and once the owner passes a changed `collapsed`,
 * the effect turns the chevron to match.
 */
import { useEffect, useRef } from 'react';
import { Easing, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { Animated } from '../../../platform/animated';

export interface OptionGroupHeaderProps {
  /**
   * Handed back on a press, so one handler can serve several headers.
   */
  sectionKey: number;
  title: string;
  onPress: (sectionKey: number) => void;
  collapsed?: boolean;
  error?: boolean;
}

const TURN_MS = 150;

/** The pressable title bar of an option group: its name, an error mark and a chevron that turns as it opens. */
export function OptionGroupHeader({
  sectionKey,
  title,
  onPress,
  collapsed = false,
  error = false,
}: OptionGroupHeaderProps) {
  // The ref keeps one animated value across renders. It starts at the end that matches
  // `collapsed`, so a header mounted open shows no turn.
  const rotateAnim = useRef(new Animated.Value(collapsed ? 0 : 1)).current;
  // The cleanup stops a turn still running before the next one starts, so a quick second press
  // turns the chevron back from the angle it had reached.
  useEffect(() => {
    const animation = Animated.timing(rotateAnim, {
      toValue: collapsed ? 0 : 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [collapsed, rotateAnim]);

  const { fontSizes, gutters, icons, titleStyle } = getSettings();
  // Collapsed is 0 and open is 1, so halfway through a turn 0.5 gives 90 degrees.
  const rotate = rotateAnim.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Touchable onPress={() => onPress(sectionKey)}>
      <View
        testID={`option-group-header-${sectionKey}`}
        aria-expanded={!collapsed}
        style={[styles.row, { paddingHorizontal: gutters.horizontal }]}
      >
        <AppText bold numberOfLines={1} style={[styles.title, { fontSize: fontSizes.small }, titleStyle]}>
          {title}
        </AppText>
        {error ? (
          <View testID="option-group-error" style={[styles.errorMark, { right: gutters.horizontal + 30 }]}>
            {icons.ogError({ color: EStyleSheet.value('$error') })}
          </View>
        ) : null}
        <Animated.View style={{ transform: [{ rotate }] }}>{icons.chevronDown()}</Animated.View>
      </View>
    </Touchable>
  );
}

// Assigned before the style sheet below, which reads it for the row height as the module loads.
OptionGroupHeader.HEIGHT = 54;

const styles = EStyleSheet.create({
  row: { height: OptionGroupHeader.HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '$color6' },
  errorMark: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
