import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { Touchable } from '../../../../framework/Touchable';
import { Animated } from '../../../platform/animated';

export interface ProgressDotsProps {
  currentIndex: number;
  onDotPress: (index: number) => void;
  nrOfDots: number;
}

/** One dot per page; the current one swells, then settles a little larger than the others. */
export function ProgressDots({ currentIndex, onDotPress, nrOfDots }: ProgressDotsProps) {
  // One value per dot for the component's whole life; a new dot starts as current only when it is the first.
  const values = useRef<Animated.Value[]>([]).current;
  for (let index = values.length; index < nrOfDots; index++) values.push(new Animated.Value(index === 0 ? 1 : 0));

  const previousIndex = useRef(currentIndex);
  useEffect(() => {
    if (previousIndex.current === currentIndex) return;
    previousIndex.current = currentIndex;
    Animated.parallel(
      values.map((value, index) =>
        Animated.spring(value, { toValue: index === currentIndex ? 1 : 0, useNativeDriver: false }),
      ),
    ).start();
  }, [currentIndex, values]);

  if (nrOfDots === 1) return null;
  return (
    <View style={styles.band}>
      {values.slice(0, nrOfDots).map((value, index) => {
        const current = index === currentIndex;
        const scale = current ? value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 2, 1.7] }) : 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for the page at its place
          <Touchable key={index} onPress={() => onDotPress(index)}>
            <View testID={`progress-dot-${index}`} style={styles.cell}>
              <Animated.View style={[styles.dot, current && styles.current, { transform: [{ scale }] }]} />
            </View>
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = EStyleSheet.create({
  band: {
    height: 44,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '$color1',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '$color20',
  },
  cell: { width: 32, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '$color10' },
  current: { backgroundColor: '$color9' },
});
