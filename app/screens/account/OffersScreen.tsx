import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The member's offers. */
export function OffersScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.OFFERS} />;
}

OffersScreen.navigationOptions = (): NavigationOptions => ({ title: strings.OFFERS });
