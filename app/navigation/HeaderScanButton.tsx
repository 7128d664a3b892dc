import { memo } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSelector } from 'react-redux';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { CountBubble } from '../components/CountBubble';
import { isBarcodeEnabled } from '../services/features';
import type { AppState } from '../state/reducers';

export interface HeaderScanButtonProps {
  onPress: () => void;
}

/** Activated offers that the member can still use once: the ones the scan page redeems. */
const countUsableOffers = (state: AppState): number =>
  state.offers.data.filter((offer) => offer.activated && !offer.unlimited && offer.communicationType !== 'VOUCHER')
    .length;

/** The header's scan button with a badge of usable offers; nothing while the barcode feature is off. */
export const HeaderScanButton = memo(function HeaderScanButton({ onPress }: HeaderScanButtonProps) {
  const enabled = useSelector(isBarcodeEnabled);
  const count = useSelector(countUsableOffers);
  if (!enabled) return null;
  const { navBarItemWidth, icons } = getSettings();
  return (
    <Touchable onPress={onPress}>
      <View testID="header-scan-button" style={[styles.container, { width: navBarItemWidth }]}>
        {icons.scanBarcode()}
        {count > 0 && <CountBubble count={count} size="small" style={styles.badge} />}
      </View>
    </Touchable>
  );
});

const styles = EStyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  badge: { position: 'absolute', top: 5, right: 7, backgroundColor: '$color7' },
});
