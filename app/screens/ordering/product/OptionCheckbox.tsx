/*
 * Draws the state its owner passes in and keeps none of its own. The check icon comes from the app
 * settings and is drawn only when selected, and both flags are also exposed as ARIA state.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';

export interface OptionCheckboxProps {
  selected?: boolean;
  /**
   * Only dims the box and its mark; ignoring presses is up to the owner.
   */
  disabled?: boolean;
}

/** A square check mark; it takes no presses, its owner makes the area around it pressable. */
export function OptionCheckbox({ selected = false, disabled = false }: OptionCheckboxProps) {
  return (
    <View
      testID="option-checkbox"
      role="checkbox"
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.box, disabled && styles.disabled]}
    >
      {selected ? getSettings().icons.check({ color: EStyleSheet.value('$color17'), size: 16 }) : null}
    </View>
  );
}

const styles = EStyleSheet.create({
  box: {
    width: 32,
    height: 32,
    borderRadius: 2,
    marginRight: 14,
    backgroundColor: '$color10',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.2 },
});
