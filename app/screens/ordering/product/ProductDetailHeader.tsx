/*
 * Lays out the head of the product page from the product's own fields. Image, nutrition button and
 * description are each left out when their value is missing or empty, while the name row is drawn
 * in any case. Nothing is kept here: a press on the nutrition button passes the text to the
 * caller, which decides how to show it.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { DescriptionText } from '../../../../framework/DescriptionText';
import { RatioImage } from '../../../../framework/RatioImage';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import type { Product } from '../../../state/catalogueTypes';

export interface ProductDetailHeaderProps {
  product: Product;
  /**
   * Receives a non-empty text, since the button exists only when the product has one.
   */
  onPressNutritionInfo: (nutritionInfo: string) => void;
}

/** Product pictures are shown half as high as wide, as on the menu cards. */
const IMAGE_RATIO = 0.5;

/** The top of a product configuration: image, name with the nutrition button, description. */
export function ProductDetailHeader({ product, onPressNutritionInfo }: ProductDetailHeaderProps) {
  const { fontSizes, gutters, icons } = getSettings();
  const { image, name, nutritionInfo, description } = product;
  const side = { paddingHorizontal: gutters.horizontal };
  return (
    <View testID="product-detail-header">
      {image ? <RatioImage source={{ uri: image }} ratio={IMAGE_RATIO} /> : null}
      <View style={[styles.nameRow, side]}>
        <AppText bold style={[styles.name, { fontSize: fontSizes.small }]}>
          {name}
        </AppText>
        {nutritionInfo ? (
          <Touchable onPress={() => onPressNutritionInfo(nutritionInfo)} style={styles.nutrition}>
            <View testID="product-nutrition">{icons.nutritionInfo()}</View>
          </Touchable>
        ) : null}
      </View>
      {description ? <DescriptionText style={[styles.description, side]}>{description}</DescriptionText> : null}
    </View>
  );
}

/**
 * The name takes the free width and so pushes the button to the end of the row. The minimum height
 * of 40 equals the button's height, so a one-line name takes the same room with or without it.
 */
const styles = EStyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, marginTop: 12 },
  name: { flex: 1, color: '$color6' },
  nutrition: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  description: { marginBottom: 12 },
});
