/*
 * Draws a 22-point ring with a 10-point dot inside it while `selected` is true; it handles no
 * presses, so the parent owns the choice and passes it in.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

export interface RadioIndicatorProps {
  selected: boolean;
}

/** A round choice mark: a ring, filled in the middle when selected. */
export function RadioIndicator({ selected }: RadioIndicatorProps) {
  return (
    <View style={styles.ring} aria-checked={selected} role="radio">
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Each radius is half its box's side, 11 of 22 and 5 of 10, which makes both shapes circles.
 */
const styles = EStyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '$color9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '$color9' },
});
