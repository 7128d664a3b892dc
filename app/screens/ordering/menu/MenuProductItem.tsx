/*
 * Draws a product as a pressable card: an optional picture, a header with name and price, an
 * optional description row, and an overlay when the product is out of stock. The one piece of
 * state is the height of the block that centres the out-of-stock text, which the picture's layout
 * event supplies after the first render. Loyalty data is passed straight through to the price row,
 * and a press hands the whole product back to the caller.
 */
import { useState } from 'react';
import { type DimensionValue, type LayoutChangeEvent, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { DescriptionText } from '../../../../framework/DescriptionText';
import { RatioImage } from '../../../../framework/RatioImage';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';
import { isIOS } from '../../../platform/platform';
import type { Product } from '../../../state/catalogueTypes';
import type { LoyaltyProduct } from '../../../state/loyaltyProgram';
import { MenuItemPrice } from './MenuItemPrice';
import { styles } from './MenuProductItem.styles';

export interface MenuProductItemProps {
  product: Product;
  /**
   * Called for out-of-stock products as well, so the receiver has to check outOfStock itself if it
   * matters there.
   */
  onPress: (product: Product) => void;
  /**
   * Null or left out when the product has no points price; the card then shows the money price
   * alone.
   */
  loyaltyProduct?: LoyaltyProduct | null;
  loyaltyIcon?: string | null;
  loyaltyIconDisabled?: string | null;
  /** The short description and the add icon. */
  showDescription?: boolean;
}

/**
 * Handed to the picture as its ratio. The card does not work out a height from it but waits for
 * the measured one.
 */
const IMAGE_RATIO = 0.5;

/** One product card of a menu tab; an out-of-stock card is pressable too and says so over its picture. */
export function MenuProductItem({
  product,
  onPress,
  loyaltyProduct = null,
  loyaltyIcon,
  loyaltyIconDisabled,
  showDescription = true,
}: MenuProductItemProps) {
  // The out-of-stock text centres on the picture once its height is known, on the whole card until then.
  const [imageHeight, setImageHeight] = useState<DimensionValue>('100%');
  // Runs whenever the picture is laid out, so also when its size changes. A first report of 150
  // differs from "100%" and is stored; a second report of 150 changes nothing and causes no
  // further render.
  const handleImageLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height !== imageHeight) setImageHeight(height);
  };

  const { icons, fontSizes, borderRadius } = getSettings();
  // An empty and a missing short description both count as none. The add icon is still drawn then,
  // just with a larger gap: 14 below the header instead of 4 below the description.
  const hasDescription = Boolean(product.shortDescription);
  // The overlay comes last, so it is painted above the picture and the body, and it lies inside
  // the touchable, so a press on it still counts as a press on the card. It covers the whole card,
  // while the text block within it starts at the top and takes imageHeight: with a picture 150
  // high, the text is centred in those top 150 units.
  return (
    <Touchable onPress={() => onPress(product)} style={[styles.card, { borderRadius }]}>
      <View testID={`menu-product-${product.id}`}>
        {product.image ? (
          <RatioImage source={{ uri: product.image }} ratio={IMAGE_RATIO} onLayout={handleImageLayout} />
        ) : null}
        <View style={styles.body}>
          <View style={styles.header}>
            <AppText bold numberOfLines={2} style={[styles.name, { fontSize: fontSizes.small }]}>
              {product.name}
            </AppText>
            <MenuItemPrice
              price={product.formattedPrice}
              loyaltyProduct={loyaltyProduct}
              loyaltyIcon={loyaltyIcon}
              loyaltyIconDisabled={loyaltyIconDisabled}
            />
          </View>
          {showDescription ? (
            <>
              {hasDescription ? (
                <DescriptionText style={styles.description}>{product.shortDescription}</DescriptionText>
              ) : null}
              <View style={[styles.addRow, hasDescription ? styles.addBelowDescription : styles.addBelowHeader]}>
                <View testID="menu-product-add" style={styles.addIcon}>
                  <View style={isIOS ? { top: 1 } : undefined}>
                    {icons.menuItemPlus({ color: EStyleSheet.value('$color19') })}
                  </View>
                </View>
              </View>
            </>
          ) : null}
        </View>
        {product.outOfStock ? (
          <View style={styles.overlay}>
            <View testID="out-of-stock" style={[styles.overlayBlock, { height: imageHeight }]}>
              <AppText bold>{strings.OUT_OF_STOCK_TITLE}</AppText>
            </View>
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}
