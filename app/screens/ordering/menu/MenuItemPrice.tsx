/*
 * Lays out a price, a separator, an icon and a points figure in one row, leaving out each part
 * whose data is missing. Whether the points are redeemable picks both the icon and the colour of
 * the figure.
 */
import { Image, View } from 'react-native';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import type { LoyaltyProduct } from '../../../state/loyaltyProgram';
import { styles } from './MenuItemPrice.styles';

const SEPARATOR = '/';

/**
 * Null, undefined and an empty price are treated alike: the part is not drawn. The icon needs both
 * addresses, so with just one of them the points stand without an icon.
 */
export interface MenuItemPriceProps {
  price?: string | null;
  loyaltyProduct?: LoyaltyProduct | null;
  loyaltyIcon?: string | null;
  loyaltyIconDisabled?: string | null;
}

/** A product's price and, when it can be bought with loyalty points, its points. */
export function MenuItemPrice({
  price = null,
  loyaltyProduct = null,
  loyaltyIcon = null,
  loyaltyIconDisabled = null,
}: MenuItemPriceProps) {
  const textSize = { fontSize: getSettings().fontSizes.small };
  // Compared strictly with true, so a missing product or flag counts as not redeemable.
  const redeemable = loyaltyProduct?.productRedeemable === true;
  // The separator needs both sides: "89 kr" with 250 points reads "89 kr/250", while an empty
  // price leaves "250" alone. The conditions end in null instead of using &&, which would put an
  // empty price string straight into the View, where React Native does not accept bare text.
  return (
    <View style={styles.row}>
      {price ? (
        <AppText bold style={textSize}>
          {price}
        </AppText>
      ) : null}
      {price && loyaltyProduct ? (
        <AppText bold style={[styles.separator, textSize]}>
          {SEPARATOR}
        </AppText>
      ) : null}
      {loyaltyProduct && loyaltyIcon && loyaltyIconDisabled ? (
        <Image
          testID="points-icon"
          source={{ uri: redeemable ? loyaltyIcon : loyaltyIconDisabled }}
          resizeMode="contain"
          style={styles.icon}
        />
      ) : null}
      {loyaltyProduct ? (
        <AppText bold style={[redeemable ? styles.pointsRedeemable : styles.pointsMuted, textSize]}>
          {loyaltyProduct.points}
        </AppText>
      ) : null}
    </View>
  );
}
