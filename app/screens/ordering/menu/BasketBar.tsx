import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { CountBubble } from '../../../components/CountBubble';
import { Spinner } from '../../../components/Spinner';
import { strings } from '../../../config/strings';
import { footerInset } from '../product/footerInset';
import { styles } from './BasketBar.styles';

export interface BasketBarProps {
  onPress?: () => void;
  /** The number of units in the basket. */
  numOfItems?: number;
  /** The priced basket's total as display text. */
  totalPrice?: string | null;
  bottomInset?: number;
  /** The basket is being priced. */
  loading?: boolean;
}

const doNothing = () => {};

/** The bar at the bottom of the menu: the basket's unit count, its total, and the way to the checkout. */
export function BasketBar({
  onPress = doNothing,
  numOfItems = 0,
  totalPrice = null,
  bottomInset = 0,
  loading = false,
}: BasketBarProps) {
  const { icons, fontSizes } = getSettings();
  const extra = footerInset(bottomInset);
  const color = EStyleSheet.value('$color19');
  const textSize = { fontSize: fontSizes.medium };
  let end = null;
  if (loading) end = <Spinner flex={false} color={color} />;
  else if (totalPrice) end = <AppText style={[styles.total, textSize]}>{totalPrice}</AppText>;
  return (
    <View testID="basket-bar" style={[styles.bar, { height: BasketBar.HEIGHT + extra, paddingBottom: extra }]}>
      <Touchable onPress={onPress} style={styles.content}>
        <AppText style={[styles.label, textSize]}>{strings.YOUR_BASKET}</AppText>
        <View style={styles.iconBlock}>
          {icons.goToCheckout({ color })}
          {numOfItems > 0 ? (
            <CountBubble count={numOfItems} style={styles.bubble} countStyle={styles.bubbleCount} />
          ) : null}
        </View>
        {end}
      </Touchable>
    </View>
  );
}

/** The bar's height without the inset; the menu keeps its last card and its panel clear of it. */
BasketBar.HEIGHT = getSettings().buttonHeight;
