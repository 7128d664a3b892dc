/*
 * Draws the theme's close icon in a small filled circle and passes presses on the surrounding area
 * to the caller's `onPress`; it closes nothing itself.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../framework/settings';
import { Touchable } from '../../../framework/Touchable';

export interface ModalDismissButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A round close button inside a 44 by 44 press target. */
export function ModalDismissButton({ onPress, style }: ModalDismissButtonProps) {
  // The caller's `style` comes after `styles.target`, so it can override the target's size or
  // alignment.
  return (
    <Touchable onPress={onPress} style={[styles.target, style]}>
      <View style={styles.circle} testID="modal-dismiss">
        {getSettings().icons.dismissButton({ color: EStyleSheet.value('$color19') })}
      </View>
    </Touchable>
  );
}

/**
 * The radius 13 is half of 26, and the circle sits 9 points inside each edge of the target.
 */
const styles = EStyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '$color9',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
