/*
 * Draws a bordered button whose text is the given label, or a fixed invitation when there is none.
 * It holds no state; the press goes straight to the caller's handler.
 */
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';

export interface DeliveryLocationButtonProps {
  /**
   * Undefined, null and the empty string all lead to the invitation, since the fallback tests for
   * truthiness.
   */
  label?: string | null;
  onPress?: () => void;
}

/** A framed one-line button with the delivery address, or an invitation to choose one. */
export function DeliveryLocationButton({ label = null, onPress = () => {} }: DeliveryLocationButtonProps) {
  const { fontSizes } = getSettings();
  return (
    <Touchable onPress={onPress} style={styles.frame}>
      <AppText numberOfLines={1} style={[styles.label, { fontSize: fontSizes.small }]}>
        {label || strings.CHOOSE_DELIVERY_LOCATION}
      </AppText>
    </Touchable>
  );
}

/**
 * The fixed height goes with the single-line label: a long address is cut short instead of making
 * the button grow.
 */
const styles = EStyleSheet.create({
  frame: {
    height: 44,
    borderWidth: 1,
    borderColor: '$color5',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  label: { color: '$color8' },
});
