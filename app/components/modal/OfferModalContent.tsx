/*
 * Puts a coloured bar with the number of uses into the shared modal layout. The bar goes in as
 * `band`, and the props not needed for it are passed through unchanged.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../framework/settings';
import { strings } from '../../config/strings';
import { AppText } from '../AppText';
import { ModalContentLayout, type ModalContentProps } from './ModalContentLayout';

export interface OfferModalContentProps extends ModalContentProps {
  communicationType?: string;
  consumerCurrentUseCount?: number;
  unlimited?: boolean;
}

export function OfferModalContent({
  communicationType,
  consumerCurrentUseCount,
  unlimited,
  ...props
}: OfferModalContentProps) {
  const { fontSizes } = getSettings();
  // A voucher shows the bare count, other types put it into the USES text: 2 with '{0} uses' reads
  // '2 uses'. `formatString` returns parts, hence the `join`; a missing count leaves its place
  // empty.
  const uses =
    communicationType === 'VOUCHER'
      ? consumerCurrentUseCount
      : strings.formatString(strings.USES, consumerCurrentUseCount ?? '').join('');
  // Unlimited offers get no bar at all, whatever their count.
  const band = unlimited ? null : (
    <View style={styles.band} testID="offer-uses">
      <AppText bold style={[styles.uses, { fontSize: fontSizes.medium }]}>
        {uses}
      </AppText>
    </View>
  );
  return <ModalContentLayout {...props} band={band} />;
}

const styles = EStyleSheet.create({
  band: { height: 25, backgroundColor: '$color8', justifyContent: 'center' },
  uses: { color: '$color19', textAlign: 'center' },
});
