import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The basket, its payment and the order button. */
export function CheckoutScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.YOUR_BASKET_TITLE} />;
}

CheckoutScreen.navigationOptions = (): NavigationOptions => ({
  title: strings.YOUR_BASKET_TITLE,
  headerBackTitle: null,
});
