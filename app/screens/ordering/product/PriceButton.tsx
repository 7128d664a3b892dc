import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { Spinner } from '../../../components/Spinner';
import { footerInset } from './footerInset';

export interface PriceButtonProps {
  label: string;
  /** The price is being calculated: a spinner stands in for it and presses are ignored. */
  loading?: boolean;
  amount?: string;
  onPress?: () => void;
  bottomInset?: number;
}

/** The full-width footer action with the calculated price of what it will do. */
export function PriceButton({ label, loading = false, amount = '', onPress, bottomInset = 0 }: PriceButtonProps) {
  const extra = footerInset(bottomInset);
  const { fontSizes, gutters } = getSettings();
  const textStyle = [styles.text, { fontSize: fontSizes.medium }];
  return (
    <Touchable
      onPress={loading ? undefined : onPress}
      style={[styles.button, { height: PriceButton.HEIGHT + extra, paddingBottom: extra }]}
    >
      <View testID="price-button" style={[styles.row, { paddingHorizontal: gutters.horizontal }]}>
        <AppText style={textStyle}>{label}</AppText>
        {loading ? (
          <Spinner flex={false} color={EStyleSheet.value('$color19')} />
        ) : (
          <AppText style={textStyle}>{amount}</AppText>
        )}
      </View>
    </Touchable>
  );
}

/** Read once: callers reserve room for the footer by it. */
PriceButton.HEIGHT = getSettings().buttonHeight;

const styles = EStyleSheet.create({
  // Grows along a row, so a stepper beside it keeps its own width; its height stays its own in a column.
  button: { flexGrow: 1, flexShrink: 1, backgroundColor: '$color9' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: '$color19' },
});
