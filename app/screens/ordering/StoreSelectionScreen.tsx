import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The list of restaurants to order from. */
export function StoreSelectionScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.CHOOSE_RESTAURANT} />;
}

StoreSelectionScreen.navigationOptions = (): NavigationOptions => ({ title: strings.CHOOSE_RESTAURANT });
