/*
 * Styles for a row holding a price, a separator, a small icon and points in one of two colours.
 */
import EStyleSheet from 'react-native-extended-stylesheet';

export const styles = EStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { marginHorizontal: 3 },
  icon: { width: 14, height: 14, marginRight: 3 },
  pointsRedeemable: { color: '$color9' },
  pointsMuted: { color: '$color3' },
});
