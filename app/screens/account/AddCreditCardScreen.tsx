import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The form that saves a payment card. */
export function AddCreditCardScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.ADD_CREDITCARD} />;
}

AddCreditCardScreen.navigationOptions = (): NavigationOptions => ({ title: strings.ADD_CREDITCARD });
