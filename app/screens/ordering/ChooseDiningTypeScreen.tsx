import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The choice of dining type for the chosen restaurant. */
export function ChooseDiningTypeScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.CHOOSE_DINING_TYPE} />;
}

ChooseDiningTypeScreen.navigationOptions = (): NavigationOptions => ({ title: strings.CHOOSE_DINING_TYPE });
