import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The member's details for card payments. */
export function VerifoneDetailsScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.CARD_INFO} />;
}

VerifoneDetailsScreen.navigationOptions = (): NavigationOptions => ({ title: strings.CARD_INFO });
