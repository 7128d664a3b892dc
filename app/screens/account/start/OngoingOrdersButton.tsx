/*
 * Shows the number of pending orders in a bar laid over the bottom of its parent, and reports a
 * press without arguments. Half of the bottom inset is added both to the outer height and to the
 * inner bottom padding, so the label stays centred in the original button height.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { CountBubble } from '../../../components/CountBubble';
import { strings } from '../../../config/strings';

export interface OngoingOrdersButtonProps {
  pendingOrderCount: number;
  bottomInset?: number;
  onPress?: () => void;
}

/**
 * Measured from the bar's top edge, so the bubble stays put when the inset makes the bar taller.
 */
const BUBBLE_TOP = 18;

/** A bar pinned to the bottom edge counting the orders still being prepared; it grows by half the inset. */
export function OngoingOrdersButton({ pendingOrderCount, bottomInset = 0, onPress }: OngoingOrdersButtonProps) {
  const { buttonHeight, gutters, fontSizes } = getSettings();
  // An inset of 34 adds 17, turning a button height of 60 into 77; zero or a negative inset adds
  // nothing.
  const extra = bottomInset > 0 ? bottomInset / 2 : 0;
  return (
    <View testID="ongoing-orders-button" style={[styles.outer, { height: buttonHeight + extra }]}>
      <Touchable
        onPress={() => onPress?.()}
        style={[styles.bar, { paddingHorizontal: gutters.horizontal, paddingBottom: extra }]}
      >
        <AppText style={[styles.label, { fontSize: fontSizes.medium }]}>{strings.ONGOING_ORDERS}</AppText>
        <CountBubble count={pendingOrderCount} style={[styles.bubble, { right: gutters.horizontal }]} />
      </Touchable>
    </View>
  );
}

const styles = EStyleSheet.create({
  outer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flex: 1, backgroundColor: '$color9', justifyContent: 'center' },
  label: { color: '$color1' },
  bubble: { position: 'absolute', top: BUBBLE_TOP },
});
