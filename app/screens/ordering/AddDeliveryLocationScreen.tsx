import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The search and choice of a delivery address. */
export function AddDeliveryLocationScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.ADD_DELIVERY_LOCATION_SCREEN_TITLE} />;
}

AddDeliveryLocationScreen.navigationOptions = (): NavigationOptions => ({
  title: strings.ADD_DELIVERY_LOCATION_SCREEN_TITLE,
});
