/*
 * Draws the quantity control of the footer from its props and passes presses straight to the two
 * callbacks. It holds no state, so the number changes when the caller renders it with a new
 * quantity. Height and bottom padding grow together with the safe-area inset, which keeps the
 * buttons above the reserved strip.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../config/glyphs';
import { footerInset } from './footerInset';

export interface QuantityStepperProps {
  quantity?: number;
  onIncrement: () => void;
  onDecrement: () => void;
  /**
   * The full safe-area inset; the halving happens inside, so callers must not halve it first.
   */
  bottomInset?: number;
}

/**
 * The padding belongs to the touchable and not to the circle, so the area that reacts to a press
 * is wider than the drawn mark.
 */
function StepperButton({ mark, onPress }: { mark: 'minus' | 'plus'; onPress: () => void }) {
  const { gutters } = getSettings();
  return (
    <Touchable onPress={onPress} style={[styles.button, { paddingHorizontal: gutters.horizontal + 3 }]}>
      <View testID={`stepper-${mark}`} style={styles.circle}>
        <Glyph name={mark} size={18} color={EStyleSheet.value('$color19')} />
      </View>
    </Touchable>
  );
}

/**
 * Minus, quantity, plus. It neither bounds nor changes the quantity: every press reaches the caller, which applies
 * its own limits.
 */
export function QuantityStepper({ quantity = 1, onIncrement, onDecrement, bottomInset = 0 }: QuantityStepperProps) {
  // Added to both the height and the bottom padding, so the content keeps its plain height: an
  // inset of 34 makes the stepper 17 taller and pads those 17 at the bottom.
  const extra = footerInset(bottomInset);
  const { fontSizes } = getSettings();
  return (
    <View
      testID="quantity-stepper"
      style={[styles.stepper, { height: QuantityStepper.HEIGHT + extra, paddingBottom: extra }]}
    >
      <StepperButton mark="minus" onPress={onDecrement} />
      <AppText testID="stepper-quantity" style={[styles.quantity, { fontSize: fontSizes.medium }]}>
        {quantity}
      </AppText>
      <StepperButton mark="plus" onPress={onIncrement} />
    </View>
  );
}

/** Read once: callers reserve room for the footer by it. */
QuantityStepper.HEIGHT = getSettings().buttonHeight;

/**
 * Stretching makes both buttons as tall as the content area, so presses above and below the circle
 * count too. The radius of 12 is half the 24 sides, which makes the circle round.
 */
const styles = EStyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '$color9' },
  button: { justifyContent: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '$color19',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { color: '$color19', alignSelf: 'center', textAlign: 'center' },
});
