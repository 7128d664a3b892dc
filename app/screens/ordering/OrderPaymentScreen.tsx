import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The payment page of an order. */
export function OrderPaymentScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.PAYMENT} />;
}

OrderPaymentScreen.navigationOptions = (): NavigationOptions => ({ title: strings.PAYMENT });
